import { developmentLog } from '../log/developmentLog';
import type { StorageProvider } from '../storage/StorageProvider';
import { OfflineQueue } from './OfflineQueue';
import type {
  NewQueueItem,
  QueuedAssessment,
  QueuedItemBase,
  QueuedPatient,
  QueuedTherapistId,
} from './queueItems';
import { isQueuedAssessment, isQueuedPatient } from './readQueueItems';
import type { OfflineSenders } from './senders';
import { OFFLINE_LIST_KEYS } from './syncStorageKeys';

/**
 * When the two offline queues are sent. Each queue is sent on its own once loaded, whenever the
 * phone gets connected, when a therapist signs in and when an item is queued while connected; a
 * pass sends the signed-in therapist's items only, so each is created in the account of the
 * therapist who queued it. Nothing is sent while offline or signed out.
 */
export class OfflineSync {
  readonly patients: OfflineQueue<QueuedPatient>;
  readonly assessments: OfflineQueue<QueuedAssessment>;
  private online = false;
  private therapistId: QueuedTherapistId | undefined;
  private loaded = { patients: false, assessments: false };

  constructor(storage: StorageProvider, senders: OfflineSenders) {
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
      void this.patients.sync(this.sendingFor());
    });
    void this.assessments.load().then(() => {
      this.loaded.assessments = true;
      void this.assessments.sync(this.sendingFor());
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
    this.store(this.patients, patient, this.loaded.patients);
  }

  storeAssessment(assessment: NewQueueItem<QueuedAssessment>): void {
    this.store(this.assessments, assessment, this.loaded.assessments);
  }

  /** Sends both queues now; completes when no pass of either runs any more. */
  async syncNow(): Promise<void> {
    await Promise.all([
      this.patients.sync(this.sendingFor()),
      this.assessments.sync(this.sendingFor()),
    ]);
  }

  dispose(): void {
    this.patients.dispose();
    this.assessments.dispose();
  }

  /** Queues the item; a loaded queue is sent at once (one still loading is sent once loaded). */
  private store<T extends QueuedItemBase>(
    queue: OfflineQueue<T>,
    item: NewQueueItem<T>,
    loaded: boolean,
  ): void {
    const { therapistId } = this;
    if (therapistId === undefined) {
      // The queueing screens are the signed-in therapist's: this is a programming error.
      developmentLog.warn('Nothing is queued offline while no therapist is signed in');
      return;
    }
    queue.append({ ...item, therapistId, queuedAt: new Date().toISOString() } as T);
    if (loaded) void queue.sync(this.sendingFor());
  }

  private sendingFor(): QueuedTherapistId | undefined {
    return this.online ? this.therapistId : undefined;
  }

  private changed(): void {
    if (this.loaded.patients) void this.patients.sync(this.sendingFor());
    if (this.loaded.assessments) void this.assessments.sync(this.sendingFor());
  }
}
