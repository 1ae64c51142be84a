/*
 * Resolves the route of a dynamometry test, then joins its controller to the shared layout. The
 * start button begins the countdown, whose end starts the panel through its handle; the panel
 * answers through the screen's callbacks with a repetition or the reason it was lost. Unlike the
 * algometry screen, this one passes no stop button, and its handle can only start.
 */
import { useRef } from 'react';

import { PageLoading } from '@/shared/presentation/view/components/atoms/PageLoading';
import { useAssessmentStackRoot } from '../../controllers/test/useAssessmentStackRoot';
import {
  useDynamometryTestScreen,
  type DynamometryTestScreenOptions,
} from '../../controllers/test/useDynamometryTestScreen';
import { useLeaveUnusableTest } from '../../controllers/test/useLeaveUnusableTest';
import { useTestRoute } from '../../controllers/test/useTestRoute';
import type { CountdownOverlayHandle } from './CountdownOverlay';
import type { SkippableButtonHandle } from './SkippableButton';
import { DynamometrySettings } from './DynamometrySettings';
import { DynamometryTestPanel, type TestPanelHandle } from './DynamometryTestPanel';
import { DynamometryValidRepetitions } from './DynamometryValidRepetitions';
import { TestScreenLayout } from './TestScreenLayout';

/** One dynamometry test: repetitions of a fixed length, recorded from the active device. */
export function DynamometryTest() {
  const alone = useAssessmentStackRoot('test');
  const route = useTestRoute('dynamometry');
  // Called before the early return, as hooks must be. It receives true for an unusable route
  // alone; while the route is merely not ready, the loader just stays up.
  useLeaveUnusableTest(route.status === 'unusable');
  if (alone || route.status !== 'ready') return <PageLoading />;
  return <DynamometryTestScreen {...route} />;
}

function DynamometryTestScreen(options: DynamometryTestScreenOptions) {
  const buttonRef = useRef<SkippableButtonHandle>(null);
  const countdownRef = useRef<CountdownOverlayHandle>(null);
  // Both refs go to the controller and to the layout: the layout attaches them to the button and
  // the overlay, and the controller can then reach those handles.
  const screen = useDynamometryTestScreen(options, { buttonRef, countdownRef });
  const panel = useRef<TestPanelHandle>(null);
  return (
    <TestScreenLayout
      testID="dynamometry-test"
      screen={screen}
      buttonRef={buttonRef}
      countdownRef={countdownRef}
      testPanel={
        <DynamometryTestPanel
          ref={panel}
          testKey={options.test.key}
          standard={screen.standard}
          duration={screen.duration}
          onRepetition={screen.onRepetition}
          onRepetitionLost={screen.onRepetitionLost}
          onStartFailed={screen.onStartFailed}
        />
      }
      repetitions={
        <DynamometryValidRepetitions
          standard={screen.standard}
          onPressRemove={screen.removeRepetition}
        />
      }
      settings={<DynamometrySettings />}
      onCountdownEnd={() => {
        // A count that ends with no panel mounted is ignored, so the screen is not told of a
        // repetition that nothing would record.
        if (panel.current) screen.onCountdownEnd(() => panel.current?.startTest());
      }}
    />
  );
}
