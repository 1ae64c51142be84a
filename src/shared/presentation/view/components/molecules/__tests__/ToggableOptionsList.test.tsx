/*
 * Renders three options, one without a platform list, one for the current system and one for
 * another, then checks which are offered and what their toggles report.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ThemeContextProvider } from '@/shared/theme';
import { ToggableOptionsList } from '../ToggableOptionsList';

describe('ToggableOptionsList', () => {
  it('offers an option with a platform list only on those systems, and toggles options', async () => {
    // Picks a system that differs from the current one, whichever the test preset runs: on "ios"
    // it gives "android".
    const other = Platform.OS === 'android' ? 'ios' : 'android';
    const onToggle = jest.fn();
    await renderAsync(
      <ThemeContextProvider colorScheme="light">
        <ToggableOptionsList
          title="Home cards"
          options={[
            { name: 'Patients', selected: false, onToggle },
            { name: 'Voice commands', selected: true, onToggle, platforms: [Platform.OS] },
            { name: 'Widgets', selected: false, onToggle, platforms: [other] },
          ]}
        />
      </ThemeContextProvider>,
    );

    // The other system's option is absent altogether, not disabled.
    expect(screen.queryByText('Widgets')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Voice commands' })).toBeChecked();

    // An unselected option reports true, the opposite of its current state.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Patients' }));
    expect(onToggle).toHaveBeenLastCalledWith(true);
    // The mock changes no state, so this option is still selected and reports false.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Voice commands' }));
    expect(onToggle).toHaveBeenLastCalledWith(false);
  });
});
