import type { Gender } from './Patient';

/** The assessment an entry of the history is about. */
export interface PatientLogAssessment {
  id: number;
  /** ISO 8601 date-time. */
  date: string;
  /** The assessed patient's id. */
  patient: number;
  /** Its kind; entries written by earlier servers may not name it. */
  type?: 'dynamometry' | 'algometry';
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
