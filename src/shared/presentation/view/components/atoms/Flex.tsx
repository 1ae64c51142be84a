/*
 * Wraps children in a growing view, whose flex can be overridden because the caller's style is
 * applied last.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FlexProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Block that takes up the space its siblings leave. */
export function Flex({ children, style, testID }: FlexProps) {
  return (
    <View testID={testID} style={[styles.flex, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
