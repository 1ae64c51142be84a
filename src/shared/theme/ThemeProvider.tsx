import { useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { createHolder } from '../holder/createHolder';
import { buildCardTheme, buildTheme, DEFAULT_COLOR_SCHEME, type Theme } from './buildTheme';
import type { ColorSchemeName } from './tokens';

export interface ThemeContextValue {
  theme: Theme;
  colorScheme: ColorSchemeName;
}

const [ThemeContext, useThemeProvider] = createHolder<ThemeContextValue>(
  'useThemeProvider',
  'ThemeContextProvider',
);

export { useThemeProvider };

/** Offers a theme built for the given scheme; ThemeProvider passes the system's. */
export function ThemeContextProvider({
  colorScheme,
  children,
}: {
  colorScheme: ColorSchemeName;
  children: ReactNode;
}) {
  // Keeps one value object until the scheme changes; a new one on each render would re-render
  // every reader of the context.
  const value = useMemo(() => ({ theme: buildTheme(colorScheme), colorScheme }), [colorScheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** Offers, inside a card, the card's theme of the scheme in use (see buildCardTheme). */
export function CardThemeProvider({ children }: { children: ReactNode }) {
  const { colorScheme } = useThemeProvider();
  const value = useMemo(() => ({ theme: buildCardTheme(colorScheme), colorScheme }), [colorScheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** Follows the system colour scheme; dark when the system reports none. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  // Any other report, such as null, falls back to the default.
  const colorScheme: ColorSchemeName =
    system === 'light' || system === 'dark' ? system : DEFAULT_COLOR_SCHEME;
  return <ThemeContextProvider colorScheme={colorScheme}>{children}</ThemeContextProvider>;
}

export function useTheme(): Theme {
  return useThemeProvider().theme;
}
