import type { PatientsKey } from '../../keys';

/**
 * English is shown by the keys themselves; only the labelled display forms of a patient's record
 * read differently, with a colon after the label.
 */
export const EN_US_PATIENTS = {
  'Age {{age}} years': 'Age: {{age}} years',
  'Age 1 month': 'Age: 1 month',
  'Age {{months}} months': 'Age: {{months}} months',
  'Gender {{gender}}': 'Gender: {{gender}}',
  'Height {{distance}} {{unit}}': 'Height: {{distance}} {{unit}}',
  'Weight {{mass}} {{unit}}': 'Weight: {{mass}} {{unit}}',
  'Document {{document}}': 'Document: {{document}}',
  'Email {{Email}}': 'Email: {{Email}}',
  male: 'male',
  female: 'female',
  other: 'other',
} as const satisfies Partial<Record<PatientsKey, string>>;
