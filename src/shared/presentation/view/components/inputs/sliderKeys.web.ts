import type { KeyboardEvent } from 'react';

/** What the slider takes from a keyboard. */
export interface SliderKeys {
  minimum: number;
  maximum: number;
  value: number;
  onKeyedValue(value: number): void;
}

/** The value a key moves the slider to, as the platform's sliders do; none for other keys. */
export function keyedValue(
  key: string,
  { minimum, maximum, value }: SliderKeys,
): number | undefined {
  const page = Math.max(1, Math.round((maximum - minimum) / 10));
  const moves: Partial<Record<string, number>> = {
    ArrowRight: value + 1,
    ArrowUp: value + 1,
    ArrowLeft: value - 1,
    ArrowDown: value - 1,
    PageUp: value + page,
    PageDown: value - page,
    Home: minimum,
    End: maximum,
  };
  const next = moves[key];
  return next === undefined ? undefined : Math.min(maximum, Math.max(minimum, next));
}

/**
 * In the browser the slider is a tab stop, and the arrow keys (a step), Page Up and Page Down (a
 * tenth) and Home and End move it; each key sets the value, as releasing the thumb does.
 */
export function sliderKeyProps(keys: SliderKeys): object {
  return {
    focusable: true,
    onKeyDown: (event: KeyboardEvent) => {
      const next = keyedValue(event.key, keys);
      if (next === undefined) return;
      event.preventDefault();
      if (next !== keys.value) keys.onKeyedValue(next);
    },
  };
}
