/*
 * Draws a pressable row that is read as one checkbox, with its name on the left and a round mark
 * on the right. It holds no state: the caller passes the current state in and gets the opposite
 * one back on a press. The mark is filled and ticked when on, and a bare outline when off.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { pixelsStringToNumber, size, spacing, useTheme } from '@/shared/theme';
import { useAccessibilityHint } from './accessibilityHint';
import { Option } from './Option';
import { LARGE_CONTRAST, readableInk } from './readableInk';
import { Typography } from './Typography';

export interface ToggableOptionProps {
  name: string;
  /**
   * The row changes its look only when the caller passes a new value here.
   */
  selected: boolean;
  /** Receives the new state. */
  onToggle: (selected: boolean) => void;
  accessibilityHint?: string;
  last?: boolean;
  testID?: string;
}

/** An option row that switches on and off, with a round check mark at its right. */
export function ToggableOption({
  name,
  selected,
  onToggle,
  accessibilityHint,
  last,
  testID,
}: ToggableOptionProps) {
  const { palette, typography } = useTheme();
  // A number, since the mark's radius is half of it.
  const mark = pixelsStringToNumber(size(2));
  // Both parts must be used: on the web the props only point to the id of the hint element, which
  // is therefore rendered inside the row; on the phones that element is null.
  const { hintProps, hintElement } = useAccessibilityHint(accessibilityHint);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      {...hintProps}
      aria-checked={selected}
      onPress={() => onToggle(!selected)}
    >
      <Option last={last}>
        <Typography style={styles.name}>{name}</Typography>
        <View
          style={[
            styles.mark,
            {
              width: mark,
              height: mark,
              borderRadius: mark / 2,
              marginLeft: pixelsStringToNumber(spacing(2)),
              backgroundColor: selected ? palette.primary.main : 'transparent',
              borderColor: selected ? palette.primary.main : palette.gray[500],
            },
          ]}
        >
          {selected ? (
            <Feather
              name="check"
              color={readableInk(palette.primary.contrast, palette.primary.main, LARGE_CONTRAST)}
              size={pixelsStringToNumber(typography.sizes.medium)}
            />
          ) : null}
        </View>
      </Option>
      {hintElement}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1 },
  mark: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
