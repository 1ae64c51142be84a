/**
 * Holds the colour and type values that buildTheme assembles into a theme: one palette for each
 * scheme and one typography for both. The schemes share their four colour groups and differ in
 * grays, status bar and card surface. Gray steps are named by role rather than shade, so a style
 * using one step suits either scheme.
 */
export type ColorSchemeName = 'light' | 'dark';

export type PaletteGroupName = 'primary' | 'secondary' | 'highContrast' | 'error';

export interface PaletteGroup {
  light: string;
  main: string;
  dark: string;
  /** Colour of text drawn on `main`. */
  contrast: string;
}

/**
 * The order matters: grayScale pairs each step with the colour at the same position. The literal
 * values also form the GrayStep type.
 */
export const GRAY_STEPS = [0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000] as const;
export type GrayStep = (typeof GRAY_STEPS)[number];

export type StatusBarStyle = 'dark-content' | 'light-content';

/**
 * The groups lie directly on the palette, beside gray, so buildCardTheme can replace highContrast
 * alone.
 */
export interface Palette extends Record<PaletteGroupName, PaletteGroup> {
  /** Step 0 is the text colour, step 1000 the background colour. */
  gray: Record<GrayStep, string>;
  statusBar: StatusBarStyle;
  /**
   * The surface of cards and chart panels, one per scheme: white on the light scheme's pale
   * ground, a raised gray (gray 800) on the dark scheme's.
   */
  card: string;
}

/**
 * Both palettes refer to these same group objects, so an edit here changes both schemes.
 */
const GROUPS: Record<PaletteGroupName, PaletteGroup> = {
  primary: { light: '#72daa1', main: '#47CE83', dark: '#2ba160', contrast: '#F5F5F5' },
  secondary: { light: '#1dd6fc', main: '#03B0D1', dark: '#027e97', contrast: '#F5F5F5' },
  highContrast: { light: '#FFFFFF', main: '#E6E6E6', dark: '#B3B3B3', contrast: '#333333' },
  error: { light: '#f08ea8', main: '#E84A75', dark: '#cb1a4a', contrast: '#F5F5F5' },
};

const LIGHT_GRAYS = [
  '#1A1A1A',
  '#333333',
  '#4C4C4C',
  '#666666',
  '#808080',
  '#999999',
  '#B3B3B3',
  '#CCCCCC',
  '#E6E6E6',
  '#F3F3F3',
  '#FFFFFF',
];

/**
 * Not an exact reversal of the light list: step 400 is #999999 here and #808080 there.
 */
const DARK_GRAYS = [
  '#FFFFFF',
  '#E6E6E6',
  '#CCCCCC',
  '#B3B3B3',
  '#999999',
  '#808080',
  '#666666',
  '#4C4C4C',
  '#333333',
  '#1A1A1A',
  '#000000',
];

/**
 * The cast hides a list of the wrong length: with ten colours, step 1000 would be undefined and
 * still typed as a string.
 */
function grayScale(colours: string[]): Record<GrayStep, string> {
  return Object.fromEntries(GRAY_STEPS.map((step, i) => [step, colours[i]])) as Record<
    GrayStep,
    string
  >;
}

export const PALETTES: Record<ColorSchemeName, Palette> = {
  light: { ...GROUPS, gray: grayScale(LIGHT_GRAYS), statusBar: 'dark-content', card: '#FFFFFF' },
  dark: { ...GROUPS, gray: grayScale(DARK_GRAYS), statusBar: 'light-content', card: '#333333' },
};

export type FontWeightName = 'thin' | 'regular' | 'bold';
export type FontScope = 'text' | 'title';
export type TypographySize = 'small' | 'medium' | 'biggish' | 'large' | 'huge';

/**
 * The family names must match the keys of FONT_FILES, under which the fonts are bundled. Here
 * satisfies makes the compiler reject a missing size or weight.
 */
export const TYPOGRAPHY = {
  sizes: {
    small: '14px',
    medium: '16px',
    biggish: '19px',
    large: '22px',
    huge: '32px',
  } satisfies Record<TypographySize, string>,
  family: {
    text: { thin: 'Roboto-Thin', regular: 'Roboto-Regular', bold: 'Roboto-Bold' },
    title: { thin: 'Lato-Thin', regular: 'Lato-Regular', bold: 'Lato-Bold' },
  } satisfies Record<FontScope, Record<FontWeightName, string>>,
};

export type Typography = typeof TYPOGRAPHY;
