/*
 * Checks when the header's arrows accept a press, using a fake clock. `renderHeader` mounts the
 * header with one mock callback per arrow, and the cases press arrows by their test IDs between
 * steps of time. The pause is shared by both arrows and also runs from the moment of mounting, so
 * a case that expects a press to count has to advance the clock first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithHolders } from '../../../../../../../test/render';
import { TestNavigationHeader } from '../TestNavigationHeader';
import { advance, withFakeClock } from '../__testing__/timing';

withFakeClock();

async function renderHeader({ disabled = false, showLeftArrow = true } = {}) {
  const onPressLeftArrow = jest.fn();
  const onPressRightArrow = jest.fn();
  renderWithHolders(
    <TestNavigationHeader
      title="Left knee extension"
      showLeftArrow={showLeftArrow}
      showRightArrow
      disabled={disabled}
      onPressLeftArrow={onPressLeftArrow}
      onPressRightArrow={onPressRightArrow}
    />,
  );
  await act(async () => undefined);
  return { onPressLeftArrow, onPressRightArrow };
}

const left = () => fireEvent.press(screen.getByTestId('test-arrow-left'));
const right = () => fireEvent.press(screen.getByTestId('test-arrow-right'));

describe('TestNavigationHeader', () => {
  it('takes no press in the first 700 ms, then one press per 700 ms', async () => {
    const { onPressLeftArrow, onPressRightArrow } = await renderHeader();
    expect(screen.getByText('Left knee extension')).toBeOnTheScreen();
    right();
    expect(onPressRightArrow).not.toHaveBeenCalled();
    advance(700);
    right();
    // Only 300 ms have passed since the right arrow was taken, so the left one is held back too.
    advance(300);
    left();
    expect(onPressRightArrow).toHaveBeenCalledTimes(1);
    expect(onPressLeftArrow).not.toHaveBeenCalled();
    // 300 + 400 = 700 ms since the last accepted press, so the pause is over. The ignored press in
    // between did not start it again.
    advance(400);
    left();
    expect(onPressLeftArrow).toHaveBeenCalledTimes(1);
  });

  it('ignores both arrows while disabled', async () => {
    const { onPressLeftArrow, onPressRightArrow } = await renderHeader({ disabled: true });
    // Goes past the opening pause of 700 ms, so that only `disabled` can be what holds the presses
    // back.
    advance(1000);
    left();
    right();
    expect(onPressLeftArrow).not.toHaveBeenCalled();
    expect(onPressRightArrow).not.toHaveBeenCalled();
  });

  it('keeps the place of a hidden arrow', async () => {
    await renderHeader({ showLeftArrow: false });
    expect(screen.queryByTestId('test-arrow-left')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next test' })).toBeOnTheScreen();
  });
});
