import type { i18n } from 'i18next';

import { createI18n } from './i18n';
import type { Language } from './languages';
import { TABLES } from './tables';

/**
 * A translation engine for the language with every table at hand, for code that runs outside the
 * app's holders and may not wait for the tables to load (tests, scripts).
 */
export function createI18nWithAllTables(language: Language): i18n {
  return createI18n(language, TABLES[language]);
}
