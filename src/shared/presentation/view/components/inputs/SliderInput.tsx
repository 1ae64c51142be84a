/*
 * Draws a slider bound to a form field, with the current number above it and the two ends beside
 * it. During a drag the number lives in local state and the form is left alone. A released thumb
 * and a pressed key both go through the same commit, which drops the local number, writes the form
 * and then tells the caller. After that the number shown comes from the form again.
 */
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pixelsStringToNumber, spacing as space, useTheme } from '@/shared/theme';
import { Typography } from '../atoms/Typography';
import type { SliderField } from './fields';
import { spokenName } from './fieldLook';
import { InputFrame } from './InputFrame';
import { sliderKeyProps } from './sliderKeys';
import { useInputField } from './useInputField';

/**
 * A whole number between a minimum and a maximum. The value above the slider follows the thumb
 * while it moves; the field takes it when the thumb is released, or at each key in the browser.
 */
export function SliderInput({
  name,
  placeholder,
  label: shownLabel,
  minimum,
  maximum,
  suffix,
  spacing,
  width,
  onChange,
  testID,
}: SliderField) {
  const { field } = useInputField(name);
  const { palette } = useTheme();
  const [moving, setMoving] = useState<number>();
  // A field without a number is shown at the minimum. This only picks what to draw: the form keeps
  // its own value until a commit.
  const held = typeof field.value === 'number' ? field.value : minimum;
  // Zero is a real position, hence `??`: dragged from 10 to 0, the label must read 0, where `||`
  // would show 10.
  const shown = moving ?? held;
  const label = suffix ? `${shown} ${suffix}` : String(shown);
  const gap = { marginHorizontal: pixelsStringToNumber(space(2)) };
  const commit = (value: number) => {
    // A dragged number left in place would go on hiding the form's value, for instance after a
    // reset.
    setMoving(undefined);
    field.onChange(value);
    onChange?.(value);
  };
  const keys = sliderKeyProps({ minimum, maximum, value: shown, onKeyedValue: commit });
  return (
    <InputFrame spacing={spacing} width={width}>
      <Typography
        testID={testID ? `${testID}-value` : undefined}
        variant="secondary"
        align="center"
      >
        {label}
      </Typography>
      <View style={styles.row}>
        <Typography>{minimum}</Typography>
        <Slider
          testID={testID}
          accessibilityLabel={spokenName(placeholder, shownLabel)}
          aria-valuemin={minimum}
          aria-valuemax={maximum}
          aria-valuenow={shown}
          aria-valuetext={label}
          style={[styles.slider, gap]}
          minimumValue={minimum}
          maximumValue={maximum}
          step={1}
          value={held}
          minimumTrackTintColor={palette.secondary.main}
          maximumTrackTintColor={palette.gray[700]}
          thumbTintColor={palette.gray[0]}
          onValueChange={(next) => setMoving(Math.round(next))}
          onSlidingComplete={(next) => commit(Math.round(next))}
          {...keys}
        />
        <Typography>{maximum}</Typography>
      </View>
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1 },
});
