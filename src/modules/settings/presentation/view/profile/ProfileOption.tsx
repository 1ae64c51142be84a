/*
 * Draws one row of the profile list as a Pressable around the shared Option and Typography. The
 * flags decide both look and semantics: `external` turns the role from button into link and
 * appends an icon, `danger` selects the error text variant.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { Option } from '@/shared/presentation/view/components/atoms/Option';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { pixelsStringToNumber, useTheme } from '@/shared/theme';

export interface ProfileOptionProps {
  /** Already translated. */
  text: string;
  /** Destructive actions are drawn in the error colour. */
  danger?: boolean;
  /** The option leaves the app for the phone's browser. */
  external?: boolean;
  /**
   * Handed on to Option; Profile sets it for the row at index length - 1, so index 4 of five.
   */
  last?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One pressable line of the profile's options. */
export function ProfileOption({
  text,
  danger = false,
  external = false,
  last = false,
  onPress,
  testID,
}: ProfileOptionProps) {
  const { palette, typography } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={external ? 'link' : 'button'}
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Option last={last}>
        <Typography variant={danger ? 'error' : undefined} grayscale={0}>
          {text}
          {external ? ' ' : null}
          {external ? (
            <Feather
              name="external-link"
              size={pixelsStringToNumber(typography.sizes.medium)}
              color={palette.gray[0]}
            />
          ) : null}
        </Typography>
      </Option>
    </Pressable>
  );
}

/**
 * The style callback yields `false` while the row is not pressed, which React Native ignores as a
 * style.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
