import {
  asRecord,
  isFiniteNumber,
  isMissing,
  type ProblemReport,
} from '@/modules/assessments/domain/reading';
import {
  isGender,
  type AnyPatient,
  type LimitedPatient,
  type Patient,
  type PatientAssessment,
  type PatientAssessmentStandard,
  type PatientCategory,
} from './Patient';

type Fields = Record<string, unknown>;

function optionalNumber(fields: Fields, name: string, report: ProblemReport): number | undefined {
  const value = fields[name];
  if (isMissing(value)) return undefined;
  if (isFiniteNumber(value)) return value;
  report(`${name} is not a number; it counts as absent`);
  return undefined;
}

function isReadableDate(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(new Date(value).getTime());
}

function readList<T>(
  value: unknown,
  [listName, entryName]: [string, string],
  readEntry: (raw: unknown) => T | undefined,
  report: ProblemReport,
): T[] {
  if (isMissing(value)) return [];
  if (!Array.isArray(value)) {
    report(`${listName} is not a list; it counts as empty`);
    return [];
  }
  const entries: T[] = [];
  value.forEach((raw, index) => {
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
  const rate = fields.applicationRate;
  if (isFiniteNumber(rate) || typeof rate === 'string') standard.applicationRate = rate;
  for (const name of ['countdown', 'duration', 'interval'] as const) {
    const value = fields[name];
    if (isFiniteNumber(value)) standard[name] = value;
  }
  return standard;
}

function readAssessment(raw: unknown): PatientAssessment | undefined {
  const fields = asRecord(raw);
  if (!fields || !isFiniteNumber(fields.id) || !isReadableDate(fields.date)) return undefined;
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
  if (isFiniteNumber(fields.patient)) assessment.patient = fields.patient;
  if (type === 'dynamometry' && !isMissing(fields.result)) assessment.result = fields.result;
  return assessment;
}

/**
 * A patient record kept on the phone, full or limited. Without a usable id, name, document,
 * country or owner flag, or with a birth date that is not a date, it is unreadable (undefined);
 * the other fields that are malformed are reported and left out.
 */
export function readPatient(raw: unknown, report: ProblemReport): AnyPatient | undefined {
  const fields = asRecord(raw);
  if (!fields) return undefined;
  const { id, fullname, document, country, hasDocument } = fields;
  if (!isFiniteNumber(id) || typeof fullname !== 'string') return undefined;
  if (typeof document !== 'string' || typeof country !== 'string') return undefined;
  if (typeof hasDocument !== 'boolean') return undefined;
  const limited: LimitedPatient = { id, fullname, document, country, hasDocument };
  if (isMissing(fields.birthDate)) return limited;
  if (!isReadableDate(fields.birthDate)) return undefined;

  const patient: Patient = {
    ...limited,
    birthDate: fields.birthDate,
    categories: readList(fields.categories, ['categories', 'category'], readCategory, report),
    assessments: readList(
      fields.assessments,
      ['assessments', 'assessment'],
      readAssessment,
      report,
    ),
  };
  if (isGender(fields.gender)) patient.gender = fields.gender;
  else if (!isMissing(fields.gender)) report('gender is not "M", "F" or "U"; it counts as absent');
  const weight = optionalNumber(fields, 'weight', report);
  if (weight !== undefined) patient.weight = weight;
  const height = optionalNumber(fields, 'height', report);
  if (height !== undefined) patient.height = height;
  return patient;
}
