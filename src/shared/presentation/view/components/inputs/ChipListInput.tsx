/*
 * Lets the user build a list of texts in a form field, one submit at a time, and shows each as a
 * removable chip. The form field holds the list itself, while the text being typed stays in local
 * state until it is submitted. Adding and removing both compute a whole new list and hand it to
 * one function, which stores it and tells the caller.
 */
import { useState } from 'react';
import { useTranslation } from '@/shared/i18n/useTranslation';
import { StyleSheet, View } from 'react-native';

import { pixelsStringToNumber, spacing as space } from '@/shared/theme';
import { Typography } from '../atoms/Typography';
import { Chip } from './Chip';
import { addChip, asChips } from './chips';
import { placeholderText, spokenName } from './fieldLook';
import type { ChipListField } from './fields';
import { InputFrame } from './InputFrame';
import { TextBox } from './TextBox';
import { useInputField } from './useInputField';

/** Texts typed one at a time, each kept as a chip; return adds the typed text. */
export function ChipListInput({
  name,
  placeholder,
  label,
  required,
  noneSelectedText,
  spacing,
  width,
  grayscale,
  onChange,
  testID,
}: ChipListField) {
  const { field, errorText } = useInputField(name);
  const { t } = useTranslation('assessments');
  // Unsubmitted text lives only here, so the form's value does not change while the user types.
  const [typed, setTyped] = useState('');
  const chips = asChips(field.value);
  // The form is updated before the optional callback runs. Removal passes a list filtered by text,
  // which drops every chip equal to the removed one.
  const change = (next: string[]) => {
    field.onChange(next);
    onChange?.(next);
  };
  return (
    <InputFrame spacing={spacing} width={width} errorText={errorText} testID={testID}>
      <TextBox
        testID={testID}
        inputRef={field.ref}
        accessibilityLabel={spokenName(placeholder, label)}
        returnKeyType="next"
        submitBehavior="submit"
        // Web fields blur on return unless told not to; chips are typed one after another.
        blurOnSubmit={false}
        value={typed}
        onChangeText={(text) => setTyped(text)}
        onSubmitEditing={() => {
          // The box is cleared whether or not a chip was added. An unchanged length counts as
          // nothing added, so neither the form nor the callback hears of it.
          const next = addChip(chips, typed);
          setTyped('');
          if (next.length !== chips.length) change(next);
        }}
        onBlur={field.onBlur}
        placeholder={placeholderText(placeholder, required)}
        hasError={!!errorText}
        grayscale={grayscale}
      />
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((chip) => (
            <Chip
              key={chip}
              text={chip}
              removeLabel={`${t('Remove')} ${chip}`}
              onRemove={() => change(chips.filter((other) => other !== chip))}
            />
          ))}
        </View>
      ) : noneSelectedText ? (
        <Typography
          size="small"
          grayscale={400}
          style={{ marginTop: pixelsStringToNumber(space(2)) }}
        >
          {noneSelectedText}
        </Typography>
      ) : null}
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
