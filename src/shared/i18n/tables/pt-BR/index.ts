import type { LanguageTables } from '../languageTables';
import { PT_BR_ASSESSMENTS } from './assessments';
import { PT_BR_AUTHENTICATION } from './authentication';
import { PT_BR_ERRORS } from './errors';
import { PT_BR_PATIENTS } from './patients';
import { PT_BR_SETTINGS } from './settings';
import { PT_BR_VALIDATION } from './validation';

/** Every Brazilian Portuguese table but the failure screen's, by namespace (`loadTables` adds those). */
export const PT_BR_TABLES = {
  authentication: PT_BR_AUTHENTICATION,
  assessments: PT_BR_ASSESSMENTS,
  patients: PT_BR_PATIENTS,
  settings: PT_BR_SETTINGS,
  errors: PT_BR_ERRORS,
  validation: PT_BR_VALIDATION,
} as const satisfies LanguageTables;
