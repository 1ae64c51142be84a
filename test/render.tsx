import { render, type RenderOptions } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';

import { AppProviders } from '@/app/AppProviders';
import type { Language } from '@/shared/i18n';

export interface RenderWithHoldersOptions extends RenderOptions {
  /** The interface language; English unless a test is about another. */
  language?: Language;
}

/**
 * Renders a screen inside every shared holder of the app, with a fresh state store, so each test
 * starts from a new phone. The session restores first: find the screen with `findBy…`.
 */
export function renderWithHolders(
  ui: ReactElement,
  { language = 'en-US', ...options }: RenderWithHoldersOptions = {},
) {
  const store = createStore();
  const result = render(
    <AppProviders store={store} language={language}>
      {ui}
    </AppProviders>,
    options,
  );
  return { ...result, store };
}
