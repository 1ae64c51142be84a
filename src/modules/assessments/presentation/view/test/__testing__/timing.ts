import { act } from '@testing-library/react-native';
import { AppState } from 'react-native';

/** Moves the clock on by `ms` and runs the timers that fall due. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The app was in the background for `ms` without any timer running (as a phone may do), then
 * comes back to the foreground.
 */
export function awayFor(ms: number): void {
  act(() => {
    jest.setSystemTime(Date.now() + ms);
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls;
    for (const [event, listener] of listeners) if (event === 'change') listener('active');
  });
}

export function withFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    (AppState.addEventListener as jest.Mock).mockClear();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}
