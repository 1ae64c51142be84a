import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/** Above the browser's dialogs, which the page draws in layers of their own at 9999. */
const ABOVE_DIALOGS = 10_000;

/**
 * In the browser a dialog is drawn in a layer of the page above the app: the toasts' host takes a
 * layer above every dialog, so that a toast shown while one is open is not dimmed by its overlay.
 * The layer lets every touch through to what is beneath, but for the toast itself.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  return createPortal(
    <View pointerEvents="box-none" style={styles.layer}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: ABOVE_DIALOGS,
  },
});
