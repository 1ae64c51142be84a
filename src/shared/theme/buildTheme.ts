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

/** Where no colour scheme is known the app is dark. */
export const DEFAULT_COLOR_SCHEME: ColorSchemeName = 'dark';
