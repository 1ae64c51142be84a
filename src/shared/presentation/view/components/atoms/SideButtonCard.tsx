/*
 * Lays out a card as two sibling buttons, the wide main area and an optional narrow one at the
 * right, inside a plain View that carries the border and background. Because neither button
 * contains the other, pressing the side one does not run the main action, and screen readers can
 * reach both.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { borderRadius, pixelsStringToNumber, size, spacing, useTheme } from '@/shared/theme';
import { useAccessibilityHint } from './accessibilityHint';
import { Surface } from './Surface';

/**
 * Leaving the state out gives a card with no visible border.
 */
export type SideButtonCardState = 'loading' | 'active';

/**
 * Its label is required because the button shows nothing but an icon.
 */
export interface SideAction {
  /** A glyph of the line-icon font, such as "settings". */
  icon: ComponentProps<typeof Feather>['name'];
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityHint?: string;
}

export interface SideButtonCardProps {
  children: ReactNode;
  /**
   * Runs for the main area in every state; "loading" marks that area busy without blocking it.
   */
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityHint?: string;
  /** "loading" draws a green border, "active" a cyan one. */
  state?: SideButtonCardState;
  /**
   * When absent, the side button is not rendered and the main area takes the full width.
   */
  sideAction?: SideAction;
  testID?: string;
}

/** Row card: a main pressable area and, optionally, a side button with its own action. */
export function SideButtonCard({
  children,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  state,
  sideAction,
  testID,
}: SideButtonCardProps) {
  const { palette, typography } = useTheme();
  // One hint per button, so that each is attached to its own Pressable.
  const main = useAccessibilityHint(accessibilityHint);
  // Called even without a side action, since hooks must run in the same order on every render; the
  // optional chaining then passes undefined.
  const side = useAccessibilityHint(sideAction?.accessibilityHint);
  // The border is transparent rather than removed when there is no state: its width of 2 stays, so
  // the content does not shift when a state comes or goes.
  const borderColor =
    state === 'loading'
      ? palette.primary.main
      : state === 'active'
        ? palette.secondary.main
        : 'transparent';
  const inset = pixelsStringToNumber(spacing(4));
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          borderColor,
          backgroundColor: palette.gray[800],
          borderRadius: pixelsStringToNumber(borderRadius.medium),
          marginBottom: pixelsStringToNumber(spacing(3)),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...main.hintProps}
        aria-busy={state === 'loading'}
        onPress={onPress}
        style={({ pressed }) => [styles.main, { padding: inset, opacity: pressed ? 0.85 : 1 }]}
      >
        <Surface color={palette.gray[800]}>{children}</Surface>
        {main.hintElement}
      </Pressable>
      {sideAction ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sideAction.accessibilityLabel}
          {...side.hintProps}
          onPress={sideAction.onPress}
          style={({ pressed }) => [
            styles.side,
            {
              width: pixelsStringToNumber(size(4.5)),
              borderLeftColor: palette.gray[700],
              opacity: pressed ? 0.85 : 1,
            },
          ]}
        >
          <Feather
            name={sideAction.icon}
            color={palette.gray[0]}
            size={pixelsStringToNumber(typography.sizes.large)}
          />
          {side.hintElement}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Stretch makes the side button as tall as the main area, and overflow hidden clips both to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'stretch', borderWidth: 2, overflow: 'hidden' },
  main: { flex: 1, justifyContent: 'center' },
  side: { alignItems: 'center', justifyContent: 'center', borderLeftWidth: 1 },
});
