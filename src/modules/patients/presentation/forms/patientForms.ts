import * as z from 'zod/mini';

import type { ValidationKey } from '@/shared/i18n';
import { isGender, type Gender } from '../../domain/Patient';
import { FULLNAME_MAX_LENGTH, isPlainEmail, readCpf } from '../../domain/patientDocument';

const REQUIRED: ValidationKey = 'This field is required.';
const INVALID_DOCUMENT: ValidationKey = 'Invalid document.';
const INVALID_EMAIL: ValidationKey = 'The email must be valid.';
const NOT_A_NUMBER: ValidationKey = 'Only number are accepted.';
const NAME_TOO_LONG: ValidationKey = 'Must be at most 100 characters long.';

export const BRAZIL = 'Brazil';

/** The measures a person can have; anything outside is a typing slip. */
const HEIGHT_RANGE = { min: 0, max: 3 } as const;
const WEIGHT_RANGE = { min: 0, max: 500 } as const;

export const documentStepSchema = z
  .object({
    country: z.string().check(z.trim(), z.minLength(1, REQUIRED)),
    document: z.string().check(z.trim(), z.minLength(1, REQUIRED)),
  })
  .check(
    z.superRefine((values, context) => {
      if (values.document === '' || values.country === '') return;
      const valid =
        values.country === BRAZIL
          ? readCpf(values.document) !== undefined
          : isPlainEmail(values.document);
      if (valid) return;
      context.issues.push({
        code: 'custom',
        path: ['document'],
        message: values.country === BRAZIL ? INVALID_DOCUMENT : INVALID_EMAIL,
        input: values.document,
      });
    }),
  );

export type DocumentStepInput = z.input<typeof documentStepSchema>;
export type DocumentStepValues = z.output<typeof documentStepSchema>;

/** The end of today: a birth date may be today but no later. */
function endOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
}

/** A field that holds whatever its input gives until it is checked. */
function checked<T>(check: (value: unknown) => boolean, error: (input: unknown) => string) {
  return z.pipe(z.unknown(), z.custom<T>(check, { error: (issue) => error(issue.input) }));
}

const birthDate = checked<Date>(
  (value) =>
    value instanceof Date &&
    !Number.isNaN(value.getTime()) &&
    value.getTime() <= endOfToday().getTime(),
  () => REQUIRED,
);

/** A measure typed into a quantity field: a number in range, required. */
function measure({ min, max }: { min: number; max: number }) {
  return checked<number>(
    (value) => typeof value === 'number' && Number.isFinite(value) && value > min && value <= max,
    (input) => (input === undefined || input === null || input === '' ? REQUIRED : NOT_A_NUMBER),
  );
}

const gender = checked<Gender>(isGender, () => REQUIRED);

/** The patient's own data, shared by registration and editing. */
const patientDataShape = {
  fullName: z
    .string()
    .check(z.trim(), z.minLength(1, REQUIRED), z.maxLength(FULLNAME_MAX_LENGTH, NAME_TOO_LONG)),
  birthDate,
  gender,
  height: measure(HEIGHT_RANGE),
  weight: measure(WEIGHT_RANGE),
  categories: z.array(z.string()),
};

export const patientDataSchema = z.object(patientDataShape);

/** What the data step's fields hold before they are checked. */
export type PatientDataInput = z.input<typeof patientDataSchema>;
export type PatientDataValues = z.output<typeof patientDataSchema>;

/** The edit form: the same checks, and the document, country and type as they are. */
export const editPatientSchema = z.object({
  ...patientDataShape,
  document: z.string(),
  country: z.string(),
  hasDocument: z.boolean(),
});

export type EditPatientInput = z.input<typeof editPatientSchema>;
export type EditPatientValues = z.output<typeof editPatientSchema>;

export const birthdateSchema = z.object({ birthDate });

export type BirthdateInput = z.input<typeof birthdateSchema>;
export type BirthdateValues = z.output<typeof birthdateSchema>;
