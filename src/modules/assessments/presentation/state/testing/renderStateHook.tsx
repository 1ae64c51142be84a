import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactNode } from 'react';

import { AppProviders } from '@/app/AppProviders';

/**
 * Renders a hook inside every shared holder of the app with a fresh state store, and waits until
 * the holders have restored and the hook has given its first value.
 */
export async function renderStateHook<T>(hook: () => T) {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store} language="en-US">
      {children}
    </AppProviders>
  );
  const rendered = renderHook(hook, { wrapper });
  await waitFor(() => expect(rendered.result.current).toBeTruthy());
  const current = () => rendered.result.current as T;
  return { ...rendered, store, current };
}

/** Runs a change and lets every store completion it started arrive. */
export async function settle(change?: () => unknown) {
  await act(async () => {
    await change?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
