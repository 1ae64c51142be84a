import type { ReactNode } from 'react';

export interface AccessibilityHint {
  /** Spread on the element that the hint is about. */
  hintProps: Partial<Record<'accessibilityHint' | 'aria-describedby', string>>;
  /** Rendered inside that element (nothing on the phones). */
  hintElement: ReactNode;
}

/** The phones read a hint after the label of the element it is given to. */
export function useAccessibilityHint(hint?: string): AccessibilityHint {
  return { hintProps: { accessibilityHint: hint }, hintElement: null };
}
