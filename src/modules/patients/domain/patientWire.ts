import {
  asRecord,
  isFiniteNumber,
  isMissing,
  type ProblemReport,
} from '@/modules/assessments/domain/reading';
import {
  isGender,
  type AnyPatient,
  type Gender,
  type LimitedPatient,
  type Patient,
  type PatientAssessment,
  type PatientAssessmentStandard,
  type PatientCategory,
} from './Patient';
import { getDateInUserTimezone, transformDate } from './patientDates';
import type { NewPatient, PatientChanges } from './PatientRequests';

/*
 * The server's patient records (snake_case, birth dates as calendar-date texts) and the app's
 * (camelCase, birth dates as instants). Problems are reported by field name only: a patient's
 * values are personal data and never reach a log.
 */

type Fields = Record<string, unknown>;

/** The body of a patient sent to the server. */
export interface PatientBody {
  fullname: string;
  document: string;
  country: string;
  gender: Gender;
  birth_date: string;
  has_document: boolean;
  weight: number;
  height: number;
  categories: string[];
}

/** The body that creates a patient, fields in the server's order. */
export function toNewPatientBody(patient: NewPatient): PatientBody {
  return {
    fullname: patient.fullname,
    document: patient.document,
    country: patient.country,
    gender: patient.gender,
    birth_date: transformDate(patient.birthDate),
    has_document: patient.hasDocument,
    weight: patient.weight,
    height: patient.height,
    categories: [...patient.categories],
  };
}

/** The body that changes a patient, fields in the server's order; the id goes in the path. */
export function toPatientChangesBody(patient: PatientChanges): PatientBody {
  return {
    fullname: patient.fullname,
    document: patient.document,
    gender: patient.gender,
    birth_date: transformDate(patient.birthDate),
    has_document: patient.hasDocument,
    categories: [...patient.categories],
    height: patient.height,
    weight: patient.weight,
    country: patient.country,
  };
}

function optionalNumber(fields: Fields, name: string, report: ProblemReport): number | undefined {
  const value = fields[name];
  if (isMissing(value)) return undefined;
  if (isFiniteNumber(value)) return value;
  report(`${name} is not a number; it counts as absent`);
  return undefined;
}

function readList<T>(
  value: unknown,
  name: string,
  readEntry: (raw: unknown) => T | undefined,
  report: ProblemReport,
): T[] {
  if (isMissing(value)) return [];
  if (!Array.isArray(value)) {
    report(`${name} is not a list; it counts as empty`);
    return [];
  }
  const entries: T[] = [];
  value.forEach((raw: unknown, index) => {
    const entry = readEntry(raw);
    if (entry === undefined) report(`${name} entry ${index + 1} is malformed and left out`);
    else entries.push(entry);
  });
  return entries;
}

function readCategory(raw: unknown): PatientCategory | undefined {
  const fields = asRecord(raw);
  if (!fields || typeof fields.name !== 'string') return undefined;
  return isFiniteNumber(fields.id) ? { id: fields.id, name: fields.name } : { name: fields.name };
}

function readStandard(raw: unknown): PatientAssessmentStandard {
  const fields = asRecord(raw) ?? {};
  const standard: PatientAssessmentStandard = {};
  if (typeof fields.unit === 'string') standard.unit = fields.unit;
  // A standard sent by the app carries the rate under both names; the server's own is snake_case.
  const rate = isMissing(fields.application_rate)
    ? fields.applicationRate
    : fields.application_rate;
  if (isFiniteNumber(rate) || typeof rate === 'string') standard.applicationRate = rate;
  for (const name of ['countdown', 'duration', 'interval'] as const) {
    const value = fields[name];
    if (isFiniteNumber(value)) standard[name] = value;
  }
  return standard;
}

function isReadableDateTime(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(new Date(value).getTime());
}

/** An assessment of a patient's record; none when it lacks its id, type or date. */
function readServerAssessment(raw: unknown): PatientAssessment | undefined {
  const fields = asRecord(raw);
  if (!fields || !isFiniteNumber(fields.id) || !isReadableDateTime(fields.date)) return undefined;
  const { type } = fields;
  if (type !== 'dynamometry' && type !== 'algometry') return undefined;
  const assessment: PatientAssessment = {
    id: fields.id,
    type,
    date: fields.date,
    tests: Array.isArray(fields.tests) ? [...(fields.tests as unknown[])] : [],
    therapist: fields.therapist,
    standard: readStandard(fields.standard),
    report: fields.report,
  };
  const patient = asRecord(fields.patient)?.id ?? fields.patient;
  if (isFiniteNumber(patient)) assessment.patient = patient;
  // Only a dynamometry assessment has a result.
  if (type === 'dynamometry' && !isMissing(fields.result)) assessment.result = fields.result;
  return assessment;
}

/** The limited part of a server record; none when a field of it is missing or malformed. */
export function readServerLimitedPatient(
  raw: unknown,
  report: ProblemReport,
): LimitedPatient | undefined {
  const fields = asRecord(raw);
  if (!fields) {
    report('the patient is not a record');
    return undefined;
  }
  const { id, fullname, document, country, has_document: hasDocument } = fields;
  if (
    isFiniteNumber(id) &&
    typeof fullname === 'string' &&
    typeof document === 'string' &&
    typeof country === 'string' &&
    typeof hasDocument === 'boolean'
  ) {
    return { id, fullname, document, country, hasDocument };
  }
  const wrong = [
    isFiniteNumber(id) ? undefined : 'id',
    typeof fullname === 'string' ? undefined : 'fullname',
    typeof document === 'string' ? undefined : 'document',
    typeof country === 'string' ? undefined : 'country',
    typeof hasDocument === 'boolean' ? undefined : 'has_document',
  ].filter((name) => name !== undefined);
  report(`missing or malformed patient fields: ${wrong.join(', ')}`);
  return undefined;
}

/**
 * A full patient from a server record; none when a limited field or the birth date is missing or
 * malformed. Malformed optional fields and list entries are reported and left out.
 */
export function readServerPatient(raw: unknown, report: ProblemReport): Patient | undefined {
  const limited = readServerLimitedPatient(raw, report);
  if (!limited) return undefined;
  const fields = asRecord(raw) ?? {};
  const birthDay =
    typeof fields.birth_date === 'string' ? getDateInUserTimezone(fields.birth_date) : undefined;
  if (!birthDay) {
    report("the patient's birth_date is missing or not a calendar date (YYYY-MM-DD)");
    return undefined;
  }
  const patient: Patient = {
    ...limited,
    birthDate: birthDay.toISOString(),
    categories: readList(fields.categories, 'categories', readCategory, report),
    assessments: readList(fields.assessments, 'assessments', readServerAssessment, report),
  };
  if (isGender(fields.gender)) patient.gender = fields.gender;
  else if (!isMissing(fields.gender)) report('gender is not "M", "F" or "U"; it counts as absent');
  const weight = optionalNumber(fields, 'weight', report);
  if (weight !== undefined) patient.weight = weight;
  const height = optionalNumber(fields, 'height', report);
  if (height !== undefined) patient.height = height;
  return patient;
}

/** A full patient when the record has a birth date, else a limited one. */
export function readServerAnyPatient(raw: unknown, report: ProblemReport): AnyPatient | undefined {
  return isMissing(asRecord(raw)?.birth_date)
    ? readServerLimitedPatient(raw, report)
    : readServerPatient(raw, report);
}
