/*
 * Renders texts under a fixed colour scheme and reads back their flattened styles, to pin down how
 * a text's props, the theme and the surface behind it settle its font and colour. Exact colours
 * are expected where the chosen shade already reads; where it has to be shifted, the contrast
 * ratio is held between a lower and an upper bound instead. The last group takes the scheme from a
 * mocked system setting and checks how the theme provider follows it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useColorScheme } from 'react-native';

import {
  adjustLightness,
  ThemeContextProvider,
  ThemeProvider,
  useThemeProvider,
  type ColorSchemeName,
} from '@/shared/theme';
import { Card } from '../Card';
import { contrastRatio } from '../readableInk';
import { Surface } from '../Surface';
import { Typography, type TypographyProps } from '../Typography';

// Jest lifts this call above the imports, so the components load with the mock in place. The bare
// mock returns undefined until a test gives it a value.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

function inScheme(scheme: ColorSchemeName, children: ReactNode) {
  return <ThemeContextProvider colorScheme={scheme}>{children}</ThemeContextProvider>;
}

/**
 * Each call renders anew and screen points at the latest render, so one test can call this twice
 * and compare schemes.
 */
function style(props: TypographyProps, scheme: ColorSchemeName = 'dark') {
  render(inScheme(scheme, <Typography {...props}>text</Typography>));
  return StyleSheet.flatten(screen.getByText('text').props.style);
}

describe('Typography', () => {
  it('draws regular text of medium size in gray 0 by default, readable in both schemes', () => {
    expect(style({}, 'light')).toMatchObject({
      fontFamily: 'Roboto-Regular',
      fontSize: 16,
      color: '#1A1A1A',
      textAlign: 'left',
    });
    expect(style({}, 'dark').color).toBe('#FFFFFF');
  });

  // These rows run in the dark scheme. The row with both a variant and a gray step shows that the
  // variant wins. The darkened secondary colour is tried at huge size because large print needs a
  // ratio of only 3, so the shade is expected exactly as adjustLightness gives it.
  it.each<[TypographyProps, Record<string, unknown>]>([
    [
      { scope: 'title', weight: 'bold', size: 'huge' },
      { fontFamily: 'Lato-Bold', fontSize: 32 },
    ],
    [{ variant: 'error' }, { color: '#E84A75' }],
    [{ variant: 'primary', contrast: true }, { color: '#F5F5F5' }],
    [{ grayscale: 400 }, { color: '#999999' }],
    [{ variant: 'secondary', grayscale: 400 }, { color: '#03B0D1' }],
    [
      { variant: 'secondary', intensity: 'dark', size: 'huge' },
      { color: adjustLightness('#03B0D1', 'dark') },
    ],
  ])('applies %j', (props, expected) => {
    expect(style(props)).toMatchObject(expected);
  });

  // An undefined surface leaves the text on the screen background. The last number follows the
  // font size alone: bold "biggish" print is still held to 4.5.
  it.each<[ColorSchemeName, string | undefined, TypographyProps, number]>([
    // Gray 500 is too faint on the light scheme's background: it darkens until it reads.
    ['light', undefined, { grayscale: 500 }, 4.5],
    // Large print needs less: the darkening stops sooner.
    ['light', undefined, { grayscale: 500, size: 'huge' }, 3],
    // The secondary colour on a white card, in either scheme.
    ['dark', '#FFFFFF', { variant: 'secondary' }, 4.5],
    ['light', '#FFFFFF', { variant: 'secondary', size: 'biggish', weight: 'bold' }, 4.5],
    // The dark scheme's text colour (white) on a white card turns dark.
    ['dark', '#FFFFFF', {}, 4.5],
    // A light text on a dark surface of its own is lightened instead.
    ['light', '#333333', { grayscale: 600 }, 4.5],
  ])('in the %s scheme on %p keeps %j readable', (scheme, surface, props, minimum) => {
    // White on white, for example, starts at a ratio of 1 and darkens by a fifth at a time through
    // #cccccc to about #686868, where the ratio is near 5.6: past 4.5 and under the upper bound of
    // 7.2.
    const text = <Typography {...props}>text</Typography>;
    render(inScheme(scheme, surface ? <Surface color={surface}>{text}</Surface> : text));
    const { color } = StyleSheet.flatten(screen.getByText('text').props.style);
    // Without a Surface the fallback is gray 900 of the scheme, written out here so that the ratio
    // is measured against a known colour.
    const behind = surface ?? (scheme === 'light' ? '#F3F3F3' : '#1A1A1A');
    const ratio = contrastRatio(String(color), behind);
    expect(ratio).toBeGreaterThanOrEqual(minimum);
    // The least change that reads: a colour already far past the need would be a fault too.
    expect(ratio).toBeLessThan(minimum * 1.6);
  });

  it.each([
    ['light', '#FFFFFF', '#1A1A1A'],
    ['dark', '#333333', '#FFFFFF'],
  ] as const)(
    'draws a card of the %s scheme on its own surface, its texts and inks readable on it',
    (scheme, surface, text) => {
      render(
        inScheme(
          scheme,
          <Card testID="card">
            <Typography>text</Typography>
            <Typography variant="highContrast" contrast>
              ink
            </Typography>
          </Card>,
        ),
      );
      expect(StyleSheet.flatten(screen.getByTestId('card').props.style).backgroundColor).toBe(
        surface,
      );
      expect(StyleSheet.flatten(screen.getByText('text').props.style).color).toBe(text);
      // The ink is held to a ratio rather than an exact shade, so the theme may change it as long
      // as it reads on the card.
      const ink = String(StyleSheet.flatten(screen.getByText('ink').props.style).color);
      expect(contrastRatio(ink, surface)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // 0x80 is 128: four fifths of it is 102 (0x66), six fifths is 154 (0x9a).
  it('lightens and darkens by a fifth of the lightness', () => {
    expect(adjustLightness('#808080', 'dark')).toBe('#666666');
    expect(adjustLightness('#808080', 'light')).toBe('#9a9a9a');
  });
});

describe('ThemeProvider', () => {
  function Scheme() {
    const { colorScheme, theme } = useThemeProvider();
    return <Text>{`${colorScheme} ${theme.palette.gray[0]}`}</Text>;
  }

  // A system that states no preference gets the dark scheme.
  it.each([
    ['light', 'light #1A1A1A'],
    ['dark', 'dark #FFFFFF'],
    ['unspecified', 'dark #FFFFFF'],
  ] as const)('follows the system scheme %s', (system, shown) => {
    // Set before rendering, because the provider reads the hook while it renders.
    jest.mocked(useColorScheme).mockReturnValue(system);
    render(
      <ThemeProvider>
        <Scheme />
      </ThemeProvider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('refuses to be read outside its provider', () => {
    // React also reports an error thrown while rendering through console.error; silencing it keeps
    // the expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Scheme />)).toThrow(
      'useThemeProvider should be called inside a ThemeContextProvider',
    );
    quiet.mockRestore();
  });
});
