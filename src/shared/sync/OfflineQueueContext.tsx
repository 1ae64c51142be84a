import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { Platform } from 'react-native';

import { createHolder } from '../holder/createHolder';
import { keepLoading } from '../holder/keepLoading';
import { useToast } from '../presentation/toast/ToastProvider';
import { getStorageProvider } from '../storage/StorageProvider';
import type { OfflineQueue, OfflineQueueSnapshot } from './OfflineQueue';
import type { OfflineSync } from './OfflineSync';
import {
  sameTherapist,
  type NewQueueItem,
  type QueuedAssessment,
  type QueuedItemBase,
  type QueuedPatient,
  type QueuedTherapistId,
  type SetAsideItem,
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

/** What the holder shows while the queues' code is loading: nothing read yet. */
const NOT_LOADED: OfflineQueueSnapshot<never> = { loaded: false, items: [], setAside: [] };
const NO_CHANGES = () => () => undefined;

/**
 * The queue's snapshot, with the outcome of its sends shown as toasts: an item sent, or refused for
 * good (set aside), each time; an item that stays queued (the server did not answer, or not yet
 * with the item stored) once, the first time, saying that it waits and will be sent. Nothing
 * queued while the queue's code is not in.
 */
function useQueue<T extends QueuedItemBase>(
  queue: OfflineQueue<T> | undefined,
  toasts: Toasts,
): OfflineQueueSnapshot<T> {
  const { showSuccess, showError, showInfo } = useToast();
  const toldWaiting = useRef(new Set<string>());
  useEffect(
    () =>
      queue?.onOutcome((item, outcome) => {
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
  const subscribe = useCallback(
    (listener: () => void) => (queue ? queue.subscribe(listener) : NO_CHANGES()),
    [queue],
  );
  return useSyncExternalStore(subscribe, () => queue?.snapshot ?? NOT_LOADED);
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

/**
 * Signed out in the browser, the queues' code loads this long after the start (the sign-in screen
 * needs none of it); signed in, or on a phone, which has every file at hand, at once.
 */
export const LOAD_SIGNED_OUT_QUEUES_AFTER_MS = Platform.OS === 'web' ? 1500 : 0;

type SyncCode = typeof import('./offlineSyncRuntime');
const loadSyncCode = (): Promise<SyncCode> => import('./offlineSyncRuntime');

/**
 * The network status and the two offline queues, sent as `OfflineSync` decides. Their code (and
 * the network status's library) loads after the first screen; until it is in, the phone counts as
 * offline with nothing queued, and what is queued meanwhile is queued once it is.
 */
export function OfflineQueueProvider({
  children,
  senders,
  therapistId,
}: OfflineQueueProviderProps) {
  const [online, setOnline] = useState(false);
  const [code] = useState(() => keepLoading(loadSyncCode, 'the offline queues'));
  const [loaded, setLoaded] = useState<{ sync: OfflineSync; code: SyncCode }>();
  const sync = loaded?.sync;
  const latestSenders = useRef(senders);
  useEffect(() => {
    latestSenders.current = senders;
  });
  /** What was queued before the queues' code was in. */
  const early = useRef<((sync: OfflineSync) => void)[]>([]);
  const patients = useQueue(sync?.patients, TOASTS.patient);
  const assessments = useQueue(sync?.assessments, TOASTS.assessment);

  const signedIn = therapistId !== undefined;
  useEffect(() => {
    code.resume();
    let live = true;
    const load = () =>
      void code.get().then((arrived) => {
        if (!live) return;
        setLoaded(
          (held) =>
            held ?? {
              sync: new arrived.OfflineSync(getStorageProvider(), latestSenders.current),
              code: arrived,
            },
        );
      });
    const later = signedIn ? undefined : setTimeout(load, LOAD_SIGNED_OUT_QUEUES_AFTER_MS);
    if (later === undefined) load();
    return () => {
      live = false;
      clearTimeout(later);
      code.pause();
    };
  }, [code, signedIn]);

  useEffect(() => sync?.setSenders(senders), [sync, senders]);
  useEffect(() => {
    if (sync === undefined) return undefined;
    sync.start();
    return () => sync.dispose();
  }, [sync]);
  const watchNetworkStatus = loaded?.code.watchNetworkStatus;
  useEffect(() => watchNetworkStatus?.(setOnline), [watchNetworkStatus]);
  useEffect(() => sync?.setOnline(online), [sync, online]);
  useEffect(() => sync?.setTherapist(therapistId), [sync, therapistId]);
  useEffect(() => {
    if (sync === undefined) return;
    for (let step = early.current.shift(); step; step = early.current.shift()) step(sync);
  }, [sync]);

  const value = useMemo<OfflineQueueValue>(() => {
    const onceLoaded = (step: (held: OfflineSync) => void) => {
      if (sync) step(sync);
      else early.current.push(step);
    };
    const waiting = ownedBy(assessments.items, therapistId);
    return {
      online,
      patients: ownedBy(patients.items, therapistId),
      assessments: waiting,
      storePatient: (patient) => onceLoaded((held) => held.storePatient(patient)),
      storeAssessment: (assessment) => onceLoaded((held) => held.storeAssessment(assessment)),
      clearPatients: () => {
        if (therapistId !== undefined) onceLoaded((held) => held.patients.clear(therapistId));
      },
      clearAssessment: () => {
        if (therapistId !== undefined) onceLoaded((held) => held.assessments.clear(therapistId));
      },
      setAsidePatients: asideOf(patients.setAside, therapistId),
      setAsideAssessments: asideOf(assessments.setAside, therapistId),
      waitingAssessments: (patientId) =>
        waiting.filter((assessment) => assessment.patientId === patientId).length,
    };
  }, [online, therapistId, patients, assessments, sync]);
  return <OfflineQueueContext.Provider value={value}>{children}</OfflineQueueContext.Provider>;
}
