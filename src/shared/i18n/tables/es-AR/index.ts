import type { LanguageTables } from '../languageTables';
import { ES_AR_ASSESSMENTS } from './assessments';
import { ES_AR_AUTHENTICATION } from './authentication';
import { ES_AR_ERRORS } from './errors';
import { ES_AR_PATIENTS } from './patients';
import { ES_AR_SETTINGS } from './settings';
import { ES_AR_VALIDATION } from './validation';

/** Every Argentine Spanish table but the failure screen's, by namespace (`loadTables` adds those). */
export const ES_AR_TABLES = {
  authentication: ES_AR_AUTHENTICATION,
  assessments: ES_AR_ASSESSMENTS,
  patients: ES_AR_PATIENTS,
  settings: ES_AR_SETTINGS,
  errors: ES_AR_ERRORS,
  validation: ES_AR_VALIDATION,
} as const satisfies LanguageTables;
