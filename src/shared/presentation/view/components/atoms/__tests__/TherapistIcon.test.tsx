/*
 * Checks the initials on their own, then the circle that shows them. The icon hides itself from
 * screen readers, and the queries here must ask for hidden elements to find anything in it.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeContextProvider } from '@/shared/theme';
import { getNameInitials } from '../getNameInitials';
import { TherapistIcon } from '../TherapistIcon';

describe('getNameInitials', () => {
  // "Ana " splits into "Ana" and an empty word, so the second initial is empty and the result is
  // "A".
  it.each([
    ['one word: its first letter', 'Ana', 'A'],
    ['two words', 'Ana Souza', 'AS'],
    ['three words: the first and the last', 'Ana Maria Souza', 'AS'],
    ['no name: none', '', ''],
    ['a trailing blank ends with an empty last word', 'Ana ', 'A'],
    ['a letter outside the basic plane stays whole', '𝒜na Souza', '𝒜S'],
  ])('%s', (_case, name, initials) => {
    expect(getNameInitials(name)).toBe(initials);
  });
});

describe('TherapistIcon', () => {
  function renderIcon(name?: string) {
    render(
      <ThemeContextProvider colorScheme="dark">
        <TherapistIcon testID="icon" name={name} />
      </ThemeContextProvider>,
    );
  }

  it('shows the initials in the circle', () => {
    renderIcon('Ana Maria Souza');
    expect(screen.getByText('AS', { includeHiddenElements: true })).toBeTruthy();
  });

  it('stays an empty circle for a therapist without a name', () => {
    renderIcon(undefined);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeTruthy();
    // The pattern matches a text of one character or more, so null means that no initials were
    // drawn.
    expect(screen.queryByText(/./, { includeHiddenElements: true })).toBeNull();
  });
});
