import type { QueuedAssessment, QueuedPatient } from './queueItems';

/**
 * What became of one send of a queued item:
 * - `sent`: the server holds it (also when it answers a repeated key with its first answer);
 * - `failed`: not sent; `permanent` when the server refused it for a reason that a later attempt
 *   cannot change, so that the item is set aside instead of being sent again;
 * - `unauthorized`: the server refused the therapist's token; the item waits for a later pass.
 */
export type SendOutcome =
  | { kind: 'sent' }
  | { kind: 'failed'; reason: string; permanent: boolean }
  | { kind: 'unauthorized'; reason: string };

/**
 * Sends one queued item with its idempotency key, on every attempt the same, so that the server
 * creates it once however often it is sent. Resolves with the outcome and never rejects.
 */
export type QueueSender<T> = (item: T, idempotencyKey: string) => Promise<SendOutcome>;

/** The two senders the offline queues synchronise through; the app gives them at start. */
export interface OfflineSenders {
  patient: QueueSender<QueuedPatient>;
  assessment: QueueSender<QueuedAssessment>;
}
