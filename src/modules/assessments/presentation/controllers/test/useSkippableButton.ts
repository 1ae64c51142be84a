import { useCallback, useRef } from 'react';

import { useSecondsCountdown } from './useSecondsCountdown';

export interface SkippableButtonOptions {
  /** The rest interval, in whole seconds. */
  animationDelay: number;
  enabled: boolean;
  onPress?: () => void;
}

export interface SkippableButtonState {
  /** Whether the rest count runs. */
  counting: boolean;
  /** Seconds of rest left; the whole interval when no count runs. */
  remaining: number;
  /** Whether a press is taken: always during the rest count, otherwise when enabled. */
  pressable: boolean;
  press(): void;
  /** Starts the rest count. */
  startProgress(): void;
  /** Drops the rest count, for a step to another test. */
  resetProgress(): void;
}

/**
 * The bottom button of a test screen: it starts a repetition, then counts the rest interval down.
 * A press arms the button; the next press on an armed button ends the rest at once. So after a
 * normal start (the press that starts the repetition arms it) one press during the rest skips it.
 * An idle press on a button left armed by a reset still starts a repetition but disarms it.
 */
export function useSkippableButton({
  animationDelay,
  enabled,
  onPress,
}: SkippableButtonOptions): SkippableButtonState {
  const armed = useRef(false);
  const countdown = useSecondsCountdown({
    onEnd: () => {
      armed.current = false;
    },
  });
  const { counting, start, stop } = countdown;

  const press = useCallback(() => {
    if (!counting) {
      if (!enabled) return;
      onPress?.();
    }
    if (armed.current) {
      armed.current = false;
      stop();
    } else {
      armed.current = true;
    }
  }, [counting, enabled, onPress, stop]);

  const startProgress = useCallback(() => start(animationDelay), [animationDelay, start]);

  return {
    counting,
    remaining: counting ? countdown.remaining : animationDelay,
    pressable: counting || enabled,
    press,
    startProgress,
    resetProgress: stop,
  };
}
