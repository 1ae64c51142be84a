import { asRecord, isFiniteNumber, isMissing } from '@/shared/reading/reading';
import { isGender, type Gender } from './Patient';
import { getDateInUserTimezone } from './patientDates';
import { isReadableDateTime } from './patientFields';

/** The assessment an entry of the history is about; the rest of it is kept as received. */
export interface PatientLogAssessment {
  id: number;
  /** ISO 8601 date-time. */
  date: string;
  /** The assessed patient's id. */
  patient: number;
  /** Its kind, when the server names a known one. */
  type?: 'dynamometry' | 'algometry';
  [field: string]: unknown;
}

/**
 * One entry of the therapist's history: an assessment, and the patient as they are while the
 * therapist knows them or as they were then once they do not. An old entry of a patient no longer
 * known carries the assessment alone, without any of the patient's fields.
 */
export interface PatientLog {
  fullname?: string;
  /** ISO 8601 text of an instant on the birth day in the phone's time zone. */
  birthDate?: string;
  gender?: Gender;
  weight?: number;
  height?: number;
  assessment: PatientLogAssessment;
}

function readLogAssessment(raw: unknown): PatientLogAssessment | undefined {
  const fields = asRecord(raw);
  if (!fields || !isFiniteNumber(fields.id) || !isReadableDateTime(fields.date)) return undefined;
  // The server names the patient by a record or by its id.
  const patient = asRecord(fields.patient)?.id ?? fields.patient;
  if (!isFiniteNumber(patient)) return undefined;
  const { type, ...rest } = fields;
  const assessment: PatientLogAssessment = { ...rest, id: fields.id, date: fields.date, patient };
  if (type === 'dynamometry' || type === 'algometry') assessment.type = type;
  return assessment;
}

/**
 * An entry of the server's history; none without an assessment with its id, date and patient, or
 * with a birth date that is no calendar date. The patient's fields are each kept when present;
 * malformed optional ones count as absent.
 */
export function readPatientLog(raw: unknown): PatientLog | undefined {
  const fields = asRecord(raw);
  if (!fields) return undefined;
  const assessment = readLogAssessment(fields.assessment);
  if (!assessment) return undefined;
  const log: PatientLog = { assessment };
  if (!isMissing(fields.birth_date)) {
    const birthDate =
      typeof fields.birth_date === 'string' ? getDateInUserTimezone(fields.birth_date) : undefined;
    if (!birthDate) return undefined;
    log.birthDate = birthDate.toISOString();
  }
  if (typeof fields.fullname === 'string' && fields.fullname.trim() !== '') {
    log.fullname = fields.fullname;
  }
  if (isGender(fields.gender)) log.gender = fields.gender;
  for (const name of ['weight', 'height'] as const) {
    const value = fields[name];
    if (!isMissing(value) && isFiniteNumber(value)) log[name] = value;
  }
  return log;
}
