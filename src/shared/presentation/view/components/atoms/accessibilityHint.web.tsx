import { useId } from 'react';
import { View } from 'react-native';

import type { AccessibilityHint } from './accessibilityHint';

/**
 * Browsers have no hint: they read it as the description of the element, taken from an element
 * that is never shown (an element may be described by a hidden one). The hint is that element's
 * label rather than its text, so that it is no text of the page.
 */
export function useAccessibilityHint(hint?: string): AccessibilityHint {
  const id = useId();
  if (!hint) return { hintProps: {}, hintElement: null };
  return {
    hintProps: { 'aria-describedby': id },
    hintElement: <View nativeID={id} aria-label={hint} style={{ display: 'none' }} />,
  };
}
