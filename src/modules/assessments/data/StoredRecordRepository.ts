import { developmentLog, type DevelopmentLog } from '@/shared/log/developmentLog';
import { getStorageProvider, isAbsent, type StorageProvider } from '@/shared/storage';
import type { ProblemReport } from '@/shared/reading/reading';

/** Checks a stored value: gives it typed, or undefined, telling each part it had to leave out. */
export type StoredRecordReader<T> = (raw: unknown, report: ProblemReport) => T | undefined;

/** A record kept in the phone's store: what a persisted state cell reads and writes. */
export interface StoredRecord<T> {
  /** Names the record in the development log. */
  readonly key: string;
  read(): Promise<T | undefined>;
  write(record: T | undefined): Promise<void>;
}

/**
 * One record of the phone's store under one key. What is read back is checked by the owner's
 * reader; whatever it leaves out is written to the development log with the key. Writes run one
 * after another in the order they were asked for, so the last change is the one that stays.
 */
export class StoredRecordRepository<T> implements StoredRecord<T> {
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    readonly key: string,
    private readonly reader: StoredRecordReader<T>,
    private readonly storage: () => StorageProvider = getStorageProvider,
    private readonly log: DevelopmentLog = developmentLog,
  ) {}

  /** The stored record, or undefined when nothing usable is stored. Fails when the store does. */
  async read(): Promise<T | undefined> {
    const entry = await this.storage().read(this.key);
    if (entry.kind !== 'value' || isAbsent(entry.value)) return undefined;
    const record = this.reader(entry.value, (problem) =>
      this.log.warn(`Stored value under "${this.key}": ${problem}`),
    );
    if (record === undefined) {
      this.log.warn(`Unreadable stored value under "${this.key}": it counts as absent`);
    }
    return record;
  }

  /** Stores the record, or deletes the key for an absent one; fails when the store does. */
  write(record: T | undefined): Promise<void> {
    const run = async () => {
      const storage = this.storage();
      if (isAbsent(record)) await storage.delete(this.key);
      else await storage.store(this.key, record);
    };
    const written = this.pending.then(run);
    this.pending = written.catch(() => undefined);
    return written.catch((error: unknown) => {
      this.log.warn(`Could not write the stored value under "${this.key}"`, String(error));
      throw error;
    });
  }
}
