import { useRef } from 'react';
import { FormProvider } from 'react-hook-form';

import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import {
  useAlgometryTestScreen,
  type AlgometryTestScreenOptions,
} from '../../controllers/test/useAlgometryTestScreen';
import { useAssessmentStackRoot } from '../../controllers/test/useAssessmentStackRoot';
import { useLeaveUnusableTest } from '../../controllers/test/useLeaveUnusableTest';
import { useTestRoute } from '../../controllers/test/useTestRoute';
import { useVoiceControl } from '../../controllers/test/useVoiceControl';
import { AlgometrySettings } from './AlgometrySettings';
import { AlgometryTestPanel, type AlgometryPanelHandle } from './AlgometryTestPanel';
import { AlgometryValidRepetitions } from './AlgometryValidRepetitions';
import type { CountdownOverlayHandle } from './CountdownOverlay';
import type { SkippableButtonHandle } from './SkippableButton';
import { TestScreenLayout } from './TestScreenLayout';

/** One algometry test: each repetition lasts until the patient signals pain. */
export function AlgometryTest() {
  const alone = useAssessmentStackRoot('test');
  const route = useTestRoute('algometry');
  useLeaveUnusableTest(route.status === 'unusable');
  if (alone || route.status !== 'ready') return <PageLoading />;
  return <AlgometryTestScreen {...route} />;
}

function AlgometryTestScreen(options: AlgometryTestScreenOptions) {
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
    <FormProvider {...screen.form}>
      <TestScreenLayout
        testID="algometry-test"
        screen={{ ...screen, idle }}
        buttonRef={buttonRef}
        countdownRef={countdownRef}
        testPanel={
          <AlgometryTestPanel
            ref={panel}
            testKey={options.test.key}
            standard={screen.standard}
            previousValue={screen.previousValue}
            onRepetition={screen.onRepetition}
            onStartFailed={screen.onStartFailed}
          />
        }
        repetitions={
          <AlgometryValidRepetitions
            standard={screen.standard}
            onPressRemove={screen.removeRepetition}
          />
        }
        settings={<AlgometrySettings />}
        onCountdownEnd={startPanel}
      />
    </FormProvider>
  );
}
