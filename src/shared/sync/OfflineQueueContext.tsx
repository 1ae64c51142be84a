import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { createHolder } from '../holder/createHolder';
import { useToast } from '../presentation/toast/ToastProvider';
import { getStorageProvider } from '../storage/StorageProvider';
import { watchNetworkStatus } from './networkStatus';
import { sameTherapist, type OfflineQueue } from './OfflineQueue';
import { OfflineSync } from './OfflineSync';
import type {
  NewQueueItem,
  QueuedAssessment,
  QueuedItemBase,
  QueuedPatient,
  QueuedTherapistId,
  SetAsideItem,
} from './queueItems';
import type { OfflineSenders } from './senders';

/** Every list below holds the signed-in therapist's items only. */
export interface OfflineQueueValue {
  /** The phone's network status; false until it is known. */
  online: boolean;
  /** Patients waiting to be created on the server, in the order they were queued. */
  patients: readonly QueuedPatient[];
  /** Finished assessments waiting to be sent, in the order they were queued. */
  assessments: readonly QueuedAssessment[];
  /** Queue for the signed-in therapist; sent at once when connected. */
  storePatient(patient: NewQueueItem<QueuedPatient>): void;
  storeAssessment(assessment: NewQueueItem<QueuedAssessment>): void;
  clearPatients(): void;
  clearAssessment(): void;
  /** Patients the server refused for a reason that will not change, with that reason. */
  setAsidePatients: readonly SetAsideItem<QueuedPatient>[];
  /** Assessments the server refused for a reason that will not change, with that reason. */
  setAsideAssessments: readonly SetAsideItem<QueuedAssessment>[];
  /** How many of the patient's assessments wait to be sent. */
  waitingAssessments(patientId: number): number;
}

const [OfflineQueueContext, useOfflineQueue] = createHolder<OfflineQueueValue>(
  'useOfflineQueue',
  'OfflineQueueProvider',
);

export { useOfflineQueue };

const TOASTS = {
  patient: {
    success: 'patients:Patient data was successfully synced',
    failure: 'errors:Error in offline patient syncing',
    waiting: 'patients:The patient is waiting to be sent and will go as soon as the server answers',
  },
  assessment: {
    success: 'assessments:Assessment data was successfully synced',
    failure: 'errors:Error in offline assessment syncing',
    waiting:
      'assessments:The assessment is waiting to be sent and will go as soon as the server answers',
  },
} as const;

type Toasts = (typeof TOASTS)[keyof typeof TOASTS];

/**
 * The queue's snapshot, with the outcome of its sends shown as toasts: an item sent, or refused for
 * good (set aside), each time; an item that stays queued (the server did not answer, or not yet
 * with the item stored) once, the first time, saying that it waits and will be sent.
 */
function useQueue<T extends QueuedItemBase>(queue: OfflineQueue<T>, toasts: Toasts) {
  const { showSuccess, showError, showInfo } = useToast();
  const toldWaiting = useRef(new Set<string>());
  useEffect(
    () =>
      queue.onOutcome((item, outcome) => {
        const told = toldWaiting.current;
        const key = item.idempotencyKey;
        if (outcome.kind === 'sent') showSuccess(toasts.success);
        else if (outcome.kind === 'failed' && outcome.permanent) showError(toasts.failure);
        else {
          if (!told.has(key)) showInfo(toasts.waiting);
          told.add(key);
          return;
        }
        told.delete(key);
      }),
    [queue, showSuccess, showError, showInfo, toasts],
  );
  const subscribe = useCallback((listener: () => void) => queue.subscribe(listener), [queue]);
  return useSyncExternalStore(subscribe, () => queue.snapshot);
}

function ownedBy<T extends QueuedItemBase>(
  items: readonly T[],
  therapistId: QueuedTherapistId | undefined,
): readonly T[] {
  if (therapistId === undefined) return [];
  return items.filter((item) => sameTherapist(item.therapistId, therapistId));
}

function asideOf<T extends QueuedItemBase>(
  entries: readonly SetAsideItem<T>[],
  therapistId: QueuedTherapistId | undefined,
): readonly SetAsideItem<T>[] {
  if (therapistId === undefined) return [];
  return entries.filter((entry) => sameTherapist(entry.item.therapistId, therapistId));
}

export interface OfflineQueueProviderProps {
  children: ReactNode;
  /** What the queues are sent through. */
  senders: OfflineSenders;
  /** The signed-in therapist, whose items are sent and listed; none when signed out. */
  therapistId: QueuedTherapistId | undefined;
}

/** The network status and the two offline queues, sent as `OfflineSync` decides. */
export function OfflineQueueProvider({
  children,
  senders,
  therapistId,
}: OfflineQueueProviderProps) {
  const [online, setOnline] = useState(false);
  const [sync] = useState(() => new OfflineSync(getStorageProvider(), senders));
  const patients = useQueue(sync.patients, TOASTS.patient);
  const assessments = useQueue(sync.assessments, TOASTS.assessment);

  useEffect(() => sync.setSenders(senders), [sync, senders]);
  useEffect(() => {
    sync.start();
    return () => sync.dispose();
  }, [sync]);
  useEffect(() => watchNetworkStatus(setOnline), []);
  useEffect(() => sync.setOnline(online), [sync, online]);
  useEffect(() => sync.setTherapist(therapistId), [sync, therapistId]);

  const value = useMemo<OfflineQueueValue>(() => {
    const waiting = ownedBy(assessments.items, therapistId);
    return {
      online,
      patients: ownedBy(patients.items, therapistId),
      assessments: waiting,
      storePatient: (patient) => sync.storePatient(patient),
      storeAssessment: (assessment) => sync.storeAssessment(assessment),
      clearPatients: () => {
        if (therapistId !== undefined) sync.patients.clear(therapistId);
      },
      clearAssessment: () => {
        if (therapistId !== undefined) sync.assessments.clear(therapistId);
      },
      setAsidePatients: asideOf(patients.setAside, therapistId),
      setAsideAssessments: asideOf(assessments.setAside, therapistId),
      waitingAssessments: (patientId) =>
        waiting.filter((assessment) => assessment.patientId === patientId).length,
    };
  }, [online, therapistId, patients, assessments, sync]);
  return <OfflineQueueContext.Provider value={value}>{children}</OfflineQueueContext.Provider>;
}
