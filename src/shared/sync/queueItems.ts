/**
 * What the offline queues hold: what the app would have sent, the key it is sent with, and the
 * therapist who queued it, whose account it is created in.
 */

/** The signed-in therapist's identifier, as the server gives it. */
export type QueuedTherapistId = string | number;

/** Whether two identifiers name the same therapist (the server's may come as a number or a text). */
export function sameTherapist(a: QueuedTherapistId, b: QueuedTherapistId): boolean {
  return String(a) === String(b);
}

/** What every queued item carries besides its content. */
export interface QueuedItemBase {
  /** Fixed when the item was queued; sent on every attempt. */
  idempotencyKey: string;
  /** The therapist who queued it: only their passes send it. */
  therapistId: QueuedTherapistId;
  /**
   * When it was queued, as an ISO 8601 text: an assessment sent later keeps the time it was
   * finished, not the time the network came back. Absent on items queued by older versions.
   */
  queuedAt?: string;
}

/** An item as a caller hands it to the queue: the holder adds the therapist and the time. */
export type NewQueueItem<T extends QueuedItemBase> = Omit<T, 'therapistId' | 'queuedAt'>;

/** A patient registered while offline, as the registration screen builds it. */
export interface QueuedPatient extends QueuedItemBase {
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
export interface QueuedAssessment extends QueuedItemBase {
  /** The patient it belongs to, for the patient's log. */
  patientId: number;
  payload: { readonly [field: string]: QueuedJson };
}

/** An item the server refused for good, kept with the reason so that the therapist can see it. */
export interface SetAsideItem<T extends QueuedItemBase> {
  item: T;
  /** The server's reason, a message of the 'errors' namespace. */
  reason: string;
  /** When it was set aside, as an ISO 8601 text. */
  setAsideAt: string;
}
