/*
 * Draws one pressable row with a label, an optional detail line and a mark on the right: a filled
 * circle with a check when ticked, a chevron otherwise. The row reports itself to assistive
 * technology as a checkbox, but it never changes its own tick; the state comes in through props
 * and a press just calls onPress.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import {
  readableInk,
  LARGE_CONTRAST,
} from '@/shared/presentation/view/components/atoms/readableInk';
import { pixelsStringToNumber, size, spacing, useTheme } from '@/shared/theme';

export interface TestListRowProps {
  label: string;
  /** A second line in small bold type. */
  detail?: string;
  /**
   * Sets both the visible mark and aria-checked, so what is seen and what is announced cannot
   * drift apart.
   */
  ticked: boolean;
  onPress: () => void;
  testID?: string;
}

/** One test of the list: its name, its repetition count, and a tick once it has repetitions. */
export function TestListRow({ label, detail, ticked, onPress, testID }: TestListRowProps) {
  const { palette, typography } = useTheme();
  // Used as width and height, and halved for the corner radius to make the tick's background
  // round: a value of 16 would give a radius of 8.
  const circle = pixelsStringToNumber(size(2));
  // The label "Flexion" with the detail "2/3" is announced as "Flexion, 2/3". An undefined or
  // empty detail leaves the label alone, without a trailing comma, and renders no second line.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={detail ? `${label}, ${detail}` : label}
      aria-checked={ticked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          borderBottomColor: palette.gray[100],
          paddingVertical: pixelsStringToNumber(spacing(4)),
          gap: pixelsStringToNumber(spacing(2)),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={styles.text}>
        <Typography>{label}</Typography>
        {detail ? (
          <Typography size="small" weight="bold" grayscale={300}>
            {detail}
          </Typography>
        ) : null}
      </View>
      {ticked ? (
        <View
          testID="checked-mark"
          style={[
            styles.tick,
            {
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              backgroundColor: palette.primary.main,
            },
          ]}
        >
          <Feather
            name="check"
            color={readableInk(palette.primary.contrast, palette.primary.main, LARGE_CONTRAST)}
            size={pixelsStringToNumber(typography.sizes.medium)}
          />
        </View>
      ) : (
        <Feather
          name="chevron-right"
          color={palette.gray[100]}
          size={pixelsStringToNumber(typography.sizes.large)}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  text: { flex: 1 },
  tick: { alignItems: 'center', justifyContent: 'center' },
});
