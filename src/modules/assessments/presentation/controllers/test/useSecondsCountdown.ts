import { useEffect, useState } from 'react';

import { SecondsCounter, type SecondsCounterState } from './SecondsCounter';
import { useLatest } from './useLatest';

export interface SecondsCountdown extends SecondsCounterState {
  /** Counts down from `seconds`, in place of a count under way. */
  start(seconds: number): void;
  /** Ends the count at once, without its end action. */
  stop(): void;
}

export interface SecondsCountdownOptions {
  /** While set, the count holds; it goes on with a whole fresh second when cleared. */
  paused?: boolean;
  /** Runs once each time a count reaches 0. */
  onEnd?: () => void;
}

/** A wall-clock count of whole seconds down to 0 (see SecondsCounter); it ends with the screen. */
export function useSecondsCountdown({
  paused = false,
  onEnd,
}: SecondsCountdownOptions = {}): SecondsCountdown {
  const [shown, setShown] = useState<SecondsCounterState>({ remaining: 0, counting: false });
  const latestOnEnd = useLatest(onEnd);
  const [{ counter, start, stop }] = useState(() => {
    const made = new SecondsCounter(setShown, () => latestOnEnd.current?.());
    return {
      counter: made,
      start: (seconds: number) => made.start(seconds),
      stop: () => made.stop(),
    };
  });
  useEffect(() => counter.hold(paused), [counter, paused]);
  useEffect(() => () => counter.dispose(), [counter]);
  return { ...shown, start, stop };
}
