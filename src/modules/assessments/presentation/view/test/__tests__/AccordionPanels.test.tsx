/*
 * Checks how the accordion opens and closes its panels, using three panels with plain text as
 * content. Each case renders through `renderPanels`, presses titles or the bottom button, and
 * reads the outcome with `expanded`, which looks at the accessibility state instead of at styles.
 * The fake clock is installed for the whole file, before any case renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithHolders } from '../../../../../../../test/render';
import { AccordionPanels } from '../AccordionPanels';
import { withFakeClock } from '../__testing__/timing';

withFakeClock();

const PANELS = [
  { title: 'Test panel', content: <Text>curve</Text> },
  { title: 'Valid repetitions', content: <Text>rows</Text> },
  { title: 'Settings', content: <Text>lever arm</Text> },
];

async function renderPanels(resetExpanseOnButtonClick: boolean) {
  const onPress = jest.fn();
  renderWithHolders(
    <AccordionPanels
      panels={PANELS}
      resetExpanseOnButtonClick={resetExpanseOnButtonClick}
      button={{ text: 'Start repetition', onPress, enabled: true, interval: 30 }}
    />,
  );
  // Lets promise work left over from mounting finish inside `act`, so its state updates are
  // applied before the first expectation.
  await act(async () => undefined);
  return onPress;
}

/**
 * Gives the titles of the open panels in panel order. It returns a list and not one title, so a
 * case also fails when two panels are open or none is.
 */
const expanded = () =>
  PANELS.filter(
    ({ title }) =>
      screen.getByRole('button', { name: title }).props.accessibilityState?.expanded === true,
  ).map(({ title }) => title);

describe('AccordionPanels', () => {
  it('keeps exactly one panel open, and the closed ones alive', async () => {
    await renderPanels(false);
    expect(expanded()).toEqual(['Test panel']);
    expect(screen.getByText('curve')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(expanded()).toEqual(['Settings']);
    // Pressing the title of the open panel must not close it, otherwise no panel would be left
    // open.
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(expanded()).toEqual(['Settings']);
    expect(screen.getByText('lever arm')).toBeVisible();
    // The closed panel's content is still mounted but hidden, so the query has to include hidden
    // elements to find it.
    expect(screen.getByText('curve', { includeHiddenElements: true })).not.toBeVisible();
  });

  it.each([
    [true, ['Test panel']],
    [false, ['Valid repetitions']],
  ])('with resetExpanseOnButtonClick %s, the button leaves %j open', async (reset, open) => {
    const onPress = await renderPanels(reset);
    fireEvent.press(screen.getByRole('button', { name: 'Valid repetitions' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start repetition' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(expanded()).toEqual(open);
  });
});
