import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useLocale } from '@/shared/i18n';
import { pixelsStringToNumber, size, useTheme } from '@/shared/theme';
import { readableInk, LARGE_CONTRAST } from '../../atoms/readableInk';
import { fieldColors, placeholderText, spokenName } from '../fieldLook';
import type { DateField } from '../fields';
import { InputFrame } from '../InputFrame';
import { useInputTexts } from '../inputTexts';
import { MASKS } from '../masks';
import { TextBox } from '../TextBox';
import { useInputField } from '../useInputField';
import { useAccessibilityHint } from '../../atoms/accessibilityHint';
import { asDate, DATE_TEXT_LENGTH, formatDateText, getDateFromText, isSameDay } from './dates';
import { PlatformDatePicker } from './PlatformDatePicker';

/**
 * A date typed as dd/mm/yyyy or picked from the calendar. The field holds the date that the text
 * shows, or none while the text is not a whole, acceptable date.
 */
export function DateInput({
  name,
  placeholder,
  label,
  required,
  spacing,
  width,
  grayscale,
  minimumDate,
  maximumDate,
  onChange,
  testID,
}: DateField) {
  const { field, errorText } = useInputField(name);
  const { palette, typography } = useTheme();
  const { language } = useLocale();
  const { openDatePickerHint, dateFormat } = useInputTexts();
  const { hintProps, hintElement } = useAccessibilityHint(openDatePickerHint);
  const spoken = spokenName(placeholder, label);
  const value = asDate(field.value);
  const [text, setText] = useState(() => (value ? formatDateText(value) : ''));
  // The date the text was last written for. A date that typing would not take (one picked from
  // a wheel without limits, or held by the form) is still shown as it is.
  const [shown, setShown] = useState(value);
  const [open, setOpen] = useState(false);

  // The form may change the date by itself (a reset): the text then follows it.
  if (!isSameDay(value, shown)) {
    setShown(value);
    setText(value ? formatDateText(value) : '');
  }

  const type = (masked: string) => {
    const date = masked.length === DATE_TEXT_LENGTH ? getDateFromText(masked) : undefined;
    setText(masked);
    setShown(date);
    field.onChange(date);
  };
  const pick = (date: Date) => {
    setText(formatDateText(date));
    setShown(date);
    field.onChange(date);
    field.onBlur();
    onChange?.(date);
  };
  const close = () => {
    setOpen(false);
    field.onBlur();
  };

  return (
    <InputFrame
      spacing={spacing}
      width={width}
      errorText={errorText}
      hintText={dateFormat}
      testID={testID}
    >
      <TextBox
        testID={testID}
        inputRef={field.ref}
        accessibilityLabel={spoken}
        accessibilityHint={dateFormat}
        keyboardType="numeric"
        mask={MASKS.date(language)}
        value={text}
        onChangeText={type}
        onBlur={field.onBlur}
        placeholder={placeholderText(placeholder, required)}
        hasError={!!errorText}
        grayscale={grayscale}
        accessory={
          <Pressable
            testID={testID ? `${testID}-calendar` : undefined}
            accessibilityRole="button"
            accessibilityLabel={spoken}
            {...hintProps}
            onPress={() => setOpen(true)}
            style={[styles.calendar, { width: pixelsStringToNumber(size(4)) }]}
          >
            <Feather
              name="calendar"
              color={readableInk(
                palette.secondary.main,
                fieldColors(palette, { hasError: false, focused: false, grayscale }).surface,
                LARGE_CONTRAST,
              )}
              size={pixelsStringToNumber(typography.sizes.large)}
            />
            {hintElement}
          </Pressable>
        }
      />
      <PlatformDatePicker
        visible={open}
        value={value ?? new Date()}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onPick={pick}
        onClose={close}
        label={spoken}
      />
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  calendar: { alignItems: 'center', justifyContent: 'center' },
});
