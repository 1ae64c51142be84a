/*
 * Builds a navigation-style row on ItemButtonRow, exposed as a button, and swaps the mark at its
 * right edge according to loading. Press handling and dimming are left to that row.
 */
import Feather from '@expo/vector-icons/Feather';

import { pixelsStringToNumber, useTheme } from '@/shared/theme';
import { ItemButtonRow } from './ItemButtonRow';
import { Spinner } from './Spinner';

export interface ForwardItemButtonProps {
  text: string;
  onPress?: () => void;
  /**
   * Marks the row busy and shows the spinner, but presses still reach onPress; set disabled too
   * when a second press must not get through.
   */
  loading?: boolean;
  disabled?: boolean;
  /**
   * Not passed on while the row is loading or disabled.
   */
  accessibilityHint?: string;
  testID?: string;
}

/** List row that leads somewhere: its text and a chevron, or a spinner while busy. */
export function ForwardItemButton({
  text,
  onPress,
  loading = false,
  disabled = false,
  accessibilityHint,
  testID,
}: ForwardItemButtonProps) {
  const { palette, typography } = useTheme();
  return (
    <ItemButtonRow
      testID={testID}
      text={text}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityHint={loading || disabled ? '' : accessibilityHint}
      state={{ busy: loading }}
      trailing={
        loading ? (
          <Spinner testID="forward-item-spinner" />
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
