import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type AccessibilityRole } from 'react-native';

import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { useAccessibilityHint } from './accessibilityHint';
import { Typography } from './Typography';

export interface ItemButtonRowProps {
  text: string;
  /** What sits at the right edge. */
  trailing: ReactNode;
  onPress?: () => void;
  accessibilityRole: AccessibilityRole;
  accessibilityHint?: string;
  /** Given as ARIA attributes so that the web build announces it too. */
  state: { busy?: boolean; checked?: boolean };
  disabled?: boolean;
  testID?: string;
}

/** Full-width pressable list row with a rule under it: text at the left, a mark at the right. */
export function ItemButtonRow({
  text,
  trailing,
  onPress,
  accessibilityRole,
  accessibilityHint,
  state,
  disabled = false,
  testID,
}: ItemButtonRowProps) {
  const { palette } = useTheme();
  const { hintProps, hintElement } = useAccessibilityHint(accessibilityHint);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={text}
      {...hintProps}
      aria-busy={state.busy}
      aria-checked={state.checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.row,
        {
          borderBottomColor: palette.gray[100],
          paddingVertical: pixelsStringToNumber(spacing(4)),
          gap: pixelsStringToNumber(spacing(2)),
          opacity: disabled ? 0.7 : pressed ? 0.85 : 1,
        },
      ]}
    >
      <Typography style={styles.text}>{text}</Typography>
      {trailing}
      {hintElement}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  text: { flex: 1 },
});
