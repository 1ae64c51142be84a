import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { ModalAnimation, ModalPlatform } from './modalPlatform';

const ENTRANCE = {
  animationDuration: '250ms',
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
};

// The browser's CSS animations, keys that the page's style sheets take beside the phones' own
// (only style sheets take keyframes, not a view's inline style).
const entrances = StyleSheet.create({
  fade: {
    ...ENTRANCE,
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  } as ViewStyle,
  slide: {
    ...ENTRANCE,
    animationKeyframes: {
      '0%': { transform: 'translateY(100%)' },
      '100%': { transform: 'translateY(0%)' },
    },
  } as ViewStyle,
});

/** The dialogs open in the page, the top-most last: Escape closes that one only. */
const openDialogs: symbol[] = [];

/**
 * The browser's modal hears Escape only once it has taken its place as the top-most dialog, which
 * it does when its entrance has ended (the end of a CSS animation, which a busy page delivers late)
 * and then on a later turn of the page's work: a key pressed as a dialog shows went unheard. So the
 * modal opens without an entrance of its own (its content plays it) and the dialog hears Escape
 * itself, from the moment it is on the page until it leaves it.
 */
export function useModalPlatform(
  visible: boolean,
  animation: ModalAnimation,
  onClose: () => void,
): ModalPlatform {
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  }, [onClose]);
  useLayoutEffect(() => {
    if (!visible) return;
    const dialog = Symbol('dialog');
    openDialogs.push(dialog);
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && openDialogs.at(-1) === dialog) close.current();
    };
    document.addEventListener('keyup', onKeyUp);
    return () => {
      document.removeEventListener('keyup', onKeyUp);
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
    };
  }, [visible]);
  return {
    animationType: 'none',
    contentStyle: animation === 'none' ? undefined : entrances[animation],
  };
}
