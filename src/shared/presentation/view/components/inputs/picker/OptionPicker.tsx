/*
 * Joins a form field to the platform's picker by translating both ways between field values and
 * entry keys. On the way in, the field's value becomes a key and the options become entries; on
 * the way out, the picked key becomes an option's value again. The form holds the only copy of the
 * choice.
 */
import { useTheme } from '@/shared/theme';
import { placeholderText, spokenName } from '../fieldLook';
import type { PickerField } from '../fields';
import { InputFrame } from '../InputFrame';
import { useInputField } from '../useInputField';
import { pickerColors, pickerEntries, selectedKey, valueForKey } from './pickerEntries';
import { PlatformOptionPicker } from './PlatformOptionPicker';

/** One option out of a list, bound to a form field; the placeholder entry empties the field. */
export function OptionPicker({
  name,
  options,
  placeholder,
  label,
  required,
  optionColor = 'grayscale',
  grayscale,
  spacing,
  width,
  onChange,
  testID,
}: PickerField) {
  const { field, errorText } = useInputField(name);
  const { palette } = useTheme();
  const shownPlaceholder = placeholderText(placeholder, required);
  // A value that matches no option gives "", and without a placeholder that makes pickerEntries
  // add a blank first entry.
  const selected = selectedKey(options, field.value);
  return (
    <InputFrame spacing={spacing} width={width} errorText={errorText} testID={testID}>
      <PlatformOptionPicker
        testID={testID}
        entries={pickerEntries(options, shownPlaceholder, selected)}
        selectedKey={selected}
        onSelect={(key) => {
          // With options holding true and false, key "1" gives the boolean false, not a text. The
          // form is updated first, so an onChange that reads the form finds the new value.
          const value = valueForKey(options, key);
          field.onChange(value);
          onChange?.(value);
        }}
        onLeave={field.onBlur}
        placeholder={shownPlaceholder}
        accessibilityLabel={spokenName(placeholder, label)}
        colors={pickerColors(palette, { optionColor, grayscale, hasError: !!errorText })}
      />
    </InputFrame>
  );
}
