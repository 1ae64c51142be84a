import type { GrayStep, Palette } from '@/shared/theme';
import { readableInk } from '../atoms/readableInk';

/** A required input's placeholder ends in " *". */
export function placeholderText(placeholder: string | undefined, required = false) {
  return placeholder && required ? `${placeholder} *` : placeholder;
}

/** What screen readers call an input: its placeholder, or the label a form shows above it. */
export function spokenName(placeholder?: string, label?: string): string | undefined {
  return placeholder ?? label;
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
 * middle gray; both are kept readable on the surface in light and dark.
 */
export function fieldColors(
  palette: Palette,
  { hasError, focused, grayscale }: FieldState,
): FieldColors {
  const border = hasError ? palette.error.main : focused ? palette.secondary.main : 'transparent';
  const [surface, text, placeholder] =
    grayscale === undefined
      ? [palette.highContrast.light, palette.highContrast.contrast, palette.gray[600]]
      : [palette.gray[grayscale], palette.gray[0], palette.gray[400]];
  return {
    surface,
    text: readableInk(text, surface),
    placeholder: readableInk(placeholder, surface),
    border,
  };
}
