/*
 * Checks the countdown overlay's timing against a fake clock. `renderCountdown` mounts it and
 * hands back the end callback and a `start` that goes through the ref, since the countdown is
 * begun by its handle and not by a prop. The cases then move time in two ways: `advance` runs the
 * timers that fall due, while `awayFor` shifts the clock without running them and reports the app
 * as active again.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithHolders } from '../../../../../../../test/render';
import { CountdownOverlay, type CountdownOverlayHandle } from '../CountdownOverlay';
import { advance, awayFor, withFakeClock } from '../__testing__/timing';

withFakeClock();

async function renderCountdown(countFrom = 3) {
  const onCountdownEnd = jest.fn();
  const handle = createRef<CountdownOverlayHandle>();
  const rendered = renderWithHolders(
    <CountdownOverlay ref={handle} countFrom={countFrom} onCountdownEnd={onCountdownEnd} />,
  );
  await act(async () => undefined);
  const start = () => act(() => handle.current?.startCountdown());
  return { ...rendered, onCountdownEnd, start };
}

/**
 * Null while the overlay is hidden. While it is shown, `getByText` throws unless exactly one text
 * consists of digits alone.
 */
const shownCount = () => screen.queryByTestId('countdown-overlay') && screen.getByText(/^\d+$/);

describe('CountdownOverlay', () => {
  it('shows 3, 2, 1 a second apart, then goes and ends once', async () => {
    const { onCountdownEnd, start } = await renderCountdown(3);
    expect(screen.queryByTestId('countdown-overlay')).toBeNull();
    start();
    expect(shownCount()).toHaveTextContent('3');
    advance(999);
    expect(shownCount()).toHaveTextContent('3');
    advance(1);
    expect(shownCount()).toHaveTextContent('2');
    advance(1000);
    expect(shownCount()).toHaveTextContent('1');
    expect(onCountdownEnd).not.toHaveBeenCalled();
    advance(1000);
    expect(screen.queryByTestId('countdown-overlay')).toBeNull();
    expect(onCountdownEnd).toHaveBeenCalledTimes(1);
    // More time after the end shows that no timer is left that would call the callback a second
    // time.
    advance(5000);
    expect(onCountdownEnd).toHaveBeenCalledTimes(1);
  });

  it('counts by the clock while the app was away, and ends on its return', async () => {
    const { onCountdownEnd, start } = await renderCountdown(5);
    start();
    advance(1000);
    // 1000 ms and 2500 ms make 3.5 s since the start, so three whole seconds are gone and 5 - 3 =
    // 2 is shown.
    awayFor(2500);
    expect(shownCount()).toHaveTextContent('2');
    // Now 8.5 s have passed, more than the 5 s counted, so the return itself ends the countdown.
    awayFor(5000);
    expect(screen.queryByTestId('countdown-overlay')).toBeNull();
    expect(onCountdownEnd).toHaveBeenCalledTimes(1);
  });

  it('cancels its timer when it goes away', async () => {
    const { onCountdownEnd, start, unmount } = await renderCountdown(3);
    start();
    unmount();
    advance(5000);
    expect(onCountdownEnd).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
