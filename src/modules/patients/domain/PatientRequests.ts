import type { Gender, LimitedPatient } from './Patient';

/** What the app asks of the server about patients. */

/** The patient fields the app sends to create a patient. */
export interface NewPatient {
  fullname: string;
  /** CPF for patients of Brazil; otherwise the patient's e-mail address. */
  document: string;
  country: string;
  gender: Gender;
  /** A date, or a text of one (as a patient record holds it). */
  birthDate: Date | string;
  hasDocument: boolean;
  /** Kilograms. */
  weight: number;
  /** Metres. */
  height: number;
  /** Category names. */
  categories: readonly string[];
}

/** The patient fields the app sends to change a patient. */
export interface PatientChanges extends NewPatient {
  id: number;
}

/** Search filters; an absent or blank filter is not sent. */
export interface PatientFilters {
  name?: string;
  category?: string;
  document?: string;
  country?: string;
}

/** One page of a search. */
export interface PatientsPage {
  data: LimitedPatient[];
  /** The number of matching patients on all pages. */
  amount: number;
}

/** A birth date to check against the patient's. */
export interface BirthdateCheck {
  id: number;
  birthdate: Date | string;
}

/**
 * The owner of a document already registered, as the document check tells of them: their id (to
 * confirm them by the birth date) and whether they own it. A therapist who does not know the owner
 * is told nothing more, not even the name.
 */
export interface DocumentOwner {
  id: number;
  hasDocument: boolean;
}
