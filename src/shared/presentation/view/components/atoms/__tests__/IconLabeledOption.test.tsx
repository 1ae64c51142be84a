/*
 * Checks three small pieces that put an icon or a message on the screen: an option row with an
 * icon, and two message screens. Each is rendered inside a theme provider and looked up by what a
 * user would see or hear.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CenteredMessageScreen } from '@/shared/presentation/screens/CenteredMessageScreen';
import { IconLoadingScreen } from '@/shared/presentation/screens/IconLoadingScreen';
import { ThemeContextProvider } from '@/shared/theme';
import { IconLabeledOption } from '../IconLabeledOption';

describe('small display pieces', () => {
  it('IconLabeledOption is one button named by its text, with its icon', () => {
    const onPress = jest.fn();
    render(
      <ThemeContextProvider colorScheme="light">
        <IconLabeledOption icon={<Text>icon</Text>} text="My categories" onPress={onPress} />
      </ThemeContextProvider>,
    );
    expect(screen.getByText('icon')).toBeTruthy();
    // Finding the button by role and name proves that the text labels the pressable element
    // itself, not just something inside it.
    fireEvent.press(screen.getByRole('button', { name: 'My categories' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both screens share one render, so their messages must differ for each text query to find a
  // single match.
  it('the message screens show their message; the loading one is busy', () => {
    render(
      <ThemeContextProvider colorScheme="dark">
        <CenteredMessageScreen message="Nothing here" />
        <IconLoadingScreen testID="loading" icon="bluetooth" message="Searching" />
      </ThemeContextProvider>,
    );
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('Searching')).toBeTruthy();
    expect(screen.getByTestId('loading').props['aria-busy']).toBe(true);
  });
});
