import type { FieldValues, Path } from 'react-hook-form';
import type { TextInputProps } from 'react-native';

import type { GrayStep, PaletteGroupName } from '@/shared/theme';
import type { MaskName } from './masks';

/** Settings that every field record may carry. Texts are already translated. */
export interface CommonFieldSettings<TValues extends FieldValues = FieldValues> {
  /** The form field the input is bound to. */
  name: Path<TValues>;
  placeholder?: string;
  /** Adds " *" to the placeholder. */
  required?: boolean;
  /** Bottom margin as a spacing multiple; 1 when absent. */
  spacing?: number;
  /** Width as a size multiple; the full width when absent. */
  width?: number;
  /** Shown above the input by the labelled form layouts. */
  label?: string;
  /** Gray step of the input's surface; highContrast light when absent. */
  grayscale?: GrayStep;
  testID?: string;
}

/** Text-field settings that a text record may pass on to the field (keyboard, secret entry...). */
export type TextFieldSettings = Omit<
  TextInputProps,
  | 'value'
  | 'defaultValue'
  | 'onChange'
  | 'onChangeText'
  | 'onBlur'
  | 'onFocus'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'style'
  | 'testID'
>;

export interface TextField<TValues extends FieldValues = FieldValues>
  extends CommonFieldSettings<TValues>, TextFieldSettings {
  type: 'text';
  mask?: MaskName;
  /** Runs with the field's value when editing ends. */
  onChange?: (value: string) => void;
}

export interface DateField<
  TValues extends FieldValues = FieldValues,
> extends CommonFieldSettings<TValues> {
  type: 'date';
  minimumDate?: Date;
  maximumDate?: Date;
  /** Runs when a date is picked from the calendar. */
  onChange?: (value: Date) => void;
}

export type PickerValue = string | number | boolean;

export interface PickerOption {
  label: string;
  value: PickerValue;
}

export type PickerOptionColor = PaletteGroupName | 'grayscale';

export interface PickerField<
  TValues extends FieldValues = FieldValues,
> extends CommonFieldSettings<TValues> {
  type: 'picker';
  options: PickerOption[];
  /** Colour of the entries: a palette group, or the neutral "grayscale" (the default). */
  optionColor?: PickerOptionColor;
  /** Runs with the chosen value; the empty text when the placeholder entry is chosen. */
  onChange?: (value: PickerValue) => void;
}

export interface QuantityField<
  TValues extends FieldValues = FieldValues,
> extends CommonFieldSettings<TValues> {
  type: 'quantity';
  /** Shown in the box at the right of the field. */
  unit: string;
  /** Lets the number be typed freely instead of through the two-decimal mask. */
  hideMask?: boolean;
  /** Runs with the field's number when editing ends. */
  onChange?: (value: number | undefined) => void;
}

export interface SwitchField<
  TValues extends FieldValues = FieldValues,
> extends CommonFieldSettings<TValues> {
  type: 'switch';
  selectedText?: string;
  unselectedText?: string;
  onChange?: (value: boolean) => void;
}

export interface SliderField<
  TValues extends FieldValues = FieldValues,
> extends CommonFieldSettings<TValues> {
  type: 'slider';
  minimum: number;
  maximum: number;
  /** Follows the value shown above the slider, after a space. */
  suffix?: string;
  /** Runs with the value when the thumb is released. */
  onChange?: (value: number) => void;
}

export interface ChipListField<
  TValues extends FieldValues = FieldValues,
> extends CommonFieldSettings<TValues> {
  type: 'chip-list';
  /** Shown while the list is empty. */
  noneSelectedText?: string;
  onChange?: (value: string[]) => void;
}

/** What forms list: one record per input, chosen by its `type`. */
export type InputField<TValues extends FieldValues = FieldValues> =
  | TextField<TValues>
  | DateField<TValues>
  | PickerField<TValues>
  | QuantityField<TValues>
  | SwitchField<TValues>
  | SliderField<TValues>
  | ChipListField<TValues>;

export type InputType = InputField['type'];
