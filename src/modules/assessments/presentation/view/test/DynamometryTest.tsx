import { useRef } from 'react';
import { FormProvider } from 'react-hook-form';

import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import { useTranslation } from '@/shared/i18n';
import { useAssessmentStackRoot } from '../../controllers/test/useAssessmentStackRoot';
import {
  useDynamometryTestScreen,
  type DynamometryTestScreenOptions,
} from '../../controllers/test/useDynamometryTestScreen';
import { useLeaveUnusableTest } from '../../controllers/test/useLeaveUnusableTest';
import { useTestRoute } from '../../controllers/test/useTestRoute';
import { AccordionPanels } from './AccordionPanels';
import { CountdownOverlay, type CountdownOverlayHandle } from './CountdownOverlay';
import type { SkippableButtonHandle } from './SkippableButton';
import { DynamometrySettings } from './DynamometrySettings';
import { DynamometryTestPanel, type TestPanelHandle } from './DynamometryTestPanel';
import { DynamometryValidRepetitions } from './DynamometryValidRepetitions';
import { TestNavigationHeader } from './TestNavigationHeader';
import { TestScreenFrame } from './TestScreenFrame';

/** One dynamometry test: repetitions of a fixed length, recorded from the active device. */
export function DynamometryTest() {
  const alone = useAssessmentStackRoot('test');
  const route = useTestRoute('dynamometry');
  useLeaveUnusableTest(route.status === 'unusable');
  if (alone || route.status !== 'ready') return <PageLoading />;
  return <DynamometryTestScreen {...route} />;
}

function DynamometryTestScreen(options: DynamometryTestScreenOptions) {
  const { t } = useTranslation('assessments');
  const buttonRef = useRef<SkippableButtonHandle>(null);
  const countdownRef = useRef<CountdownOverlayHandle>(null);
  const screen = useDynamometryTestScreen(options, { buttonRef, countdownRef });
  const panel = useRef<TestPanelHandle>(null);
  const idle = screen.testState === 'idle';
  return (
    <TestScreenFrame testID="dynamometry-test">
      <FormProvider {...screen.form}>
        <TestNavigationHeader
          title={screen.title}
          showLeftArrow={screen.showLeftArrow}
          showRightArrow={screen.showRightArrow}
          disabled={!idle}
          onPressLeftArrow={screen.stepLeft}
          onPressRightArrow={screen.stepRight}
        />
        <AccordionPanels
          resetExpanseOnButtonClick
          panels={[
            {
              title: t('Test panel'),
              content: (
                <DynamometryTestPanel
                  ref={panel}
                  testKey={options.test.key}
                  standard={screen.standard}
                  duration={screen.duration}
                  onRepetition={screen.onRepetition}
                  onRepetitionLost={screen.onRepetitionLost}
                  onStartFailed={screen.onStartFailed}
                />
              ),
            },
            {
              title: t('Valid repetitions'),
              content: (
                <DynamometryValidRepetitions
                  standard={screen.standard}
                  onPressRemove={screen.removeRepetition}
                />
              ),
            },
            { title: t('Settings'), content: <DynamometrySettings /> },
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
        onCountdownEnd={() => {
          if (panel.current) screen.onCountdownEnd(() => panel.current?.startTest());
        }}
      />
    </TestScreenFrame>
  );
}
