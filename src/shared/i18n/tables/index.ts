import type { Resource } from 'i18next';

import type { Language } from '../languages';
import { EN_US_PATIENTS } from './en-US/patients';
import { ES_AR_ASSESSMENTS } from './es-AR/assessments';
import { ES_AR_AUTHENTICATION } from './es-AR/authentication';
import { ES_AR_ERRORS } from './es-AR/errors';
import { ES_AR_PATIENTS } from './es-AR/patients';
import { ES_AR_SETTINGS } from './es-AR/settings';
import { ES_AR_SYSTEM_BOUNDARY } from './es-AR/systemBoundary';
import { ES_AR_VALIDATION } from './es-AR/validation';
import { PT_BR_ASSESSMENTS } from './pt-BR/assessments';
import { PT_BR_AUTHENTICATION } from './pt-BR/authentication';
import { PT_BR_ERRORS } from './pt-BR/errors';
import { PT_BR_PATIENTS } from './pt-BR/patients';
import { PT_BR_SETTINGS } from './pt-BR/settings';
import { PT_BR_SYSTEM_BOUNDARY } from './pt-BR/systemBoundary';
import { PT_BR_VALIDATION } from './pt-BR/validation';

/**
 * Every table, by language and namespace. A namespace missing from a language, and a key missing
 * from a table, show the key itself: English needs almost no table at all.
 */
export const TABLES = {
  'pt-BR': {
    authentication: PT_BR_AUTHENTICATION,
    assessments: PT_BR_ASSESSMENTS,
    patients: PT_BR_PATIENTS,
    settings: PT_BR_SETTINGS,
    systemBoundary: PT_BR_SYSTEM_BOUNDARY,
    errors: PT_BR_ERRORS,
    validation: PT_BR_VALIDATION,
  },
  'es-AR': {
    authentication: ES_AR_AUTHENTICATION,
    assessments: ES_AR_ASSESSMENTS,
    patients: ES_AR_PATIENTS,
    settings: ES_AR_SETTINGS,
    systemBoundary: ES_AR_SYSTEM_BOUNDARY,
    errors: ES_AR_ERRORS,
    validation: ES_AR_VALIDATION,
  },
  'en-US': {
    patients: EN_US_PATIENTS,
  },
} as const satisfies Record<Language, Resource[string]>;
