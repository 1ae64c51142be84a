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
import { Typography, type TypographyProps } from '../Typography';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

function inScheme(scheme: ColorSchemeName, children: ReactNode) {
  return <ThemeContextProvider colorScheme={scheme}>{children}</ThemeContextProvider>;
}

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

  it.each<[TypographyProps, Record<string, unknown>]>([
    [
      { scope: 'title', weight: 'bold', size: 'huge' },
      { fontFamily: 'Lato-Bold', fontSize: 32 },
    ],
    [{ variant: 'error' }, { color: '#E84A75' }],
    [{ variant: 'primary', contrast: true }, { color: '#F5F5F5' }],
    [{ grayscale: 400 }, { color: '#999999' }],
    [{ variant: 'secondary', grayscale: 400 }, { color: '#03B0D1' }],
    [{ variant: 'secondary', intensity: 'dark' }, { color: adjustLightness('#03B0D1', 'dark') }],
  ])('applies %j', (props, expected) => {
    expect(style(props)).toMatchObject(expected);
  });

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

  it.each([
    ['light', 'light #1A1A1A'],
    ['dark', 'dark #FFFFFF'],
    ['unspecified', 'dark #FFFFFF'],
  ] as const)('follows the system scheme %s', (system, shown) => {
    jest.mocked(useColorScheme).mockReturnValue(system);
    render(
      <ThemeProvider>
        <Scheme />
      </ThemeProvider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('refuses to be read outside its provider', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Scheme />)).toThrow(
      'useThemeProvider should be called inside a ThemeContextProvider',
    );
    quiet.mockRestore();
  });
});
