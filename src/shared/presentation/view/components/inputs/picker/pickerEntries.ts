import type { GrayStep, Palette } from '@/shared/theme';
import { readableInk } from '../../atoms/readableInk';
import type { PickerOption, PickerOptionColor, PickerValue } from '../fields';

/**
 * One entry of a picker. Platform pickers take only texts and numbers, while options may hold any
 * value (true and false among them), so entries are keyed by the option's position; the
 * placeholder's key is the empty text, which stands for the empty value.
 */
export interface PickerEntry {
  key: string;
  label: string;
  isPlaceholder: boolean;
}

export const PLACEHOLDER_KEY = '';

/**
 * The entries of a picker: the placeholder first, when there is one, then the options in order.
 * Without a placeholder, a field that holds none of the options gets a blank first entry: the
 * picker would otherwise show the first option as chosen, which the field does not hold and
 * which could then not be chosen.
 */
export function pickerEntries(
  options: PickerOption[],
  placeholder?: string,
  selected?: string,
): PickerEntry[] {
  const entries = options.map((option, index) => ({
    key: String(index),
    label: option.label,
    isPlaceholder: false,
  }));
  const first = placeholder || (selected === PLACEHOLDER_KEY ? '' : undefined);
  return first === undefined
    ? entries
    : [{ key: PLACEHOLDER_KEY, label: first, isPlaceholder: true }, ...entries];
}

/** The key of the option whose value, read as text, equals the field's value read as text. */
export function selectedKey(options: PickerOption[], value: unknown): string {
  if (value === undefined || value === null) return PLACEHOLDER_KEY;
  const index = options.findIndex((option) => String(option.value) === String(value));
  return index < 0 ? PLACEHOLDER_KEY : String(index);
}

/** The value that choosing an entry gives the field: the option's, or the empty text. */
export function valueForKey(options: PickerOption[], key: string): PickerValue {
  return key === PLACEHOLDER_KEY ? '' : (options[Number(key)]?.value ?? '');
}

export interface PickerColors {
  surface: string;
  border: string;
  /** Entries drawn on the picker's surface. */
  placeholder: string;
  option: string;
  /** Entries drawn on the wheel's card (gray 100). */
  wheelPlaceholder: string;
  wheelOption: string;
}

export interface PickerLook {
  optionColor: PickerOptionColor;
  grayscale?: GrayStep;
  hasError: boolean;
}

/**
 * Colours of a picker. Entries take the group's light (placeholder) and main (options) shades, or
 * else neutral grays; either way in a shade that reads on the surface they are drawn on (the
 * picker's own, or the wheel's card, gray 100).
 */
export function pickerColors(
  palette: Palette,
  { optionColor, grayscale, hasError }: PickerLook,
): PickerColors {
  const border = hasError ? palette.error.main : 'transparent';
  const surface = grayscale === undefined ? palette.highContrast.light : palette.gray[grayscale];
  const wheel = palette.gray[100];
  const [placeholder, option, wheelPlaceholder, wheelOption] =
    optionColor !== 'grayscale'
      ? [
          palette[optionColor].light,
          palette[optionColor].main,
          palette[optionColor].light,
          palette[optionColor].main,
        ]
      : grayscale === undefined
        ? [palette.gray[600], palette.highContrast.contrast, palette.gray[600], palette.gray[900]]
        : [palette.gray[400], palette.gray[0], palette.gray[600], palette.gray[900]];
  return {
    surface,
    border,
    placeholder: readableInk(placeholder, surface),
    option: readableInk(option, surface),
    wheelPlaceholder: readableInk(wheelPlaceholder, wheel),
    wheelOption: readableInk(wheelOption, wheel),
  };
}
