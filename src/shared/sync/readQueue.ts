import { developmentLog } from '../log/developmentLog';

export interface StoredQueue<T> {
  items: T[];
  /** Entries not of the item's shape: not shown, but kept in storage so that nothing is lost. */
  unreadable: unknown[];
}

/** Splits a stored queue into its readable items and the entries that are not. */
export function readQueue<T>(
  raw: unknown,
  isItem: (entry: unknown) => entry is T,
  key: string,
): StoredQueue<T> {
  if (!Array.isArray(raw)) {
    developmentLog.warn(`Unreadable offline queue under "${key}": not a list; it is kept as it is`);
    return { items: [], unreadable: raw === null || raw === undefined ? [] : [raw] };
  }
  const items: T[] = [];
  const unreadable: unknown[] = [];
  for (const entry of raw) (isItem(entry) ? items : unreadable).push(entry);
  if (unreadable.length > 0) {
    developmentLog.warn(`${unreadable.length} unreadable entries in the offline queue "${key}"`);
  }
  return { items, unreadable };
}
