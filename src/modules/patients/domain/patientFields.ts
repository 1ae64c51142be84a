import { asRecord, isFiniteNumber, isMissing, type ProblemReport } from '@/shared/reading/reading';
import {
  isGender,
  type LimitedPatient,
  type Patient,
  type PatientAssessment,
  type PatientAssessmentStandard,
  type PatientCategory,
} from './Patient';

/*
 * Readers of the fields a full patient record has beyond the limited ones, shared by the record
 * the server sends and the one kept on the phone. Problems are reported by field name only.
 */

type Fields = Record<string, unknown>;

export function isReadableDateTime(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(new Date(value).getTime());
}

function optionalNumber(fields: Fields, name: string, report: ProblemReport): number | undefined {
  const value = fields[name];
  if (isMissing(value)) return undefined;
  if (isFiniteNumber(value)) return value;
  report(`${name} is not a number; it counts as absent`);
  return undefined;
}

/** The readable entries of a list; an absent list is empty, and what is left out is reported. */
function readList<T>(
  value: unknown,
  [listName, entryName]: readonly [string, string],
  readEntry: (raw: unknown) => T | undefined,
  report: ProblemReport,
): T[] {
  if (isMissing(value)) return [];
  if (!Array.isArray(value)) {
    report(`${listName} is not a list; it counts as empty`);
    return [];
  }
  const entries: T[] = [];
  value.forEach((raw: unknown, index) => {
    const entry = readEntry(raw);
    if (entry === undefined) report(`${entryName} ${index + 1} is malformed and left out`);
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
  // The server's rate is snake_case; the app's own record (and what it sends) is camelCase.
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

/** An assessment of a patient's record; none when it lacks its id, type or date. */
function readAssessment(raw: unknown): PatientAssessment | undefined {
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
  // The server names the patient by a record; the app's own record keeps its id.
  const patient = asRecord(fields.patient)?.id ?? fields.patient;
  if (isFiniteNumber(patient)) assessment.patient = patient;
  // Only a dynamometry assessment has a result.
  if (type === 'dynamometry' && !isMissing(fields.result)) assessment.result = fields.result;
  return assessment;
}

/** Names of the lists in problem reports: the list's own, and that of one of its entries. */
export interface ListNames {
  categories: readonly [string, string];
  assessments: readonly [string, string];
}

/**
 * A full patient from its limited part, its birth date and the record's other fields; malformed
 * optional fields and list entries are reported and left out.
 */
export function readFullPatient(
  limited: LimitedPatient,
  birthDate: string,
  fields: Fields,
  names: ListNames,
  report: ProblemReport,
): Patient {
  const patient: Patient = {
    ...limited,
    birthDate,
    categories: readList(fields.categories, names.categories, readCategory, report),
    assessments: readList(fields.assessments, names.assessments, readAssessment, report),
  };
  if (isGender(fields.gender)) patient.gender = fields.gender;
  else if (!isMissing(fields.gender)) report('gender is not "M", "F" or "U"; it counts as absent');
  const weight = optionalNumber(fields, 'weight', report);
  if (weight !== undefined) patient.weight = weight;
  const height = optionalNumber(fields, 'height', report);
  if (height !== undefined) patient.height = height;
  return patient;
}
