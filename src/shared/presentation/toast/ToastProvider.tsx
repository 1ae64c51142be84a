import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { createHolder } from '../../holder/createHolder';
import { developmentLog } from '../../log/developmentLog';
import { onCodeUnavailable } from '../boundary/codeUnavailable';
import { CODE_RETRY_DELAYS_MS } from '../boundary/useRetryOnItsOwn';
import { useTranslateReference } from '../hooks/useTranslateReference';
import { toastConfig } from './toastConfig';
import { ToastLayer } from './ToastLayer';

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

/**
 * Loads the toasts' code on demand and runs the toasts asked for in turn once the host is on
 * screen, each given a moment there before the next replaces it (also when several were asked for
 * before the host was on screen). A load that fails (the browser offline) is tried again after
 * growing pauses while toasts wait to be shown, else on the next toast asked for.
 */
function makeToastLoader(loaded: (host: ToastHost) => void) {
  let loading = false;
  let active = true;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let host: ToastHost | undefined;
  const waiting: ((toast: ToastHost) => void)[] = [];
  const flush = async (toast: ToastHost) => {
    for (let step = waiting.shift(); step; step = waiting.shift()) {
      step(toast);
      if (waiting.length > 0) await new Promise((next) => setTimeout(next, 0));
    }
  };
  const load = (): void => {
    if (loading || host) return;
    loading = true;
    clearTimeout(retry);
    import('react-native-toast-message')
      .then(({ default: toast }) => {
        if (active) loaded(toast);
      })
      .catch((error: unknown) => {
        loading = false;
        developmentLog.warn(
          'Could not load the toasts',
          error instanceof Error ? error.message : error,
        );
        if (!active || waiting.length === 0) return;
        const delay = CODE_RETRY_DELAYS_MS[Math.min(failures, CODE_RETRY_DELAYS_MS.length - 1)];
        failures += 1;
        retry = setTimeout(load, delay);
      });
  };
  return {
    load,
    /** The host has taken its place on screen: the toasts asked for until now show in turn. */
    onScreen(toast: ToastHost): void {
      host = toast;
      void flush(toast);
    },
    inTurn(step: (toast: ToastHost) => void): void {
      if (host && waiting.length === 0) step(host);
      else waiting.push(step);
    },
    setActive(value: boolean): void {
      active = value;
      if (!value) clearTimeout(retry);
    },
  };
}

/**
 * In the browser, the toasts' library loads this long after the app starts, unless a toast is asked
 * for sooner (it would delay the first screen); a phone has every file at hand and loads it at once.
 */
export const LOAD_TOASTS_AFTER_MS = Platform.OS === 'web' ? 1500 : 0;

const CODE_UNAVAILABLE = 'errors:Network Error';

/**
 * Shows the toasts. Their library loads after the first screen rather than with it (on the first
 * toast asked for, or a moment after the start); a toast asked for before its host is on screen
 * shows as soon as it is.
 */
export function ToastProvider({ children }: { children: ReactNode }) {
  const translate = useTranslateReference();
  const [Host, setHost] = useState<ToastHost>();
  const [loader] = useState(() => makeToastLoader((toast) => setHost(() => toast)));

  useEffect(() => {
    loader.setActive(true);
    const later = setTimeout(() => loader.load(), LOAD_TOASTS_AFTER_MS);
    return () => {
      loader.setActive(false);
      clearTimeout(later);
    };
  }, [loader]);

  // The host has taken its place by the time this runs: it shows what is asked of it from now on.
  useEffect(() => {
    if (Host) loader.onScreen(Host);
  }, [Host, loader]);

  const value = useMemo<ToastContextValue>(() => {
    const show = (type: 'error' | 'success' | 'info') => (reference: string) => {
      loader.load();
      const text1 = translate(reference);
      loader.inTurn((toast) => toast.show({ type, text1, position: 'top', visibilityTime: 4000 }));
    };
    return {
      showError: show('error'),
      showSuccess: show('success'),
      showInfo: show('info'),
      hide: () => loader.inTurn((toast) => toast.hide()),
    };
  }, [translate, loader]);
  // Code that did not arrive when the therapist asked for something is told as a network error.
  useEffect(() => onCodeUnavailable(() => value.showError(CODE_UNAVAILABLE)), [value]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      {Host ? (
        <ToastLayer>
          <Host config={toastConfig} />
        </ToastLayer>
      ) : null}
    </ToastContext.Provider>
  );
}
