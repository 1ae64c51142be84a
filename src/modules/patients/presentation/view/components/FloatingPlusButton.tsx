/*
 * Draws a round button pinned to the bottom right corner, with a plus icon and a shadow. Its size,
 * radius and icon all follow from one side length.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { readableInk } from '@/shared/presentation/view/components/atoms/readableInk';

export interface FloatingPlusButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** A round "plus" button floating over the bottom right of the screen. */
export function FloatingPlusButton({
  onPress,
  accessibilityLabel,
  testID,
}: FloatingPlusButtonProps) {
  const { palette } = useTheme();
  // Half of this side is both the corner radius, which makes the square a circle, and the icon
  // size: a side of 56 would give 28 for each.
  const side = pixelsStringToNumber(spacing(14));
  // The `66` after the shadow colour is an alpha of 102 out of 255, or 40 %, which needs a
  // six-digit hex colour before it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          right: pixelsStringToNumber(spacing(6)),
          bottom: pixelsStringToNumber(spacing(6)),
          backgroundColor: palette.primary.main,
          opacity: pressed ? 0.85 : 1,
          boxShadow: `0px 4px 10px ${palette.highContrast.contrast}66`,
        },
      ]}
    >
      <Feather
        name="plus"
        size={side / 2}
        color={readableInk(palette.primary.contrast, palette.primary.main)}
      />
    </Pressable>
  );
}

/**
 * Absolute positioning takes the button out of the layout flow, so its parent sets the corner it
 * sits in.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
