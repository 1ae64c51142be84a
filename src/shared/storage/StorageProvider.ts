import AsyncStorage from '@react-native-async-storage/async-storage';

import { developmentLog, type DevelopmentLog } from '../log/developmentLog';

/** The key-value engine under the store wrapper: text values by key. */
export interface KeyValueEngine {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type StoredEntry =
  { kind: 'none' } | { kind: 'unreadable' } | { kind: 'value'; value: unknown };

/**
 * The one wrapper of the phone's key-value store. Values are kept as JSON text, so a stored date
 * comes back as its ISO 8601 text. What comes back is untrusted: its owner checks its shape.
 */
export class StorageProvider {
  constructor(
    private readonly engine: KeyValueEngine = AsyncStorage,
    private readonly log: DevelopmentLog = developmentLog,
  ) {}

  /** The stored value, or undefined when nothing (or nothing readable) is stored under the key. */
  async get(key: string): Promise<unknown> {
    const entry = await this.read(key);
    return entry.kind === 'value' ? entry.value : undefined;
  }

  /** What is under the key, telling an empty key from one whose text is not JSON. */
  async read(key: string): Promise<StoredEntry> {
    const text = await this.engine.getItem(key);
    if (text === null) return { kind: 'none' };
    try {
      return { kind: 'value', value: JSON.parse(text) as unknown };
    } catch {
      this.log.warn(`Unreadable stored value under "${key}": not JSON; it counts as absent`);
      return { kind: 'unreadable' };
    }
  }

  async store(key: string, value: unknown): Promise<void> {
    await this.engine.setItem(key, JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    await this.engine.removeItem(key);
  }
}

let shared: StorageProvider | undefined;

/** The app's one store wrapper; every user shares it. */
export function getStorageProvider(): StorageProvider {
  shared ??= new StorageProvider();
  return shared;
}
