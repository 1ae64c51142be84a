import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { useAccessibilityHint } from './accessibilityHint';
import { CardSurface } from './Surface';

export interface CardProps {
  children: ReactNode;
  /** Makes the whole card a button. */
  onPress?: () => void;
  /** Label of the card when it is pressable. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Rounded block on the card surface of the scheme in use, its content drawn with the card's theme
 * (see CardSurface); pressable when given an action.
 */
export function Card({
  children,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  style,
  testID,
}: CardProps) {
  const { palette } = useTheme();
  const { hintProps, hintElement } = useAccessibilityHint(accessibilityHint);
  const look: StyleProp<ViewStyle> = [
    {
      backgroundColor: palette.card,
      borderRadius: pixelsStringToNumber(borderRadius.medium),
      padding: pixelsStringToNumber(spacing(3)),
    },
    style,
  ];
  if (!onPress) {
    return (
      <View testID={testID} style={look}>
        <CardSurface>{children}</CardSurface>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...hintProps}
      onPress={onPress}
      style={({ pressed }) => [look, pressed && { opacity: 0.85 }]}
    >
      <CardSurface>{children}</CardSurface>
      {hintElement}
    </Pressable>
  );
}
