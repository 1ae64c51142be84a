import type { ReactNode } from 'react';

/** On a phone the toasts' host, the root's last child, is drawn above the dialogs already. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return children;
}
