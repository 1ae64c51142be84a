import type { LanguageTables } from '../languageTables';
import { EN_US_PATIENTS } from './patients';

/** The English tables: the few display forms that differ from their keys. */
export const EN_US_TABLES = {
  patients: EN_US_PATIENTS,
} as const satisfies LanguageTables;
