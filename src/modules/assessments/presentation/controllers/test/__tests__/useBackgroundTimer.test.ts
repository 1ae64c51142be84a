/*
 * Drives the useBackgroundTimer hook with a fake clock through firing, time spent away and
 * cancelling. The action can be swapped by a rerender while the timer is armed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { advance, awayFor, withFakeClock } from '../../../view/test/__testing__/timing';
import { useBackgroundTimer } from '../useBackgroundTimer';

withFakeClock();

function renderTimer(delayMs = 5000) {
  const first = jest.fn();
  const rendered = renderHook(
    ({ action }: { action: () => void }) => useBackgroundTimer(action, delayMs),
    { initialProps: { action: first } },
  );
  const start = () => act(() => rendered.result.current.start());
  return { ...rendered, first, start };
}

describe('useBackgroundTimer', () => {
  it('fires once after its delay, with the latest action', () => {
    const { first, start, rerender } = renderTimer();
    start();
    const latest = jest.fn();
    // The timer is already armed here, so this passes only if the action is looked up when the
    // timer fires, not when it starts.
    rerender({ action: latest });
    advance(4999);
    expect(latest).not.toHaveBeenCalled();
    advance(1);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    advance(10_000);
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('fires on coming back to the foreground once its time has passed away', () => {
    const { first, start } = renderTimer();
    start();
    awayFor(3000);
    expect(first).not.toHaveBeenCalled();
    // Two absences of 3000 ms add up to 6000, past the 5000 ms delay.
    awayFor(3000);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('is cancelled by cancel and by leaving the screen', () => {
    const { first, start, result, unmount } = renderTimer();
    start();
    act(() => result.current.cancel());
    advance(6000);
    // Armed again so that unmounting has a live timer to clear.
    start();
    unmount();
    advance(6000);
    expect(first).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
