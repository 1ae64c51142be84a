export { buildCardTheme, buildTheme, DEFAULT_COLOR_SCHEME, type Theme } from './buildTheme';
export { adjustLightness } from './color';
export { dateStringToAge } from './dateStringToAge';
export { borderRadius, pixelsStringToNumber, size, spacing, type LengthValue } from './layout';
export {
  CardThemeProvider,
  ThemeContextProvider,
  ThemeProvider,
  useTheme,
  useThemeProvider,
  type ThemeContextValue,
} from './ThemeProvider';
export {
  GRAY_STEPS,
  PALETTES,
  TYPOGRAPHY,
  type ColorSchemeName,
  type FontScope,
  type FontWeightName,
  type GrayStep,
  type Palette,
  type PaletteGroup,
  type PaletteGroupName,
  type StatusBarStyle,
  type TypographySize,
} from './tokens';
