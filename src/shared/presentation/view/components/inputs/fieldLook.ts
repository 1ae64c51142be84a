import type { GrayStep, Palette } from '@/shared/theme';

/** A required input's placeholder ends in " *". */
export function placeholderText(placeholder: string | undefined, required = false) {
  return placeholder && required ? `${placeholder} *` : placeholder;
}

export interface FieldState {
  hasError: boolean;
  focused: boolean;
  /** Gray step of the surface; highContrast light when absent. */
  grayscale?: GrayStep;
}

export interface FieldColors {
  surface: string;
  text: string;
  placeholder: string;
  border: string;
}

/**
 * Colours of a text-like field. The border shows an error first, then focus, and is invisible
 * otherwise. On a gray surface the text takes the text colour of the scheme and the placeholder a
 * middle gray, so both stay readable in light and dark.
 */
export function fieldColors(palette: Palette, { hasError, focused, grayscale }: FieldState) {
  const border = hasError ? palette.error.main : focused ? palette.secondary.main : 'transparent';
  if (grayscale === undefined) {
    return {
      surface: palette.highContrast.light,
      text: palette.highContrast.contrast,
      placeholder: palette.gray[600],
      border,
    } satisfies FieldColors;
  }
  return {
    surface: palette.gray[grayscale],
    text: palette.gray[0],
    placeholder: palette.gray[400],
    border,
  } satisfies FieldColors;
}
