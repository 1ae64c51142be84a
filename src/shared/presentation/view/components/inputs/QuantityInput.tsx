import { useState } from 'react';
import { useFormContext } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '@/shared/i18n';
import { pixelsStringToNumber, size, useTheme } from '@/shared/theme';
import { Surface } from '../atoms/Surface';
import { Typography } from '../atoms/Typography';
import { placeholderText, spokenName } from './fieldLook';
import type { QuantityField } from './fields';
import { InputFrame } from './InputFrame';
import { decimalSeparator, MASKS } from './masks';
import { parseQuantity, quantityText } from './quantity';
import { TextBox } from './TextBox';
import { useInputField } from './useInputField';

/**
 * A number with its unit in a box at the right, typed with "," or "." and at most two decimals
 * unless `hideMask`. The field holds the number the text shows; an emptied text holds null (no
 * value), so that the form never puts its first value back under the therapist's fingers.
 */
export function QuantityInput({
  name,
  unit,
  hideMask = false,
  placeholder,
  label,
  required,
  spacing,
  width,
  grayscale,
  onChange,
  testID,
}: QuantityField) {
  const { field, errorText } = useInputField(name);
  const { getValues } = useFormContext();
  const { palette } = useTheme();
  const { language } = useLocale();
  const spoken = spokenName(placeholder, label);
  const separator = hideMask ? undefined : decimalSeparator(language);
  const [text, setText] = useState(() => quantityText(field.value, separator));

  // The form may change the number by itself (a reset): the text then follows it.
  const value: unknown = field.value;
  const held = typeof value === 'string' ? parseQuantity(value) : (value ?? undefined);
  const following = quantityText(value, separator);
  if (!Object.is(held, parseQuantity(text)) && following !== text) setText(following);

  return (
    <InputFrame spacing={spacing} width={width} errorText={errorText} testID={testID}>
      <TextBox
        testID={testID}
        inputRef={field.ref}
        accessibilityLabel={spoken ? `${spoken} (${unit})` : unit}
        keyboardType="numeric"
        mask={hideMask ? undefined : MASKS.decimal(language)}
        value={text}
        onChangeText={(masked) => {
          setText(masked);
          field.onChange(parseQuantity(masked) ?? null);
        }}
        onBlur={() => {
          field.onBlur();
          const number: unknown = getValues(name);
          onChange?.(typeof number === 'number' ? number : undefined);
        }}
        placeholder={placeholderText(placeholder, required)}
        hasError={!!errorText}
        grayscale={grayscale}
        accessory={
          <View
            style={[
              styles.unit,
              { backgroundColor: palette.primary.light, width: pixelsStringToNumber(size(6.5)) },
            ]}
          >
            <Surface color={palette.primary.light}>
              <Typography variant="highContrast" contrast align="center">
                {unit}
              </Typography>
            </Surface>
          </View>
        }
      />
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  unit: { alignItems: 'center', justifyContent: 'center' },
});
