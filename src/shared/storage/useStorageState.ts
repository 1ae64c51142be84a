import { useCallback, useEffect, useRef, useState } from 'react';

import { developmentLog } from '../log/developmentLog';
import { isAbsent } from './absent';
import { getStorageProvider } from './StorageProvider';

/**
 * Checks a stored value: gives it back typed, or undefined when it is not of the owner's shape. It
 * may answer later, when its code loads on demand.
 */
export type StoredValueReader<T> = (raw: unknown) => T | undefined | Promise<T | undefined>;

export type StorageStateSetter<T> = (value: T) => Promise<void>;

export type StorageState<T> = [
  value: T,
  setValue: StorageStateSetter<T>,
  initialized: [hasInitialized: boolean, setHasInitialized: (flag: boolean) => void],
];

/**
 * A value persisted under `key`. It holds `initialValue` until its first read completes; the read
 * runs again whenever `hasInitialized` is set back to false. The setter writes first (an absent
 * value deletes the key) and holds the value only once the write has completed.
 */
export function useStorageState<T>(
  initialValue: T,
  key: string,
  read: StoredValueReader<T>,
): StorageState<T> {
  const [value, setHeld] = useState<T>(initialValue);
  const [hasInitialized, setHasInitialized] = useState(false);
  const held = useRef(value);
  const reader = useRef(read);
  /** Counts the owner's writes: a read that a write overtook does not bring the older value back. */
  const writes = useRef(0);
  useEffect(() => {
    held.current = value;
    reader.current = read;
  });

  useEffect(() => {
    if (hasInitialized) return;
    let current = true;
    const storage = getStorageProvider();
    const writesBefore = writes.current;
    (async () => {
      try {
        const entry = await storage.read(key);
        if (entry.kind === 'value' && !isAbsent(entry.value)) {
          const stored = await reader.current(entry.value);
          if (stored === undefined) {
            developmentLog.warn(
              `Unreadable stored value under "${key}": not of the expected shape; it counts as absent`,
            );
          } else if (current && writes.current === writesBefore) {
            setHeld(stored);
          }
        } else if (entry.kind !== 'unreadable' && !isAbsent(held.current)) {
          // An unreadable entry is left as it is until the owner's next write replaces it.
          await storage.store(key, held.current);
        }
      } catch (error) {
        developmentLog.warn(`Could not read the stored value under "${key}"`, String(error));
      } finally {
        if (current) setHasInitialized(true);
      }
    })();
    return () => {
      current = false;
    };
  }, [hasInitialized, key]);

  const setValue = useCallback(
    async (next: T) => {
      writes.current += 1;
      const storage = getStorageProvider();
      try {
        if (isAbsent(next)) await storage.delete(key);
        else await storage.store(key, next);
      } catch (error) {
        developmentLog.warn(`Could not write the stored value under "${key}"`, String(error));
        throw error;
      }
      setHeld(next);
    },
    [key],
  );

  return [value, setValue, [hasInitialized, setHasInitialized]];
}
