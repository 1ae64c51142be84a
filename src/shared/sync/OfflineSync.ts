import { developmentLog } from '../log/developmentLog';
import type { StorageProvider } from '../storage/StorageProvider';
import { OfflineQueue } from './OfflineQueue';
import {
  sameTherapist,
  type NewQueueItem,
  type QueuedAssessment,
  type QueuedItemBase,
  type QueuedPatient,
  type QueuedTherapistId,
} from './queueItems';
import { isQueuedAssessment, isQueuedPatient } from './readQueueItems';
import type { OfflineSenders } from './senders';
import { OFFLINE_LIST_KEYS } from './syncStorageKeys';

/**
 * How long a queue whose items are still waiting after a pass waits before the next one, pass after
 * pass: the phone may be connected while the server does not answer, and no change of the network
 * would ever start a pass again. The last pause repeats for as long as items wait.
 */
export const RETRY_PAUSES_MS: readonly number[] = [5_000, 10_000, 20_000, 30_000];

export interface OfflineSyncOptions {
  /** The pauses before the passes that follow a pass leaving items unsent. */
  retryPausesMs?: readonly number[];
}

type QueueName = 'patients' | 'assessments';

/** The timer of one queue's next pass, and how many passes in a row have left items unsent. */
interface Retry {
  timer: ReturnType<typeof setTimeout> | undefined;
  passes: number;
}

/**
 * When the two offline queues are sent. Each queue is sent on its own once loaded, whenever the
 * phone gets connected, when a therapist signs in and when an item is queued while connected; a
 * pass sends the signed-in therapist's items only, so each is created in the account of the
 * therapist who queued it. While connected, a pass that leaves the therapist's items unsent is
 * followed by another after a pause (`RETRY_PAUSES_MS`), so that an item waits no longer than that
 * once the server answers again. Nothing is sent while offline or signed out; the timers end with
 * `dispose`.
 */
export class OfflineSync {
  readonly patients: OfflineQueue<QueuedPatient>;
  readonly assessments: OfflineQueue<QueuedAssessment>;
  private online = false;
  private therapistId: QueuedTherapistId | undefined;
  private loaded = { patients: false, assessments: false };
  private readonly retryPausesMs: readonly number[];
  private readonly retries: Record<QueueName, Retry> = {
    patients: { timer: undefined, passes: 0 },
    assessments: { timer: undefined, passes: 0 },
  };
  private disposed = false;

  constructor(storage: StorageProvider, senders: OfflineSenders, options: OfflineSyncOptions = {}) {
    this.retryPausesMs = options.retryPausesMs?.length ? options.retryPausesMs : RETRY_PAUSES_MS;
    this.patients = new OfflineQueue({
      storage,
      key: OFFLINE_LIST_KEYS.patients,
      setAsideKey: OFFLINE_LIST_KEYS.patientsSetAside,
      isItem: isQueuedPatient,
      send: senders.patient,
    });
    this.assessments = new OfflineQueue({
      storage,
      key: OFFLINE_LIST_KEYS.assessments,
      setAsideKey: OFFLINE_LIST_KEYS.assessmentsSetAside,
      isItem: isQueuedAssessment,
      send: senders.assessment,
    });
  }

  /** Reads both queues; each is sent as soon as it is loaded. */
  start(): void {
    void this.patients.load().then(() => {
      this.loaded.patients = true;
      this.send('patients');
    });
    void this.assessments.load().then(() => {
      this.loaded.assessments = true;
      this.send('assessments');
    });
  }

  setSenders(senders: OfflineSenders): void {
    this.patients.setSender(senders.patient);
    this.assessments.setSender(senders.assessment);
  }

  setOnline(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.changed();
  }

  /** The signed-in therapist, or undefined when nobody is signed in. */
  setTherapist(therapistId: QueuedTherapistId | undefined): void {
    if (therapistId === this.therapistId) return;
    this.therapistId = therapistId;
    this.changed();
  }

  storePatient(patient: NewQueueItem<QueuedPatient>): void {
    this.store('patients', this.patients, patient);
  }

  storeAssessment(assessment: NewQueueItem<QueuedAssessment>): void {
    this.store('assessments', this.assessments, assessment);
  }

  /** Sends both queues now; completes when no pass of either runs any more. */
  async syncNow(): Promise<void> {
    await Promise.all([this.send('patients'), this.send('assessments')]);
  }

  /** Stops the timers; sends already under way are left to end, and change nothing. */
  dispose(): void {
    this.disposed = true;
    for (const name of ['patients', 'assessments'] as const) this.stopRetrying(name);
    this.patients.dispose();
    this.assessments.dispose();
  }

  /** Queues the item; a loaded queue is sent at once (one still loading is sent once loaded). */
  private store<T extends QueuedItemBase>(
    name: QueueName,
    queue: OfflineQueue<T>,
    item: NewQueueItem<T>,
  ): void {
    const { therapistId } = this;
    if (therapistId === undefined) {
      // The queueing screens are the signed-in therapist's: this is a programming error.
      developmentLog.warn('Nothing is queued offline while no therapist is signed in');
      return;
    }
    queue.append({ ...item, therapistId, queuedAt: new Date().toISOString() } as T);
    if (this.loaded[name]) {
      // Something new to send: the pauses start again from the shortest.
      this.stopRetrying(name);
      void this.send(name);
    }
  }

  private queue(name: QueueName): OfflineQueue<QueuedPatient> | OfflineQueue<QueuedAssessment> {
    return name === 'patients' ? this.patients : this.assessments;
  }

  /** A pass of the queue; once no pass runs, the next is timed while items still wait. */
  private send(name: QueueName): Promise<void> {
    const passes = this.queue(name).sync(this.sendingFor());
    void passes.then(() => this.retryLater(name));
    return passes;
  }

  private retryLater(name: QueueName): void {
    const retry = this.retries[name];
    if (this.disposed || retry.timer !== undefined) return;
    const therapistId = this.sendingFor();
    const waiting =
      therapistId !== undefined &&
      this.queue(name).snapshot.items.some((item) => sameTherapist(item.therapistId, therapistId));
    if (!waiting) {
      retry.passes = 0;
      return;
    }
    const pauses = this.retryPausesMs;
    const pause = pauses[Math.min(retry.passes, pauses.length - 1)] ?? 0;
    retry.passes += 1;
    retry.timer = setTimeout(() => {
      retry.timer = undefined;
      void this.send(name);
    }, pause);
  }

  private stopRetrying(name: QueueName): void {
    const retry = this.retries[name];
    if (retry.timer !== undefined) clearTimeout(retry.timer);
    retry.timer = undefined;
    retry.passes = 0;
  }

  private sendingFor(): QueuedTherapistId | undefined {
    return this.online ? this.therapistId : undefined;
  }

  /** The network or the therapist changed: each loaded queue is sent anew, its pauses reset. */
  private changed(): void {
    for (const name of ['patients', 'assessments'] as const) {
      if (!this.loaded[name]) continue;
      this.stopRetrying(name);
      void this.send(name);
    }
  }
}
