import type { Language } from '../languages';
import { EN_US_TABLES } from './en-US';
import type { LanguageTables } from './languageTables';
import { SYSTEM_BOUNDARY_TABLES } from './systemBoundaryTables';

/**
 * How each language's tables arrive. English is almost empty and comes with the app; the others
 * load on demand, so that a phone loads the texts of its own language only.
 */
const LOADERS: Record<Language, () => Promise<LanguageTables>> = {
  'en-US': async () => EN_US_TABLES,
  'pt-BR': async () => (await import('./pt-BR')).PT_BR_TABLES,
  'es-AR': async () => (await import('./es-AR')).ES_AR_TABLES,
};

const ready = new Map<Language, LanguageTables>([['en-US', EN_US_TABLES]]);

/** The language's tables when they have already arrived, else undefined. */
export function readyTables(language: Language): LanguageTables | undefined {
  return ready.get(language);
}

/** The language's tables, loaded once. A load that fails is tried again on the next call. */
export async function loadTables(language: Language): Promise<LanguageTables> {
  const known = ready.get(language);
  if (known) return known;
  const tables = { ...(await LOADERS[language]()), ...SYSTEM_BOUNDARY_TABLES[language] };
  ready.set(language, tables);
  return tables;
}
