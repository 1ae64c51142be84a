import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';

import {
  borderRadius,
  pixelsStringToNumber,
  size,
  spacing,
  useTheme,
  type GrayStep,
} from '@/shared/theme';
import { fieldColors } from './fieldLook';
import type { TextFieldSettings } from './fields';

export interface TextBoxProps extends TextFieldSettings {
  /** The text to show; a mask formats it. */
  value: string;
  onChangeText: (masked: string, unmasked: string) => void;
  onBlur: () => void;
  mask?: Mask;
  /** The placeholder as shown, required mark included. */
  placeholder?: string;
  hasError: boolean;
  /** Gray step of the surface; highContrast light when absent. */
  grayscale?: GrayStep;
  /** Drawn inside the border at the right of the text, such as a button or a unit. */
  accessory?: ReactNode;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** The bordered text field that every text-like input is drawn with. */
export function TextBox({
  value,
  onChangeText,
  onBlur,
  mask,
  placeholder,
  hasError,
  grayscale,
  accessory,
  inputRef,
  multiline,
  accessibilityLabel,
  testID,
  ...settings
}: TextBoxProps) {
  const { palette, typography } = useTheme();
  const [focused, setFocused] = useState(false);
  const colors = fieldColors(palette, { hasError, focused, grayscale });
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          borderRadius: pixelsStringToNumber(borderRadius.medium),
          height: pixelsStringToNumber(size(multiline ? 9 : 4.5)),
        },
      ]}
    >
      <MaskInput
        {...settings}
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        multiline={multiline}
        mask={mask}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur();
        }}
        style={[
          styles.input,
          {
            color: colors.text,
            fontFamily: typography.family.text.regular,
            fontSize: pixelsStringToNumber(typography.sizes.medium),
            paddingHorizontal: pixelsStringToNumber(spacing(4)),
            paddingVertical: multiline ? pixelsStringToNumber(spacing(3)) : 0,
            textAlignVertical: multiline ? 'top' : 'center',
          },
        ]}
      />
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'stretch', borderWidth: 2, overflow: 'hidden' },
  input: { flex: 1, height: '100%' },
});
