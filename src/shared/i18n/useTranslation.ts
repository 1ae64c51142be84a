import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import type { i18n, TFunction } from 'i18next';

import { DEFAULT_NAMESPACE, type Namespace } from './namespace';

/** The translation engine of the run, given by `LocaleProvider`. */
export const TranslationEngineContext = createContext<i18n | undefined>(undefined);
TranslationEngineContext.displayName = 'TranslationEngineContext';

export interface Translation<Ns extends Namespace> {
  /** Translates the keys of `Ns` (and references to any namespace) in the current language. */
  t: TFunction<Ns>;
  i18n: i18n;
}

/**
 * The translation function of a namespace (the default one without), in the engine's current
 * language; the caller renders again when the language changes. The engine's tables are in before
 * anything inside `LocaleProvider` shows, so a text is never missing for a moment.
 */
export function useTranslation<Ns extends Namespace = typeof DEFAULT_NAMESPACE>(
  namespace?: Ns,
): Translation<Ns> {
  const engine = useContext(TranslationEngineContext);
  if (engine === undefined)
    throw new Error('useTranslation should be called inside a LocaleProvider');
  const subscribe = useCallback(
    (changed: () => void) => {
      engine.on('languageChanged', changed);
      return () => engine.off('languageChanged', changed);
    },
    [engine],
  );
  const language = useSyncExternalStore(subscribe, () => engine.language);
  const ns = (namespace ?? DEFAULT_NAMESPACE) as Ns;
  return useMemo(
    () => ({ t: engine.getFixedT(language, ns) as TFunction<Ns>, i18n: engine }),
    [engine, language, ns],
  );
}
