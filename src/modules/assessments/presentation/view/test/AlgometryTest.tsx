import { useRef } from 'react';
import { FormProvider } from 'react-hook-form';

import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import { useTranslation } from '@/shared/i18n';
import {
  useAlgometryTestScreen,
  type AlgometryTestScreenOptions,
} from '../../controllers/test/useAlgometryTestScreen';
import { useAssessmentStackRoot } from '../../controllers/test/useAssessmentStackRoot';
import { useLeaveUnusableTest } from '../../controllers/test/useLeaveUnusableTest';
import { useTestRoute } from '../../controllers/test/useTestRoute';
import { useVoiceControl } from '../../controllers/test/useVoiceControl';
import { AccordionPanels } from './AccordionPanels';
import { AlgometrySettings } from './AlgometrySettings';
import { AlgometryTestPanel, type AlgometryPanelHandle } from './AlgometryTestPanel';
import { AlgometryValidRepetitions } from './AlgometryValidRepetitions';
import { CountdownOverlay, type CountdownOverlayHandle } from './CountdownOverlay';
import type { SkippableButtonHandle } from './SkippableButton';
import { TestNavigationHeader } from './TestNavigationHeader';
import { TestScreenFrame } from './TestScreenFrame';

/** One algometry test: each repetition lasts until the patient signals pain. */
export function AlgometryTest() {
  const alone = useAssessmentStackRoot('test');
  const route = useTestRoute('algometry');
  useLeaveUnusableTest(route.status === 'unusable');
  if (alone || route.status !== 'ready') return <PageLoading />;
  return <AlgometryTestScreen {...route} />;
}

function AlgometryTestScreen(options: AlgometryTestScreenOptions) {
  const { t } = useTranslation('assessments');
  const buttonRef = useRef<SkippableButtonHandle>(null);
  const countdownRef = useRef<CountdownOverlayHandle>(null);
  const screen = useAlgometryTestScreen(options, { buttonRef, countdownRef });
  const panel = useRef<AlgometryPanelHandle>(null);
  const idle = screen.testState === 'idle';
  const startPanel = () => {
    if (panel.current) screen.onCountdownEnd(() => panel.current?.startTest());
  };
  useVoiceControl({
    enabled: screen.interruptByVoice,
    running: !idle,
    onStart: screen.startCountdown,
    onStop: () => panel.current?.stopTest(),
    onRefused: screen.voiceOff,
  });
  return (
    <TestScreenFrame testID="algometry-test">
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
          panels={[
            {
              title: t('Test panel'),
              content: (
                <AlgometryTestPanel
                  ref={panel}
                  testKey={options.test.key}
                  standard={screen.standard}
                  previousValue={screen.previousValue}
                  onRepetition={screen.onRepetition}
                  onRepetitionLost={screen.onRepetitionLost}
                  onStartFailed={screen.onStartFailed}
                />
              ),
            },
            {
              title: t('Valid repetitions'),
              content: (
                <AlgometryValidRepetitions
                  standard={screen.standard}
                  onPressRemove={screen.removeRepetition}
                />
              ),
            },
            { title: t('Settings'), content: <AlgometrySettings /> },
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
        onCountdownEnd={startPanel}
      />
    </TestScreenFrame>
  );
}
