/*
 * Binds a boolean form field to a native switch and shows a text for its present state. There is
 * no local state: a flip writes the form, and the new value comes back through the field on the
 * next render.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { pixelsStringToNumber, spacing as space, useTheme } from '@/shared/theme';
import { Typography } from '../atoms/Typography';
import type { SwitchField } from './fields';
import { spokenName } from './fieldLook';
import { InputFrame } from './InputFrame';
import { useInputField } from './useInputField';

/** An on and off switch with the text of its state at its right. */
export function SwitchInput({
  name,
  placeholder,
  label,
  selectedText,
  unselectedText,
  spacing,
  width,
  onChange,
  testID,
}: SwitchField) {
  const { field, errorText } = useInputField(name);
  const { palette } = useTheme();
  // Compared strictly, so undefined, null or a string such as 'true' shows as off.
  const on = field.value === true;
  // Also serves as the accessibility label when the field has neither a placeholder nor a label to
  // be spoken.
  const stateText = on ? selectedText : unselectedText;
  return (
    <InputFrame spacing={spacing} width={width} errorText={errorText} testID={testID}>
      <View style={styles.row}>
        <Switch
          testID={testID}
          accessibilityLabel={spokenName(placeholder, label) ?? stateText}
          value={on}
          onValueChange={(next) => {
            field.onChange(next);
            // The switch is given no blur handler, so a flip itself marks the field touched, after
            // the value is in the form.
            field.onBlur();
            onChange?.(next);
          }}
          trackColor={{ false: palette.gray[500], true: palette.secondary.main }}
        />
        {stateText ? (
          <Typography variant="secondary" style={{ marginLeft: pixelsStringToNumber(space(3)) }}>
            {stateText}
          </Typography>
        ) : null}
      </View>
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
