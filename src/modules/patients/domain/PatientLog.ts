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
  [field: string]: unknown;
}

/** One entry of the therapist's history: an assessment and the patient as they were then. */
export interface PatientLog {
  fullname: string;
  /** ISO 8601 text of an instant on the birth day in the phone's time zone. */
  birthDate: string;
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
  return { ...fields, id: fields.id, date: fields.date, patient };
}

/**
 * An entry of the server's history; none when it lacks the patient's name or birth date, or an
 * assessment with its id, date and patient. Malformed optional measures count as absent.
 */
export function readPatientLog(raw: unknown): PatientLog | undefined {
  const fields = asRecord(raw);
  if (!fields || typeof fields.fullname !== 'string') return undefined;
  const birthDate =
    typeof fields.birth_date === 'string' ? getDateInUserTimezone(fields.birth_date) : undefined;
  const assessment = readLogAssessment(fields.assessment);
  if (!birthDate || !assessment) return undefined;
  const log: PatientLog = {
    fullname: fields.fullname,
    birthDate: birthDate.toISOString(),
    assessment,
  };
  if (isGender(fields.gender)) log.gender = fields.gender;
  for (const name of ['weight', 'height'] as const) {
    const value = fields[name];
    if (!isMissing(value) && isFiniteNumber(value)) log[name] = value;
  }
  return log;
}
