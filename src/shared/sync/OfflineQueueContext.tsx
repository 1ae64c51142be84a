import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { developmentLog } from '../log/developmentLog';
import { getStorageProvider } from '../storage/StorageProvider';
import { STORAGE_KEYS } from '../storage/storageKeys';
import { watchNetworkStatus } from './networkStatus';
import type { QueuedAssessment, QueuedPatient } from './queueItems';
import { readQueue } from './readQueue';

export interface OfflineQueueValue {
  /** The phone's network status; false until it is known. */
  online: boolean;
  patients: readonly QueuedPatient[];
  assessments: readonly QueuedAssessment[];
  storePatient(patient: QueuedPatient): void;
  storeAssessment(assessment: QueuedAssessment): void;
  clearPatients(): void;
  clearAssessment(): void;
}

const OfflineQueueContext = createContext<OfflineQueueValue | undefined>(undefined);

type QueueKey =
  | typeof STORAGE_KEYS.OFFLINE_PATIENTS_QUEUE_STORAGE_KEY
  | typeof STORAGE_KEYS.OFFLINE_ASSESSMENT_QUEUE_STORAGE_KEY;

/**
 * One stored queue: read when the holder comes up, appended to and emptied in storage first and
 * in memory at once. Writes run in turn, so the stored list is always the last one held.
 */
function useStoredQueue<T>(key: QueueKey, isItem: (raw: unknown) => raw is T) {
  const [items, setItems] = useState<readonly T[]>([]);
  const held = useRef<readonly T[]>([]);
  const unreadable = useRef<unknown[]>([]);
  const writes = useRef<Promise<void>>(Promise.resolve());

  const write = useCallback(
    (next: readonly T[]) => {
      held.current = next;
      setItems(next);
      const storage = getStorageProvider();
      const stored = [...unreadable.current, ...next];
      writes.current = writes.current
        .then(() => (stored.length === 0 ? storage.delete(key) : storage.store(key, stored)))
        .catch((error: unknown) =>
          developmentLog.warn(`Could not store the offline queue "${key}"`, String(error)),
        );
    },
    [key],
  );

  useEffect(() => {
    let current = true;
    (async () => {
      try {
        const entry = await getStorageProvider().read(key);
        if (!current || entry.kind !== 'value') return;
        const stored = readQueue(entry.value, isItem, key);
        unreadable.current = stored.unreadable;
        // Items queued before the read completed come after the stored ones.
        if (stored.items.length > 0) write([...stored.items, ...held.current]);
      } catch (error) {
        developmentLog.warn(`Could not read the offline queue "${key}"`, String(error));
      }
    })();
    return () => {
      current = false;
    };
  }, [key, isItem, write]);

  const append = useCallback((item: T) => write([...held.current, item]), [write]);
  const clear = useCallback(() => {
    unreadable.current = [];
    write([]);
  }, [write]);
  return { items, append, clear };
}

function isRecord(raw: unknown): raw is Record<string, unknown> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw);
}

function isQueuedPatient(raw: unknown): raw is QueuedPatient {
  return (
    isRecord(raw) &&
    typeof raw.fullname === 'string' &&
    typeof raw.document === 'string' &&
    typeof raw.country === 'string' &&
    typeof raw.hasDocument === 'boolean' &&
    typeof raw.birthDate === 'string' &&
    typeof raw.gender === 'string' &&
    typeof raw.height === 'number' &&
    typeof raw.weight === 'number' &&
    Array.isArray(raw.categories) &&
    raw.categories.every((name) => typeof name === 'string') &&
    typeof raw.idempotencyKey === 'string'
  );
}

function isQueuedAssessment(raw: unknown): raw is QueuedAssessment {
  return (
    isRecord(raw) &&
    typeof raw.patientId === 'number' &&
    isRecord(raw.payload) &&
    typeof raw.idempotencyKey === 'string'
  );
}

/** The network status and the two offline queues. */
export function OfflineQueueProvider({ children }: { children: ReactNode }) {
  const [online, setOnline] = useState(false);
  const patients = useStoredQueue(STORAGE_KEYS.OFFLINE_PATIENTS_QUEUE_STORAGE_KEY, isQueuedPatient);
  const assessments = useStoredQueue(
    STORAGE_KEYS.OFFLINE_ASSESSMENT_QUEUE_STORAGE_KEY,
    isQueuedAssessment,
  );

  useEffect(() => watchNetworkStatus(setOnline), []);

  const value = useMemo<OfflineQueueValue>(
    () => ({
      online,
      patients: patients.items,
      assessments: assessments.items,
      storePatient: patients.append,
      storeAssessment: assessments.append,
      clearPatients: patients.clear,
      clearAssessment: assessments.clear,
    }),
    [online, patients.items, patients.append, patients.clear, assessments],
  );
  return <OfflineQueueContext.Provider value={value}>{children}</OfflineQueueContext.Provider>;
}

export function useOfflineQueue(): OfflineQueueValue {
  const value = useContext(OfflineQueueContext);
  if (!value) throw new Error('useOfflineQueue must be used inside OfflineQueueProvider');
  return value;
}
