import { useCallback, useEffect, useState } from 'react';

import { DeadlineTimer } from './DeadlineTimer';
import { useLatest } from './useLatest';

export interface BackgroundTimer {
  /** Arms the timer for its delay from now (again, when it is already armed). */
  start(): void;
  /** Disarms the timer without running its action. */
  cancel(): void;
}

/**
 * A one-shot timer that keeps counting while the app is in the background: when its delay has
 * passed it disarms itself and runs the action of the latest render. Leaving the screen cancels
 * it.
 */
export function useBackgroundTimer(action: () => void, delayMs: number): BackgroundTimer {
  const [timer] = useState(() => new DeadlineTimer());
  const latestAction = useLatest(action);
  const latestDelay = useLatest(delayMs);
  useEffect(() => () => timer.cancel(), [timer]);
  const start = useCallback(
    () => timer.schedule(latestDelay.current, () => latestAction.current()),
    [timer, latestAction, latestDelay],
  );
  const cancel = useCallback(() => timer.cancel(), [timer]);
  return { start, cancel };
}
