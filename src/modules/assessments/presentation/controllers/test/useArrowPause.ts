import { useCallback, useEffect, useRef, useState } from 'react';

import { DeadlineTimer } from './DeadlineTimer';

/** How long the arrows stay inactive after the header shows and after each press. */
export const ARROW_PAUSE_MS = 700;

export interface ArrowPause {
  /** Whether the arrows take presses now, for drawing them. */
  active: boolean;
  /** Runs the action when the arrows are active, then starts a new pause. */
  press(action: () => void): void;
}

/**
 * The pause of the test-switch arrows, so that a quick second press does not skip a test. Whether
 * a press counts is judged by the clock at the press, not by the last drawing.
 */
export function useArrowPause(disabled: boolean): ArrowPause {
  const [timer] = useState(() => new DeadlineTimer());
  const [shownAt] = useState(() => Date.now());
  const until = useRef(shownAt + ARROW_PAUSE_MS);
  const [paused, setPaused] = useState(true);

  useEffect(() => {
    timer.schedule(until.current - Date.now(), () => setPaused(false));
    return () => timer.cancel();
  }, [timer]);

  const press = useCallback(
    (action: () => void) => {
      if (disabled || Date.now() < until.current) return;
      until.current = Date.now() + ARROW_PAUSE_MS;
      setPaused(true);
      timer.schedule(ARROW_PAUSE_MS, () => setPaused(false));
      action();
    },
    [disabled, timer],
  );

  return { active: !disabled && !paused, press };
}
