import { useMemo, type ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { createHolder } from '../../holder/createHolder';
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

export function ToastProvider({ children }: { children: ReactNode }) {
  const translate = useTranslateReference();
  const value = useMemo<ToastContextValue>(() => {
    const show = (type: 'error' | 'success' | 'info') => (reference: string) =>
      Toast.show({ type, text1: translate(reference), position: 'top', visibilityTime: 4000 });
    return {
      showError: show('error'),
      showSuccess: show('success'),
      showInfo: show('info'),
      hide: () => Toast.hide(),
    };
  }, [translate]);
  return (
    <ToastContext.Provider value={value}>
      {children}
      <Toast config={toastConfig} />
    </ToastContext.Provider>
  );
}
