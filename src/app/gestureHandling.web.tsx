import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser build has no gesture on top of the page's own pointer events, so the gesture library
 * (and the touch library under it) stays out of its first screen's code: the root is a plain view.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
