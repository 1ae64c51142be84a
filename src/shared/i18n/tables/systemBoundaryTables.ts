import type { Language } from '../languages';
import { ES_AR_SYSTEM_BOUNDARY } from './es-AR/systemBoundary';
import { PT_BR_SYSTEM_BOUNDARY } from './pt-BR/systemBoundary';

/**
 * The failure screen's tables, which come with the app rather than with each language's other
 * tables: Spanish shows the Portuguese texts, and the two languages' files share nothing else.
 */
export const SYSTEM_BOUNDARY_TABLES = {
  'pt-BR': { systemBoundary: PT_BR_SYSTEM_BOUNDARY },
  'es-AR': { systemBoundary: ES_AR_SYSTEM_BOUNDARY },
  'en-US': {},
} as const satisfies Record<Language, object>;
