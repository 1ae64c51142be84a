/*
 * Builds a checkbox row on top of ItemButtonRow, which handles the press, the label and the
 * disabled look, while this code picks the mark at the right edge. The row keeps no checked state
 * of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { pixelsStringToNumber, size, useTheme } from '@/shared/theme';
import { ItemButtonRow } from './ItemButtonRow';
import { LARGE_CONTRAST, readableInk } from './readableInk';

export interface CheckableItemButtonProps {
  text: string;
  /**
   * Controlled by the parent: a press just calls onPress, and the mark changes when a new value
   * comes in.
   */
  checked?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityHint?: string;
  testID?: string;
}

/** List row that marks the chosen item with a check in a green circle; others show a chevron. */
export function CheckableItemButton({
  text,
  checked = false,
  onPress,
  disabled = false,
  accessibilityHint,
  testID,
}: CheckableItemButtonProps) {
  const { palette, typography } = useTheme();
  // The check uses the medium text size, while the unchecked chevron uses the large one.
  const glyph = pixelsStringToNumber(typography.sizes.medium);
  // Serves as width and height, and half of it as the corner radius, which makes the box round: a
  // side of 32 gets a radius of 16.
  const circle = pixelsStringToNumber(size(2));
  return (
    <ItemButtonRow
      testID={testID}
      text={text}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityHint={disabled ? '' : accessibilityHint}
      state={{ checked }}
      trailing={
        checked ? (
          <View
            testID="checked-mark"
            style={{
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              backgroundColor: palette.primary.main,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Feather
              name="check"
              color={readableInk(palette.primary.contrast, palette.primary.main, LARGE_CONTRAST)}
              size={glyph}
            />
          </View>
        ) : (
          <Feather
            name="chevron-right"
            color={palette.gray[100]}
            size={pixelsStringToNumber(typography.sizes.large)}
          />
        )
      }
    />
  );
}
