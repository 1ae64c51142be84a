import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { borderRadius, pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { readableInk } from '../atoms/readableInk';
import { Typography } from '../atoms/Typography';

export interface ChipProps {
  text: string;
  /** Already translated label of the remove button. */
  removeLabel: string;
  /**
   * Says nothing about which text goes, so the owner binds that itself, as ChipListInput does with
   * one closure per chip.
   */
  onRemove: () => void;
}

/**
 * A typed text on the secondary surface with a trash button that removes it. A text too long for
 * the line is cut with an ellipsis after two lines, so the button always stays in reach.
 */
export function Chip({ text, removeLabel, onRemove }: ChipProps) {
  const { palette, typography } = useTheme();
  const ink = readableInk(palette.secondary.contrast, palette.secondary.main);
  return (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: palette.secondary.main,
          borderRadius: pixelsStringToNumber(borderRadius.large),
          paddingLeft: pixelsStringToNumber(spacing(3)),
          marginRight: pixelsStringToNumber(spacing(2)),
          marginTop: pixelsStringToNumber(spacing(2)),
        },
      ]}
    >
      <Typography
        size="small"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.text, { color: ink }]}
      >
        {text}
      </Typography>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        hitSlop={pixelsStringToNumber(spacing(2))}
        onPress={onRemove}
        style={{ padding: pixelsStringToNumber(spacing(2)) }}
      >
        <Feather name="trash-2" color={ink} size={pixelsStringToNumber(typography.sizes.medium)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  text: { flexShrink: 1 },
});
