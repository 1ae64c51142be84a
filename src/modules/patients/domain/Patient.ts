/** Patient records as the app keeps them; the server's snake_case records are mapped to these. */

export const GENDERS = ['M', 'F', 'U'] as const;
export type Gender = (typeof GENDERS)[number];

/** The key under which the screens translate a gender. */
export type GenderLabel = 'male' | 'female' | 'other';

export const GENDER: Readonly<Record<Gender, GenderLabel>> = Object.freeze({
  M: 'male',
  F: 'female',
  U: 'other',
});

export interface GenderOption {
  label: GenderLabel;
  value: Gender;
}

/** The gender picker's entries, in the order they are offered. */
export const GENDER_OPTIONS: readonly GenderOption[] = Object.freeze([
  { label: 'male', value: 'M' },
  { label: 'female', value: 'F' },
  { label: 'other', value: 'U' },
]);

export function isGender(value: unknown): value is Gender {
  return value === 'M' || value === 'F' || value === 'U';
}

/** One of the therapist's labels that a patient carries. */
export interface PatientCategory {
  id?: number;
  name: string;
}

export type PatientAssessmentType = 'dynamometry' | 'algometry';

/** The standard an assessment of a patient was made with. */
export interface PatientAssessmentStandard {
  unit?: string;
  applicationRate?: number | string;
  countdown?: number;
  duration?: number;
  interval?: number;
}

/** An assessment read from the server as part of a patient's record. */
export interface PatientAssessment {
  id: number;
  type: PatientAssessmentType;
  /** ISO 8601 date-time. */
  date: string;
  /** The server's tests, as it sent them; the result screens read them into test records. */
  tests: unknown[];
  /** As the server sent it. */
  therapist: unknown;
  standard: PatientAssessmentStandard;
  /** The id of the patient the server names, when it names one. */
  patient?: number;
  /** As the server sent it. */
  report: unknown;
  /** Dynamometry only: the server's result, as it sent it. */
  result?: unknown;
}

/** What the therapist sees of a patient before confirming that they know them. */
export interface LimitedPatient {
  id: number;
  fullname: string;
  /** CPF for patients of Brazil; otherwise the patient's e-mail address. */
  document: string;
  country: string;
  /** True: the patient owns the document; false: a legal dependent of its owner. */
  hasDocument: boolean;
}

/** A patient whom the therapist may see in full. */
export interface Patient extends LimitedPatient {
  /** ISO 8601 text of an instant on the birth day in the phone's time zone. */
  birthDate: string;
  gender?: Gender;
  /** Kilograms. */
  weight?: number;
  /** Metres. */
  height?: number;
  categories: PatientCategory[];
  assessments: PatientAssessment[];
}

export type AnyPatient = Patient | LimitedPatient;

/** A record without a birth date is limited. */
export function isFullPatient(patient: AnyPatient): patient is Patient {
  return 'birthDate' in patient;
}
