import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { createHolder } from '../holder/createHolder';
import { getDeviceLocales } from './deviceLocale';
import { createI18n } from './i18n';
import { isLanguage, pickLanguage, type Language } from './languages';

export interface LocaleContextValue {
  /** The current interface language. */
  language: Language;
}

const [LocaleContext, useLocale] = createHolder<LocaleContextValue>('useLocale', 'LocaleProvider');

export { useLocale };

export interface LocaleProviderProps {
  /** The interface language in place of the phone's; read once, when the provider comes up. */
  language?: Language;
  children: ReactNode;
}

/**
 * Holds the interface language and the translation engine for the run. The language is the given
 * one or else the one the phone's locales prefer, chosen once when the provider comes up.
 */
export function LocaleProvider({ language, children }: LocaleProviderProps) {
  const [engine] = useState(() => {
    const initial = language ?? pickLanguage(getDeviceLocales());
    return { initial, i18n: createI18n(initial) };
  });
  const { i18n } = engine;
  const [current, setCurrent] = useState<Language>(engine.initial);

  useEffect(() => {
    const follow = (next: string) => {
      if (isLanguage(next)) setCurrent(next);
    };
    i18n.on('languageChanged', follow);
    return () => i18n.off('languageChanged', follow);
  }, [i18n]);

  const value = useMemo(() => ({ language: current }), [current]);

  return (
    <I18nextProvider i18n={i18n}>
      <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>
    </I18nextProvider>
  );
}
