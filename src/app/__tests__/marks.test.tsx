/*
 * Checks in the light and the dark scheme that two marks, the header's back arrow and the progress
 * bar's fill, keep enough contrast to be seen. The arrow is tested through the app's routes, with
 * the mocked system scheme choosing the colours, while the bar is rendered alone in a theme
 * provider that is given the scheme. Both tests read the colour from the flattened style of the
 * rendered element.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useColorScheme } from 'react-native';

import { ProgressBar } from '@/modules/assessments/presentation/view/run/ProgressBar';
import { contrastRatio } from '@/shared/presentation/view/components/atoms/readableInk';
import { Tree } from '@/shared/routes/Tree';
import { PALETTES, ThemeContextProvider } from '@/shared/theme';
import { renderWithHolders } from '../../../test/render';
import { AppRoutes } from '../routes/AppRoutes';

// Replaced by its inner module path. The mock returns undefined until a test gives it a value, so
// the scheme has to be set before the app renders.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

/** Marks that are not text need 3:1 against what they are drawn on. */
const MARK_CONTRAST = 3;

function First() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable testID="next" onPress={() => navigation.navigate('Second')}>
      <Text>first</Text>
    </Pressable>
  );
}

function Second() {
  return <Text>second</Text>;
}

describe.each(['light', 'dark'] as const)('the marks of the %s scheme', (scheme) => {
  const { gray } = PALETTES[scheme];

  it("the header's back arrow stands out of the header", async () => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    // Two screens are needed because the back arrow appears once there is a screen to go back to.
    // First opens, and its press pushes Second.
    const tree = new Tree();
    tree
      .add('public', tree.Route('Login', First))
      .add('public', tree.Route('Second', Second, { title: 'authentication:New account' }));
    renderWithHolders(<AppRoutes tree={tree} />);
    const next = await screen.findByTestId('next');
    await act(async () => fireEvent.press(next));

    // The pattern matches non-empty text, and getByText throws on two matches, so the arrow has to
    // be the one text inside the back button.
    const arrow = within(await screen.findByLabelText('Back')).getByText(/./);
    const colour = String(StyleSheet.flatten(arrow.props.style).color);
    // AppRoutes gives the navigation theme gray[900] as its card colour, which the header takes as
    // its background by default.
    expect(contrastRatio(colour, gray[900])).toBeGreaterThanOrEqual(MARK_CONTRAST);
  });

  it.each([40, 100])("a progress bar's fill at %i %% stands out of its track", (progress) => {
    render(
      <ThemeContextProvider colorScheme={scheme}>
        <ProgressBar progress={progress} label="Assessment progress" />
      </ThemeContextProvider>,
    );
    const track = screen.getByTestId('progress-bar');
    const trackColour = String(StyleSheet.flatten(track.props.style).backgroundColor);
    const fillColour = String(
      StyleSheet.flatten(screen.getByTestId('progress-bar-fill').props.style).backgroundColor,
    );
    expect(contrastRatio(fillColour, trackColour)).toBeGreaterThanOrEqual(MARK_CONTRAST);
  });
});
