/** What the offline queues hold: what the app would have sent, and the key it is sent with. */

/** A patient registered while offline, as the registration screen builds it. */
export interface QueuedPatient {
  fullname: string;
  /** CPF for patients of Brazil; otherwise the patient's e-mail address. */
  document: string;
  country: string;
  hasDocument: boolean;
  /** The birth date as a calendar day, "yyyy-mm-dd". */
  birthDate: string;
  gender: string;
  /** Metres. */
  height: number;
  /** Kilograms. */
  weight: number;
  /** Category names; empty when none. */
  categories: readonly string[];
  /** Fixed when the patient was queued; sent on every attempt. */
  idempotencyKey: string;
}

/** A JSON value as the assessments service sends it. */
export type QueuedJson =
  | string
  | number
  | boolean
  | null
  | readonly QueuedJson[]
  | { readonly [field: string]: QueuedJson };

/** A finished assessment saved while offline, in the form the assessments service sends. */
export interface QueuedAssessment {
  /** The patient it belongs to, for the patient's log. */
  patientId: number;
  payload: { readonly [field: string]: QueuedJson };
  /** Fixed when the assessment was queued; sent on every attempt. */
  idempotencyKey: string;
}
