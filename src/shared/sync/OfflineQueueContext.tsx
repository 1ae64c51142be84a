import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { isTherapist } from '@/modules/authentication/domain/Therapist';
import { useSession } from '@/modules/authentication/presentation/context/SessionContext';
import { createHolder } from '../holder/createHolder';
import { developmentLog } from '../log/developmentLog';
import { useToast } from '../presentation/toast/ToastProvider';
import { getStorageProvider } from '../storage/StorageProvider';
import { STORAGE_KEYS } from '../storage/storageKeys';
import { watchNetworkStatus } from './networkStatus';
import { OfflineQueue, sameTherapist, type OfflineQueueSettings } from './OfflineQueue';
import type {
  NewQueueItem,
  QueuedAssessment,
  QueuedItemBase,
  QueuedPatient,
  QueuedTherapistId,
  SetAsideItem,
} from './queueItems';
import { isQueuedAssessment, isQueuedPatient } from './readQueueItems';
import type { OfflineSenders } from './senders';

/** Where the items the server refused for good are kept, one list per queue. */
export const OFFLINE_PATIENTS_SET_ASIDE_STORAGE_KEY = '@kestro/offline-patients-set-aside';
export const OFFLINE_ASSESSMENT_SET_ASIDE_STORAGE_KEY = '@kestro/offline-assessment-set-aside';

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
  },
  assessment: {
    success: 'assessments:Assessment data was successfully synced',
    failure: 'errors:Error in offline assessment syncing',
  },
} as const;

type Toasts = (typeof TOASTS)[keyof typeof TOASTS];

/**
 * One queue made once for the holder's life, sent through `send`, with the outcome of each send
 * shown as a toast.
 */
function useQueue<T extends QueuedItemBase>(
  settings: Omit<OfflineQueueSettings<T>, 'storage'>,
  toasts: Toasts,
) {
  const { showSuccess, showError } = useToast();
  const [queue] = useState(
    () => new OfflineQueue<T>({ ...settings, storage: getStorageProvider() }),
  );
  const { send } = settings;
  useEffect(() => queue.setSender(send), [queue, send]);
  useEffect(
    () =>
      queue.onOutcome((_item, outcome) => {
        if (outcome.kind === 'sent') showSuccess(toasts.success);
        else showError(toasts.failure);
      }),
    [queue, showSuccess, showError, toasts],
  );
  useEffect(() => {
    void queue.load();
    return () => queue.dispose();
  }, [queue]);
  const subscribe = useCallback((listener: () => void) => queue.subscribe(listener), [queue]);
  const snapshot = useSyncExternalStore(subscribe, () => queue.snapshot);
  return { queue, snapshot };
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
}

/**
 * The network status and the two offline queues. Each queue is sent, on its own, once loaded,
 * whenever the phone gets connected, when a therapist signs in and when an item is queued while
 * connected; a pass sends the signed-in therapist's items only, so that each is created in the
 * account of the therapist who queued it.
 */
export function OfflineQueueProvider({ children, senders }: OfflineQueueProviderProps) {
  const [online, setOnline] = useState(false);
  const session = useSession();
  const therapistId =
    session.online && isTherapist(session.therapist) ? session.therapist.id : undefined;

  const patients = useQueue<QueuedPatient>(
    {
      key: STORAGE_KEYS.OFFLINE_PATIENTS_QUEUE_STORAGE_KEY,
      setAsideKey: OFFLINE_PATIENTS_SET_ASIDE_STORAGE_KEY,
      isItem: isQueuedPatient,
      send: senders.patient,
    },
    TOASTS.patient,
  );
  const assessments = useQueue<QueuedAssessment>(
    {
      key: STORAGE_KEYS.OFFLINE_ASSESSMENT_QUEUE_STORAGE_KEY,
      setAsideKey: OFFLINE_ASSESSMENT_SET_ASIDE_STORAGE_KEY,
      isItem: isQueuedAssessment,
      send: senders.assessment,
    },
    TOASTS.assessment,
  );

  useEffect(() => watchNetworkStatus(setOnline), []);

  // Who the passes send for: nobody while offline or signed out, so no further pass starts.
  const sendingFor = online ? therapistId : undefined;
  const patientsQueue = patients.queue;
  const assessmentsQueue = assessments.queue;
  const patientsLoaded = patients.snapshot.loaded;
  const assessmentsLoaded = assessments.snapshot.loaded;
  useEffect(() => {
    if (patientsLoaded) void patientsQueue.sync(sendingFor);
  }, [patientsQueue, patientsLoaded, sendingFor]);
  useEffect(() => {
    if (assessmentsLoaded) void assessmentsQueue.sync(sendingFor);
  }, [assessmentsQueue, assessmentsLoaded, sendingFor]);

  const value = useMemo<OfflineQueueValue>(() => {
    const store = <T extends QueuedItemBase>(queue: OfflineQueue<T>, item: NewQueueItem<T>) => {
      if (therapistId === undefined) {
        // The queueing screens are the signed-in therapist's: this is a programming error.
        developmentLog.warn('Nothing is queued offline while no therapist is signed in');
        return;
      }
      queue.append({ ...item, therapistId } as T);
      queue.resync();
    };
    const waiting = ownedBy(assessments.snapshot.items, therapistId);
    return {
      online,
      patients: ownedBy(patients.snapshot.items, therapistId),
      assessments: waiting,
      storePatient: (patient) => store(patientsQueue, patient),
      storeAssessment: (assessment) => store(assessmentsQueue, assessment),
      clearPatients: () => {
        if (therapistId !== undefined) patientsQueue.clear(therapistId);
      },
      clearAssessment: () => {
        if (therapistId !== undefined) assessmentsQueue.clear(therapistId);
      },
      setAsidePatients: asideOf(patients.snapshot.setAside, therapistId),
      setAsideAssessments: asideOf(assessments.snapshot.setAside, therapistId),
      waitingAssessments: (patientId) =>
        waiting.filter((assessment) => assessment.patientId === patientId).length,
    };
  }, [
    online,
    therapistId,
    patients.snapshot,
    assessments.snapshot,
    patientsQueue,
    assessmentsQueue,
  ]);
  return <OfflineQueueContext.Provider value={value}>{children}</OfflineQueueContext.Provider>;
}
