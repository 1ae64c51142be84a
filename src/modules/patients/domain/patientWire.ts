import { asRecord, isFiniteNumber, isMissing, type ProblemReport } from '@/shared/reading/reading';
import type { AnyPatient, Gender, LimitedPatient, Patient } from './Patient';
import { getDateInUserTimezone, transformDate } from './patientDates';
import { readFullPatient, type ListNames } from './patientFields';
import type { DocumentOwner, NewPatient, PatientChanges } from './PatientRequests';

/*
 * The server's patient records (snake_case, birth dates as calendar-date texts) and the app's
 * (camelCase, birth dates as instants). Problems are reported by field name only: a patient's
 * values are personal data and never reach a log.
 */

const LIST_NAMES: ListNames = {
  categories: ['categories', 'categories entry'],
  assessments: ['assessments', 'assessments entry'],
};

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
  return readFullPatient(limited, birthDay.toISOString(), fields, LIST_NAMES, report);
}

/** A full patient when the record has a birth date, else a limited one. */
export function readServerAnyPatient(raw: unknown, report: ProblemReport): AnyPatient | undefined {
  return isMissing(asRecord(raw)?.birth_date)
    ? readServerLimitedPatient(raw, report)
    : readServerPatient(raw, report);
}

/**
 * The owner the document check names, in the answer a therapist who knows them gets (the limited
 * patient) or in the one anybody else gets (`id` and `has_document` alone); none without an id.
 * An absent owner flag counts as owning: the check answers only about owners.
 */
export function readDocumentOwner(raw: unknown, report: ProblemReport): DocumentOwner | undefined {
  const fields = asRecord(raw);
  if (!fields || !isFiniteNumber(fields.id)) {
    report("the document's owner has no id");
    return undefined;
  }
  const hasDocument = fields.has_document;
  if (typeof hasDocument !== 'boolean' && !isMissing(hasDocument)) {
    report('has_document is not a flag; the owner counts as owning the document');
  }
  return { id: fields.id, hasDocument: typeof hasDocument === 'boolean' ? hasDocument : true };
}
