/*
 * Checks that EntitledList keeps its title in view and shows one body at a time under it: a
 * spinner, the empty text or the items. One table drives the three cases through the same checks.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeContextProvider } from '@/shared/theme';
import { EntitledList } from '../EntitledList';
import { Typography } from '../Typography';

function renderList(items: string[], loading: boolean) {
  render(
    <ThemeContextProvider colorScheme="dark">
      <EntitledList
        title="Devices"
        emptyText="No devices"
        items={items}
        loading={loading}
        keyExtractor={(item) => item}
        renderItem={(item) => <Typography>{item}</Typography>}
      />
    </ThemeContextProvider>,
  );
}

describe('EntitledList', () => {
  // The first row has an item and is loading at once, which fixes the order of precedence: loading
  // hides the items.
  it.each([
    ['loading, even with items', ['Vantor 1'], true, { spinner: true, empty: false, items: false }],
    ['empty', [], false, { spinner: false, empty: true, items: false }],
    ['with items', ['Vantor 1', 'Vantor 2'], false, { spinner: false, empty: false, items: true }],
  ])('shows the title and, %s, the right body', (_case, items, loading, shown) => {
    renderList(items, loading);
    expect(screen.getByRole('header', { name: 'Devices' })).toBeTruthy();
    // The query returns null when nothing matches, so the double negation gives a boolean to
    // compare with the table.
    expect(!!screen.queryByTestId('entitled-list-spinner')).toBe(shown.spinner);
    expect(!!screen.queryByText('No devices')).toBe(shown.empty);
    expect(!!screen.queryByText('Vantor 1')).toBe(shown.items);
    // A second item proves that the list goes past its first.
    if (shown.items) expect(screen.getByText('Vantor 2')).toBeTruthy();
  });
});
