/*
 * Checks the Button's states, its exact colours in the light scheme, and its legibility in both
 * schemes. The first tests and the colour table go through renderButton, while the two scheme
 * sweeps render on their own because they change the colour scheme. Expected colours come from the
 * palettes and from readableInk, so they follow the theme rather than repeat hex values.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { PALETTES, ThemeContextProvider } from '@/shared/theme';
import { Button, type ButtonProps } from '../Button';
import { contrastRatio, readableInk } from '../readableInk';

/**
 * Renders an idle "Save" button in the light scheme. The given props are spread last, so a case
 * can override the defaults, but it must keep the text "Save", by which the button is found below.
 */
async function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  await renderAsync(
    <Button text="Save" accessibilityHint="Touch to save" onPress={onPress} {...props} />,
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ThemeContextProvider colorScheme="light">{children}</ThemeContextProvider>
      ),
    },
  );
  return { onPress, button: screen.getByRole('button', { name: 'Save' }) };
}

/**
 * Taken from the light palette because renderButton draws in the light scheme; the two must stay
 * the same.
 */
const { gray, primary, error, highContrast } = PALETTES.light;

describe('Button', () => {
  it('shows its text only when it has no icon and is not loading', async () => {
    await renderButton({ icon: 'none' });
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByTestId('button-icon')).toBeNull();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('shows an icon by default', async () => {
    await renderButton();
    expect(screen.getByTestId('button-icon')).toBeTruthy();
  });

  it('shows a spinner in place of the icon while loading, with no hint, and still presses', async () => {
    const { button, onPress } = await renderButton({ icon: 'send', loading: true });
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByTestId('button-icon')).toBeNull();
    // The hint passed by renderButton is blanked while loading, not left in place.
    expect(button.props.accessibilityHint).toBe('');
    expect(button).toBeBusy();
    // Busy is not disabled: the button is announced as busy, yet the press below must still reach
    // the handler.
    expect(button).toBeEnabled();

    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and drops its hint', async () => {
    const { button, onPress } = await renderButton({ disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button.props.accessibilityHint).toBe('');
  });

  it('keeps its hint when idle', async () => {
    expect((await renderButton()).button.props.accessibilityHint).toBe('Touch to save');
  });

  // Each row gives a name for the test title, the props, the expected background and the expected
  // text colour. Where a palette shade may not read on its background, the expected ink is passed
  // through readableInk, as Typography does.
  it.each<[string, Partial<ButtonProps>, string, string]>([
    // The light text shade does not read on green: the kit's dark text does.
    ['primary', {}, primary.main, highContrast.contrast],
    // Neither text shade reads on the error colour: the deeper red takes the light one.
    ['danger', { variant: 'danger' }, error.dark, error.contrast],
    [
      'danger outline',
      { variant: 'danger', outline: true },
      error.contrast,
      readableInk(error.main, error.contrast),
    ],
    ['grayscale', { variant: 'grayscale' }, gray[700], gray[0]],
    ['transparent', { transparent: true }, 'transparent', readableInk(primary.main, gray[900])],
    ['disabled', { variant: 'danger', disabled: true }, gray[600], gray[0]],
  ])('draws the %s look', async (_name, props, surface, ink) => {
    const { button } = await renderButton(props);
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(surface);
    expect(screen.getByText('Save')).toHaveStyle({ color: ink });
  });

  // Two schemes, four variants and three looks make 24 cases. No exact colour is expected here,
  // only enough contrast, so a palette change that makes a text unreadable fails in the case
  // concerned.
  it.each(
    (['light', 'dark'] as const).flatMap((scheme) =>
      (['primary', 'secondary', 'danger', 'grayscale'] as const).flatMap((variant) =>
        [{}, { outline: true }, { transparent: true }].map(
          (look) => [scheme, variant, look] as const,
        ),
      ),
    ),
  )('reads in the %s scheme as %s %j', async (scheme, variant, look) => {
    await renderAsync(<Button text="Save" variant={variant} {...look} />, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ThemeContextProvider colorScheme={scheme}>{children}</ThemeContextProvider>
      ),
    });
    const button = screen.getByRole('button', { name: 'Save' });
    const { backgroundColor } = StyleSheet.flatten(button.props.style);
    // A transparent button shows the screen behind it, so its text is measured against gray 900,
    // the same colour useSurfaceColor falls back to when there is no Surface.
    const surface =
      backgroundColor === 'transparent' ? PALETTES[scheme].gray[900] : String(backgroundColor);
    const { color } = StyleSheet.flatten(screen.getByText('Save').props.style);
    // This is the minimum for body text; large print would need only 3.
    expect(contrastRatio(String(color), surface)).toBeGreaterThanOrEqual(4.5);
  });

  // Spinner needs a contrast of just 3 where the text may need 4.5. Given the raw colour it could
  // stop at another shade than the text, so the two match only if it is handed a colour that
  // already reads.
  it.each(
    (['light', 'dark'] as const).flatMap((scheme) =>
      [{}, { outline: true }, { transparent: true }].map((look) => [scheme, look] as const),
    ),
  )('turns its spinner in the colour of its text in the %s scheme as %j', async (scheme, look) => {
    await renderAsync(<Button text="Save" loading {...look} />, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ThemeContextProvider colorScheme={scheme}>{children}</ThemeContextProvider>
      ),
    });
    const { color } = StyleSheet.flatten(screen.getByText('Save').props.style);
    // Found by component type, since the colour to compare is a prop of the ActivityIndicator
    // itself.
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe(color);
  });
});
