import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { createHolder } from '../../holder/createHolder';
import { developmentLog } from '../../log/developmentLog';
import { useTranslateReference } from '../hooks/useTranslateReference';
import { toastConfig } from './toastConfig';

export interface ToastContextValue {
  /** Each takes a translation reference ("errors:" followed by a message) and shows it translated. */
  showError(reference: string): void;
  showSuccess(reference: string): void;
  showInfo(reference: string): void;
  /** Hides the toast shown, if any. */
  hide(): void;
}

const [ToastContext, useToast] = createHolder<ToastContextValue>('useToast', 'ToastProvider');

export { useToast };

type ToastHost = (typeof import('react-native-toast-message'))['default'];

/** A promise of the toast host once it is on screen, and the way to fulfil it. */
function hostOnScreen() {
  let resolve: (host: ToastHost) => void = () => undefined;
  const promise = new Promise<ToastHost>((fulfil) => {
    resolve = fulfil;
  });
  return { promise, resolve };
}

/** The toasts' library loads this long after the app starts, unless a toast is asked for sooner. */
export const LOAD_TOASTS_AFTER_MS = 1500;

/**
 * Shows the toasts. Their library loads after the first screen rather than with it (on the first
 * toast asked for, or a moment after the start); a toast asked for before its host is on screen
 * shows as soon as it is.
 */
export function ToastProvider({ children }: { children: ReactNode }) {
  const translate = useTranslateReference();
  const [Host, setHost] = useState<ToastHost>();
  const [onScreen] = useState(hostOnScreen);
  const loading = useRef(false);
  const mounted = useRef(true);

  // A load that fails (the browser offline) is tried again on the next toast asked for.
  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    import('react-native-toast-message')
      .then(({ default: loaded }) => {
        if (mounted.current) setHost(() => loaded);
      })
      .catch((error: unknown) => {
        loading.current = false;
        developmentLog.warn(
          'Could not load the toasts',
          error instanceof Error ? error.message : error,
        );
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    const later = setTimeout(load, LOAD_TOASTS_AFTER_MS);
    return () => {
      mounted.current = false;
      clearTimeout(later);
    };
  }, [load]);

  // The host has taken its place by the time this runs: it shows what is asked of it from now on.
  useEffect(() => {
    if (Host) onScreen.resolve(Host);
  }, [Host, onScreen]);

  const value = useMemo<ToastContextValue>(() => {
    const show = (type: 'error' | 'success' | 'info') => (reference: string) => {
      load();
      const text1 = translate(reference);
      void onScreen.promise.then((toast) =>
        toast.show({ type, text1, position: 'top', visibilityTime: 4000 }),
      );
    };
    return {
      showError: show('error'),
      showSuccess: show('success'),
      showInfo: show('info'),
      hide: () => void onScreen.promise.then((toast) => toast.hide()),
    };
  }, [translate, onScreen, load]);
  return (
    <ToastContext.Provider value={value}>
      {children}
      {Host ? <Host config={toastConfig} /> : null}
    </ToastContext.Provider>
  );
}
