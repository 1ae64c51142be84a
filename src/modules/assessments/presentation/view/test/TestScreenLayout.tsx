import type { ReactNode, RefObject } from 'react';

import { useTranslation } from '@/shared/i18n';
import { AccordionPanels } from './AccordionPanels';
import { CountdownOverlay, type CountdownOverlayHandle } from './CountdownOverlay';
import type { SkippableButtonHandle } from './SkippableButton';
import { TestNavigationHeader } from './TestNavigationHeader';
import { TestScreenFrame } from './TestScreenFrame';

/** What the layout shows of a test screen's state, the same for every kind of test. */
export interface TestScreenLayoutState {
  title: string;
  showLeftArrow: boolean;
  showRightArrow: boolean;
  stepLeft(): void;
  stepRight(): void;
  /** Whether no repetition runs: the arrows and the button take presses only then. */
  idle: boolean;
  started: boolean;
  interval: number;
  startCountdown(): void;
  countFrom: number;
}

export interface TestScreenLayoutProps {
  testID: string;
  screen: TestScreenLayoutState;
  buttonRef: RefObject<SkippableButtonHandle | null>;
  countdownRef: RefObject<CountdownOverlayHandle | null>;
  /** The three panels' contents: the running test, the valid repetitions, the settings. */
  testPanel: ReactNode;
  repetitions: ReactNode;
  settings: ReactNode;
  resetExpanseOnButtonClick?: boolean;
  onCountdownEnd(): void;
}

/** A test screen: the test's name between its arrows, the folding panels, the start button, the countdown. */
export function TestScreenLayout({
  testID,
  screen,
  buttonRef,
  countdownRef,
  testPanel,
  repetitions,
  settings,
  resetExpanseOnButtonClick,
  onCountdownEnd,
}: TestScreenLayoutProps) {
  const { t } = useTranslation('assessments');
  return (
    <TestScreenFrame testID={testID}>
      <TestNavigationHeader
        title={screen.title}
        showLeftArrow={screen.showLeftArrow}
        showRightArrow={screen.showRightArrow}
        disabled={!screen.idle}
        onPressLeftArrow={screen.stepLeft}
        onPressRightArrow={screen.stepRight}
      />
      <AccordionPanels
        resetExpanseOnButtonClick={resetExpanseOnButtonClick}
        panels={[
          { title: t('Test panel'), content: testPanel },
          { title: t('Valid repetitions'), content: repetitions },
          { title: t('Settings'), content: settings },
        ]}
        button={{
          text: t(screen.started ? 'New repetition' : 'Start repetition'),
          enabled: screen.idle,
          interval: screen.interval,
          handle: buttonRef,
          onPress: screen.startCountdown,
        }}
      />
      <CountdownOverlay
        ref={countdownRef}
        countFrom={screen.countFrom}
        onCountdownEnd={onCountdownEnd}
      />
    </TestScreenFrame>
  );
}
