import { useFormContext } from 'react-hook-form';

import { useLocale } from '@/shared/i18n';
import { placeholderText, spokenName } from './fieldLook';
import type { TextField } from './fields';
import { InputFrame } from './InputFrame';
import { MASKS } from './masks';
import { TextBox } from './TextBox';
import { useInputField } from './useInputField';

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A text field bound to a form field. With a mask the text is shown masked while the field holds
 * it without the mask's characters (a CPF as its eleven digits).
 */
export function FormTextInput({
  type: _type,
  label,
  name,
  mask,
  placeholder,
  required,
  spacing,
  width,
  grayscale,
  onChange,
  testID,
  ...settings
}: TextField) {
  const { field, errorText } = useInputField(name);
  const { getValues } = useFormContext();
  const { language } = useLocale();
  return (
    <InputFrame spacing={spacing} width={width} errorText={errorText} testID={testID}>
      <TextBox
        {...settings}
        accessibilityLabel={settings.accessibilityLabel ?? spokenName(placeholder, label)}
        testID={testID}
        inputRef={field.ref}
        mask={mask ? MASKS[mask](language) : undefined}
        value={asText(field.value)}
        onChangeText={(_masked, unmasked) => field.onChange(unmasked)}
        onBlur={() => {
          field.onBlur();
          onChange?.(asText(getValues(name)));
        }}
        placeholder={placeholderText(placeholder, required)}
        hasError={!!errorText}
        grayscale={grayscale}
      />
    </InputFrame>
  );
}
