/*
 * Draws a menu-like card that is one button from edge to edge, with the caller's icon, a bold
 * label and a chevron in a row. The icon and label sit inside a Surface given the card's own
 * background, so that descendants asking for the surface colour, as Button does, get the shade
 * they are really drawn on.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { borderRadius, pixelsStringToNumber, size, spacing, useTheme } from '@/shared/theme';
import { useAccessibilityHint } from './accessibilityHint';
import { Surface } from './Surface';
import { Typography } from './Typography';

export interface IconLabeledOptionProps {
  /** Drawn at the left, in a box of its own. */
  icon: ReactNode;
  /** Already translated; also the accessibility label. */
  text: string;
  /**
   * Required, since the card has no disabled or static form.
   */
  onPress: () => void;
  accessibilityHint?: string;
  testID?: string;
}

/** A pressable card that leads somewhere: an icon, a text and a forward chevron. */
export function IconLabeledOption({
  icon,
  text,
  onPress,
  accessibilityHint,
  testID,
}: IconLabeledOptionProps) {
  const { palette, typography } = useTheme();
  // Used twice: between the parts of the row and as the margin below the card, so stacked cards
  // are spaced like their contents.
  const gap = pixelsStringToNumber(spacing(3));
  // Both results are needed: the props are spread on the Pressable and the element is rendered
  // inside it.
  const { hintProps, hintElement } = useAccessibilityHint(accessibilityHint);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      {...hintProps}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: palette.gray[800],
          borderRadius: pixelsStringToNumber(borderRadius.medium),
          padding: pixelsStringToNumber(spacing(4)),
          marginBottom: gap,
          gap,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Surface color={palette.gray[800]}>
        <View style={[styles.icon, { width: pixelsStringToNumber(size(3.5)) }]}>{icon}</View>
        <Typography weight="bold" style={styles.text}>
          {text}
        </Typography>
      </Surface>
      <Feather
        name="chevron-right"
        color={palette.gray[100]}
        size={pixelsStringToNumber(typography.sizes.large)}
      />
      {hintElement}
    </Pressable>
  );
}

/**
 * The text's flex: 1 takes the width left over, which pushes the chevron to the right edge and
 * lets long labels wrap.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
