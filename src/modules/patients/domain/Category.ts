import { asRecord, isFiniteNumber } from '@/shared/reading/reading';

/** One of the therapist's own labels for patients. */
export interface Category {
  /** Used to delete it. */
  id: number;
  /** Shown, and the filter value of the search. */
  name: string;
}

/** A category record of the server; none without a numeric id or a name. */
export function readCategory(raw: unknown): Category | undefined {
  const fields = asRecord(raw);
  if (!fields || !isFiniteNumber(fields.id) || typeof fields.name !== 'string') return undefined;
  return { id: fields.id, name: fields.name };
}
