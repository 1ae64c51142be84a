/*
 * Wraps content in a touch area that dismisses the keyboard when no child handles the touch.
 */
import type { ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardDismissableContainerProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Full-size area; touching anywhere outside a field puts the keyboard away. */
export function KeyboardDismissableContainer({
  children,
  style,
  testID,
}: KeyboardDismissableContainerProps) {
  // With accessible left on, screen readers would treat the whole area as one element and hide the
  // fields inside it.
  return (
    <TouchableWithoutFeedback accessible={false} focusable={false} onPress={Keyboard.dismiss}>
      <View testID={testID} style={[styles.fill, style]}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
