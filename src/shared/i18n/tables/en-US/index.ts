import type { LanguageTables } from '../languageTables';
import { EN_US_ASSESSMENTS } from './assessments';
import { EN_US_PATIENTS } from './patients';

/** The English tables: the few display forms that differ from their keys. */
export const EN_US_TABLES = {
  assessments: EN_US_ASSESSMENTS,
  patients: EN_US_PATIENTS,
} as const satisfies LanguageTables;
