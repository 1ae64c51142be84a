/*
 * Gives the look of PoppedCard to a Pressable by sharing poppedCardStyle, so a change to that
 * function alters both cards. The children are drawn inside a Surface of the same gray 800 that
 * the style paints; the two shades have to stay equal.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/shared/theme';
import { poppedCardStyle } from './PoppedCard';
import { useAccessibilityHint } from './accessibilityHint';
import { Surface } from './Surface';

export interface PressablePoppedCardProps {
  children: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityHint?: string;
  /**
   * Drops the press handler and the hint and dims the card to 0.7, which takes precedence over the
   * pressed 0.85.
   */
  disabled?: boolean;
  /**
   * Applied last, so it can override the card's margins and even the opacity.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A raised card that is a button as a whole. */
export function PressablePoppedCard({
  children,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  disabled = false,
  style,
  testID,
}: PressablePoppedCardProps) {
  const theme = useTheme();
  const { hintProps, hintElement } = useAccessibilityHint(disabled ? '' : accessibilityHint);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...hintProps}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        poppedCardStyle(theme),
        { opacity: disabled ? 0.7 : pressed ? 0.85 : 1 },
        style,
      ]}
    >
      <Surface color={theme.palette.gray[800]}>{children}</Surface>
      {hintElement}
    </Pressable>
  );
}
