import { developmentLog } from '../log/developmentLog';
import type { StorageProvider } from '../storage/StorageProvider';
import { readQueue } from './readQueue';

/**
 * A list kept whole under one storage key: changed in memory at once and written after, writes in
 * turn so that the stored list is always the last one held. An emptied list deletes its key.
 * Stored entries not of the item's shape are never shown but stay in storage, so nothing is lost.
 */
export class StoredList<T> {
  private held: readonly T[] = [];
  private unreadable: unknown[] = [];
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: StorageProvider,
    readonly key: string,
    private readonly isItem: (raw: unknown) => raw is T,
  ) {}

  get items(): readonly T[] {
    return this.held;
  }

  /** Reads the stored list; items held before it completed come after the stored ones. */
  async load(): Promise<void> {
    try {
      const entry = await this.storage.read(this.key);
      if (entry.kind !== 'value') return;
      const stored = readQueue(entry.value, this.isItem, this.key);
      this.unreadable = stored.unreadable;
      if (stored.items.length > 0) this.set([...stored.items, ...this.held]);
    } catch (error) {
      developmentLog.warn(`Could not read the offline list "${this.key}"`, String(error));
    }
  }

  set(next: readonly T[]): void {
    this.held = next;
    const stored = [...this.unreadable, ...next];
    this.writes = this.writes
      .then(() =>
        stored.length === 0 ? this.storage.delete(this.key) : this.storage.store(this.key, stored),
      )
      .catch((error: unknown) =>
        developmentLog.warn(`Could not store the offline list "${this.key}"`, String(error)),
      );
  }

  /** Completes when every write asked for so far has completed. */
  flushed(): Promise<void> {
    return this.writes;
  }
}
