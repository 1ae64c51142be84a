import type { ReactNode, RefObject } from 'react';
import { FormProvider, type FieldValues, type UseFormReturn } from 'react-hook-form';

import { useTranslation } from '@/shared/i18n';
import { LOST_REPETITION_TEXTS, type LostRepetition } from '../../controllers/test/lostRepetition';
import type { TestState } from '../../controllers/test/useDynamometryTestScreen';
import { AccordionPanels } from './AccordionPanels';
import { CountdownOverlay, type CountdownOverlayHandle } from './CountdownOverlay';
import { LostRepetitionNotice } from './LostRepetitionNotice';
import type { SkippableButtonHandle } from './SkippableButton';
import { TestNavigationHeader } from './TestNavigationHeader';
import { TestScreenFrame } from './TestScreenFrame';

/** What the layout shows of a test screen's state, the same for every kind of test. */
export interface TestScreenLayoutState<Form extends FieldValues> {
  form: UseFormReturn<Form>;
  title: string;
  testState: TestState;
  started: boolean;
  showLeftArrow: boolean;
  showRightArrow: boolean;
  stepLeft(): void;
  stepRight(): void;
  /** The rest after a repetition, in whole seconds. */
  interval: number;
  countFrom: number;
  startCountdown(): void;
  /** Why the last repetition was not recorded, until the next one starts. */
  lostRepetition: LostRepetition | undefined;
}

export interface TestScreenLayoutProps<Form extends FieldValues> {
  testID: string;
  screen: TestScreenLayoutState<Form>;
  buttonRef: RefObject<SkippableButtonHandle | null>;
  countdownRef: RefObject<CountdownOverlayHandle | null>;
  /** The three panels' contents: the running test, the valid repetitions, the settings. */
  testPanel: ReactNode;
  repetitions: ReactNode;
  settings: ReactNode;
  /** What ends the running repetition, shown in the start button's place while it runs. */
  stopButton?: ReactNode;
  onCountdownEnd(): void;
}

/**
 * A test screen: the test's name (and the patient's) between its arrows, the folding panels
 * scrolling under it, the start button under them, and the countdown over everything. The name
 * and the button stay in view; every start of a repetition, however asked for, opens the test
 * panel, where the live value is.
 */
export function TestScreenLayout<Form extends FieldValues>({
  testID,
  screen,
  buttonRef,
  countdownRef,
  testPanel,
  repetitions,
  settings,
  stopButton,
  onCountdownEnd,
}: TestScreenLayoutProps<Form>) {
  const { t } = useTranslation('assessments');
  const idle = screen.testState === 'idle';
  return (
    <TestScreenFrame testID={testID}>
      <FormProvider {...screen.form}>
        <TestNavigationHeader
          title={screen.title}
          showLeftArrow={screen.showLeftArrow}
          showRightArrow={screen.showRightArrow}
          disabled={!idle}
          onPressLeftArrow={screen.stepLeft}
          onPressRightArrow={screen.stepRight}
        />
        {screen.lostRepetition && idle ? (
          <LostRepetitionNotice text={t(LOST_REPETITION_TEXTS[screen.lostRepetition])} />
        ) : null}
        <AccordionPanels
          resetExpanseOnButtonClick
          showFirst={!idle}
          replacement={idle ? undefined : stopButton}
          panels={[
            { title: t('Test panel'), content: testPanel },
            { title: t('Valid repetitions'), content: repetitions },
            { title: t('Settings'), content: settings },
          ]}
          button={{
            text: t(screen.started ? 'New repetition' : 'Start repetition'),
            enabled: idle,
            interval: screen.interval,
            handle: buttonRef,
            onPress: screen.startCountdown,
          }}
        />
      </FormProvider>
      <CountdownOverlay
        ref={countdownRef}
        countFrom={screen.countFrom}
        onCountdownEnd={onCountdownEnd}
      />
    </TestScreenFrame>
  );
}
