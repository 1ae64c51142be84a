import type { ProblemReport } from '@/shared/reading/reading';
import type { Gender, LimitedPatient, Patient } from './Patient';
import { getDateInUserTimezone, transformDate } from './patientDates';
import { readFullPatient, type ListNames } from './patientFields';
import type { NewPatient, PatientChanges } from './PatientRequests';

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

/** The limited part of a server record, as the contract gives it. */
export interface ServerLimitedPatient {
  id: number;
  fullname: string;
  document: string;
  country: string;
  has_document: boolean;
}

export function fromServerLimitedPatient({
  id,
  fullname,
  document,
  country,
  has_document: hasDocument,
}: ServerLimitedPatient): LimitedPatient {
  return { id, fullname, document, country, hasDocument };
}

/**
 * A full patient from a server record whose limited fields and birth date text the contract has
 * checked; none when the birth date is no calendar date. The record's other fields are read as
 * those of the phone's own records are: malformed ones and list entries are reported and left out.
 */
export function fromServerPatient(
  record: ServerLimitedPatient & { birth_date: string; [field: string]: unknown },
  report: ProblemReport,
): Patient | undefined {
  const birthDay = getDateInUserTimezone(record.birth_date);
  if (!birthDay) {
    report("the patient's birth_date is not a calendar date (YYYY-MM-DD)");
    return undefined;
  }
  const limited = fromServerLimitedPatient(record);
  return readFullPatient(limited, birthDay.toISOString(), record, LIST_NAMES, report);
}
