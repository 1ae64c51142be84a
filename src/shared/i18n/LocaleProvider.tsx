import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { developmentLog } from '../log/developmentLog';
import { createHolder } from '../holder/createHolder';
import { CodeUnavailable } from '../presentation/boundary/CodeUnavailable';
import { useRetryOnItsOwn } from '../presentation/boundary/useRetryOnItsOwn';
import { getDeviceLocales } from './deviceLocale';
import { setDocumentLanguage } from './documentLanguage';
import { createI18n } from './i18n';
import { isLanguage, pickLanguage, type Language } from './languages';
import type { LanguageTables } from './tables/languageTables';
import { loadTables, readyTables } from './tables/loadTables';
import { SYSTEM_BOUNDARY_TABLES } from './tables/systemBoundaryTables';
import { TranslationEngineContext } from './useTranslation';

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
 * one or else the one the phone's locales prefer, chosen once when the provider comes up. Only that
 * language's tables are loaded; nothing inside shows until they are in, so the first screen is
 * already in the therapist's language (the launch screen covers the wait on a phone). Tables that
 * do not arrive (a dropped connection in the browser) are said so, in that language, by a screen
 * that tries again on its own.
 */
export function LocaleProvider({ language, children }: LocaleProviderProps) {
  const [initial] = useState(() => language ?? pickLanguage(getDeviceLocales()));
  const [i18n, setI18n] = useState(() => {
    const tables = readyTables(initial);
    return tables && createI18n(initial, tables);
  });
  const [current, setCurrent] = useState<Language>(initial);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (i18n) return;
    let active = true;
    loadTables(initial).then(
      (tables) => {
        if (active) setI18n(createI18n(initial, tables));
      },
      (error: unknown) => {
        developmentLog.warn('Could not load the texts', String(error));
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [i18n, initial, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  useRetryOnItsOwn(failed, retry);
  // The texts of the screen that says so come with the app.
  const boundaryOnly = useMemo(
    () => (failed ? createI18n(initial, SYSTEM_BOUNDARY_TABLES[initial]) : undefined),
    [failed, initial],
  );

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

  if (!i18n) {
    if (!boundaryOnly) return null;
    return (
      <TranslationEngineContext.Provider value={boundaryOnly}>
        <CodeUnavailable what="app" onRetry={retry} />
      </TranslationEngineContext.Provider>
    );
  }
  return (
    <TranslationEngineContext.Provider value={i18n}>
      <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>
    </TranslationEngineContext.Provider>
  );
}
