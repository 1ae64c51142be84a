import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { pixelsStringToNumber, spacing, useTheme } from '@/shared/theme';
import { Surface } from './Surface';

export interface ScrollableContainerProps {
  /** The part that scrolls. */
  children: ReactNode;
  /** Elements kept in place under the scrolling part, such as the screen's buttons. */
  fixed?: ReactNode;
  edges?: readonly Edge[];
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A whole screen inside the safe area: scrolling content followed by fixed elements. */
export function ScrollableContainer({
  children,
  fixed,
  edges,
  contentContainerStyle,
  testID,
}: ScrollableContainerProps) {
  const { palette } = useTheme();
  const inset = pixelsStringToNumber(spacing(4));
  return (
    <SafeAreaView
      testID={testID}
      edges={edges}
      style={[styles.screen, { backgroundColor: palette.gray[900] }]}
    >
      <Surface color={palette.gray[900]}>
        <ScrollView
          // Keyboard users scroll a region that holds nothing else to focus by focusing the region.
          focusable
          style={styles.screen}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { padding: inset }, contentContainerStyle]}
        >
          {children}
        </ScrollView>
        {fixed ? <View style={{ padding: inset, gap: inset / 2 }}>{fixed}</View> : null}
      </Surface>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
});
