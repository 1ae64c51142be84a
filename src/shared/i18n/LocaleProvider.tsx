import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { developmentLog } from '../log/developmentLog';
import { createHolder } from '../holder/createHolder';
import { getDeviceLocales } from './deviceLocale';
import { setDocumentLanguage } from './documentLanguage';
import { createI18n } from './i18n';
import { isLanguage, pickLanguage, type Language } from './languages';
import type { LanguageTables } from './tables/languageTables';
import { loadTables, readyTables } from './tables/loadTables';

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

/** A load of the tables that failed is tried again after this long. */
const RETRY_LOAD_AFTER_MS = 1000;

/**
 * Holds the interface language and the translation engine for the run. The language is the given
 * one or else the one the phone's locales prefer, chosen once when the provider comes up. Only that
 * language's tables are loaded; nothing inside shows until they are in, so the first screen is
 * already in the therapist's language (the launch screen covers the wait on a phone).
 */
export function LocaleProvider({ language, children }: LocaleProviderProps) {
  const [initial] = useState(() => language ?? pickLanguage(getDeviceLocales()));
  const [i18n, setI18n] = useState(() => {
    const tables = readyTables(initial);
    return tables && createI18n(initial, tables);
  });
  const [current, setCurrent] = useState<Language>(initial);

  useEffect(() => {
    if (i18n) return;
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      loadTables(initial).then(
        (tables) => {
          if (active) setI18n(createI18n(initial, tables));
        },
        (error: unknown) => {
          developmentLog.warn('Could not load the texts; trying again', String(error));
          if (active) retry = setTimeout(load, RETRY_LOAD_AFTER_MS);
        },
      );
    };
    load();
    return () => {
      active = false;
      clearTimeout(retry);
    };
  }, [i18n, initial]);

  useEffect(() => {
    if (!i18n) return;
    const engine = i18n;
    // A language the engine was not made with brings its tables first.
    const follow = (next: string) => {
      if (!isLanguage(next)) return;
      const show = (tables: LanguageTables) => {
        for (const [namespace, table] of Object.entries(tables)) {
          if (!engine.hasResourceBundle(next, namespace)) {
            engine.addResourceBundle(next, namespace, table);
          }
        }
        setCurrent(next);
      };
      const ready = readyTables(next);
      if (ready) show(ready);
      else
        loadTables(next).then(show, (error: unknown) =>
          developmentLog.warn('Could not load the texts of the language', String(error)),
        );
    };
    engine.on('languageChanged', follow);
    return () => engine.off('languageChanged', follow);
  }, [i18n]);

  useEffect(() => setDocumentLanguage(current), [current]);

  const value = useMemo(() => ({ language: current }), [current]);

  if (!i18n) return null;
  return (
    <I18nextProvider i18n={i18n}>
      <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>
    </I18nextProvider>
  );
}
