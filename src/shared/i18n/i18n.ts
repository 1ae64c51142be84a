import { createInstance, type i18n } from 'i18next';

import type { Language } from './languages';
import { DEFAULT_NAMESPACE, NAMESPACES } from './namespace';
import type { LanguageTables } from './tables/languageTables';

/**
 * A translation engine over the given language's tables, ready on return, speaking that language.
 *
 * A reference names its namespace before its first colon ("errors:Network Error"); a bare key
 * belongs to the translation function's namespace. A key without an entry shows as written, without
 * its namespace: there is no fallback language, and "en-US" never falls back to "en".
 *
 * Keys are whole English texts, so a dot in one is not a path. The key separator is the colon
 * itself, which no key contains: a text is then split off only at a leading namespace name, and the
 * rest is kept whole, so a server message with colons of its own ("errors:Failed: code 7") shows as
 * the server wrote it. Without a key separator the engine would glue such a rest back together
 * wrongly and would read any text before a colon as a namespace.
 *
 * Values are not escaped here; the views render text, not markup.
 */
export function createI18n(language: Language, tables: LanguageTables): i18n {
  const instance = createInstance();
  void instance.init({
    resources: { [language]: tables },
    lng: language,
    fallbackLng: false,
    load: 'currentOnly',
    ns: [...NAMESPACES],
    defaultNS: DEFAULT_NAMESPACE,
    fallbackNS: false,
    nsSeparator: ':',
    keySeparator: ':',
    contextSeparator: '_',
    returnNull: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    initAsync: false,
  });
  return instance;
}
