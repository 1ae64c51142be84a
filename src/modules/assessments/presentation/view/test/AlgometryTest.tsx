/*
 * Runs the screen of an algometry test in two stages: the outer component resolves the route
 * behind a loader, and the inner one, mounted only once the route is ready, joins the controller
 * to the layout. A start comes from the button or a spoken word and begins the countdown, whose
 * end starts the repetition through the panel's handle. The panel answers through the screen's
 * callbacks with a repetition or the reason it was lost. The stop button and the voice both end a
 * repetition through that same handle.
 */
import { useRef } from 'react';

import { Button } from '@/shared/presentation/view/components/atoms/Button';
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
  // The screen below is a component of its own because its hooks need a ready route; called here,
  // after this return, they would run on some renders and not on others, which React forbids.
  if (alone || route.status !== 'ready') return <PageLoading />;
  return <AlgometryTestScreen {...route} />;
}

function AlgometryTestScreen(options: AlgometryTestScreenOptions) {
  const { t } = useTranslation('assessments');
  const buttonRef = useRef<SkippableButtonHandle>(null);
  const countdownRef = useRef<CountdownOverlayHandle>(null);
  const screen = useAlgometryTestScreen(options, { buttonRef, countdownRef });
  const panel = useRef<AlgometryPanelHandle>(null);
  useVoiceControl({
    enabled: screen.interruptByVoice,
    running: screen.testState !== 'idle',
    onStart: screen.startCountdown,
    // The ref is read when the word is heard, not while rendering, when it is still null on the
    // first pass. With no panel mounted the call does nothing.
    onStop: () => panel.current?.stopTest(),
    onRefused: screen.voiceOff,
  });
  return (
    <TestScreenLayout
      testID="algometry-test"
      screen={screen}
      buttonRef={buttonRef}
      countdownRef={countdownRef}
      testPanel={
        <AlgometryTestPanel
          ref={panel}
          testKey={options.test.key}
          standard={screen.standard}
          previousValue={screen.previousValue}
          onRepetition={screen.onRepetition}
          onRepetitionLost={screen.onRepetitionLost}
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
      stopButton={
        <Button
          testID="interrupt-button"
          text={t('Interrupt')}
          variant="danger"
          icon="x"
          onPress={() => panel.current?.stopTest()}
        />
      }
      onCountdownEnd={() => {
        // With no panel mounted the end of the count is dropped before the screen hears of it, as
        // nothing could start. The ref is read again inside the callback, since the panel may have
        // gone by the time the screen calls it.
        if (panel.current) screen.onCountdownEnd(() => panel.current?.startTest());
      }}
    />
  );
}
