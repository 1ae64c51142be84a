import { LAYOUT, type Layout } from './layout';
import {
  PALETTES,
  TYPOGRAPHY,
  type ColorSchemeName,
  type Palette,
  type Typography,
} from './tokens';

export interface Theme {
  layout: Layout;
  palette: Palette;
  typography: Typography;
}

export function buildTheme(scheme: ColorSchemeName): Theme {
  return { layout: LAYOUT, palette: PALETTES[scheme], typography: TYPOGRAPHY };
}

/**
 * The theme of what a card holds. On the light scheme's white card it is the light theme. On the
 * dark scheme's gray card it is the dark theme with the highContrast group (the surface of cards
 * and the ink drawn on it) turned to that card, so that a card's content reads in both schemes.
 */
export function buildCardTheme(scheme: ColorSchemeName): Theme {
  const theme = buildTheme(scheme);
  if (scheme === 'light') return theme;
  const { palette } = theme;
  const highContrast = {
    light: palette.card,
    main: palette.gray[600],
    dark: palette.gray[400],
    contrast: palette.gray[100],
  };
  return { ...theme, palette: { ...palette, highContrast } };
}

/** Where no colour scheme is known the app is dark. */
export const DEFAULT_COLOR_SCHEME: ColorSchemeName = 'dark';
