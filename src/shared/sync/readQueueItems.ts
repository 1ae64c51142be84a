/*
 * Decides whether values read back from the queues' storage still have the shape the queue code
 * expects. A check first makes sure the value is a non-array object, then looks at the fields
 * queued items share, then at its own. It answers true or false and repairs nothing.
 */
import type { QueuedAssessment, QueuedItemBase, QueuedPatient, SetAsideItem } from './queueItems';

/* Shape checks of what the queues read back from storage. */

function isRecord(raw: unknown): raw is Record<string, unknown> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw);
}

/**
 * An empty idempotency key is refused, since the key is what ties repeated sends of one item
 * together.
 */
function hasItemBase(raw: Record<string, unknown>): boolean {
  return (
    typeof raw.idempotencyKey === 'string' &&
    raw.idempotencyKey !== '' &&
    (typeof raw.therapistId === 'string' || typeof raw.therapistId === 'number')
  );
}

export function isQueuedPatient(raw: unknown): raw is QueuedPatient {
  return (
    isRecord(raw) &&
    hasItemBase(raw) &&
    typeof raw.fullname === 'string' &&
    typeof raw.document === 'string' &&
    typeof raw.country === 'string' &&
    typeof raw.hasDocument === 'boolean' &&
    typeof raw.birthDate === 'string' &&
    typeof raw.gender === 'string' &&
    typeof raw.height === 'number' &&
    typeof raw.weight === 'number' &&
    Array.isArray(raw.categories) &&
    raw.categories.every((name) => typeof name === 'string')
  );
}

export function isQueuedAssessment(raw: unknown): raw is QueuedAssessment {
  // The payload only has to be a non-array object; its fields are not looked at here.
  return (
    isRecord(raw) && hasItemBase(raw) && typeof raw.patientId === 'number' && isRecord(raw.payload)
  );
}

/** A check of set-aside entries whose item passes `isItem`. */
export function isSetAsideOf<T extends QueuedItemBase>(isItem: (raw: unknown) => raw is T) {
  return (raw: unknown): raw is SetAsideItem<T> =>
    isRecord(raw) &&
    isItem(raw.item) &&
    typeof raw.reason === 'string' &&
    typeof raw.setAsideAt === 'string';
}
