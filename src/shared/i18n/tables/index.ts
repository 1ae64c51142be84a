import type { Language } from '../languages';
import { EN_US_TABLES } from './en-US';
import { ES_AR_TABLES } from './es-AR';
import type { LanguageTables } from './languageTables';
import { PT_BR_TABLES } from './pt-BR';
import { SYSTEM_BOUNDARY_TABLES } from './systemBoundaryTables';

/**
 * Every table, by language and namespace. A namespace missing from a language, and a key missing
 * from a table, show the key itself: English needs almost no table at all. The app itself loads
 * only the tables of the language in use (`loadTables`).
 */
export const TABLES = {
  'pt-BR': { ...PT_BR_TABLES, ...SYSTEM_BOUNDARY_TABLES['pt-BR'] },
  'es-AR': { ...ES_AR_TABLES, ...SYSTEM_BOUNDARY_TABLES['es-AR'] },
  'en-US': { ...EN_US_TABLES, ...SYSTEM_BOUNDARY_TABLES['en-US'] },
} as const satisfies Record<Language, LanguageTables>;
