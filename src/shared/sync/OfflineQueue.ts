import type { StorageProvider } from '../storage/StorageProvider';
import {
  sameTherapist,
  type QueuedItemBase,
  type QueuedTherapistId,
  type SetAsideItem,
} from './queueItems';
import { isSetAsideOf } from './readQueueItems';
import type { QueueSender, SendOutcome } from './senders';
import { StoredList } from './StoredList';

export interface OfflineQueueSettings<T extends QueuedItemBase> {
  storage: StorageProvider;
  /** The key of the queue itself. */
  key: string;
  /** The key of the items the server refused for good. */
  setAsideKey: string;
  isItem: (raw: unknown) => raw is T;
  send: QueueSender<T>;
  now?: () => Date;
}

/** Hears the outcome of every send, as it finishes. */
export type OutcomeListener<T> = (item: T, outcome: SendOutcome) => void;

export interface OfflineQueueSnapshot<T extends QueuedItemBase> {
  /** The stored lists have been read. */
  loaded: boolean;
  /** Waiting to be sent, in the order they were queued; every therapist's. */
  items: readonly T[];
  /** Refused for good; every therapist's. */
  setAside: readonly SetAsideItem<T>[];
}

function failureOf(error: unknown): SendOutcome {
  return {
    kind: 'failed',
    reason: error instanceof Error ? error.message : String(error),
    permanent: false,
  };
}

/**
 * One offline queue and its synchronisation. A pass sends every item of one therapist side by
 * side; when all sends have finished, the items sent leave the queue and those refused for good
 * are set aside, while failed ones stay for a later pass. One pass runs at a time: a pass asked for
 * while one runs follows it, so items queued meanwhile go in that next pass and nothing sent is
 * sent again. Plain code without the interface, so that the holder and the fault harness share it.
 */
export class OfflineQueue<T extends QueuedItemBase> {
  private readonly queue: StoredList<T>;
  private readonly aside: StoredList<SetAsideItem<T>>;
  private readonly listeners = new Set<() => void>();
  private readonly outcomeListeners = new Set<OutcomeListener<T>>();
  private send: QueueSender<T>;
  private current: OfflineQueueSnapshot<T> = { loaded: false, items: [], setAside: [] };
  private loading: Promise<void> | undefined;
  private running: Promise<void> | undefined;
  private wanted: QueuedTherapistId | undefined;
  private again = false;
  private disposed = false;

  constructor(private readonly settings: OfflineQueueSettings<T>) {
    this.send = settings.send;
    this.queue = new StoredList(settings.storage, settings.key, settings.isItem);
    this.aside = new StoredList(
      settings.storage,
      settings.setAsideKey,
      isSetAsideOf(settings.isItem),
    );
  }

  get snapshot(): OfflineQueueSnapshot<T> {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onOutcome(listener: OutcomeListener<T>): () => void {
    this.outcomeListeners.add(listener);
    return () => this.outcomeListeners.delete(listener);
  }

  /** Sends through `send` from the next send on. */
  setSender(send: QueueSender<T>): void {
    this.send = send;
  }

  /** Reads both stored lists, once. */
  load(): Promise<void> {
    this.loading ??= Promise.all([this.queue.load(), this.aside.load()]).then(() => {
      this.publish(true);
    });
    return this.loading;
  }

  /** Appends the item, unless an item with its key is queued already. */
  append(item: T): void {
    if (this.queue.items.some((queued) => queued.idempotencyKey === item.idempotencyKey)) return;
    this.queue.set([...this.queue.items, item]);
    this.publish();
  }

  /** Empties the queue of the therapist's items; other therapists' stay. */
  clear(therapistId: QueuedTherapistId): void {
    const kept = this.queue.items.filter((item) => !sameTherapist(item.therapistId, therapistId));
    this.queue.set(kept);
    this.publish();
  }

  /**
   * Sends the therapist's items. While a pass runs this only asks for another after it; completes
   * when no pass is running any more. Without a therapist (signed out) no further pass runs.
   */
  sync(therapistId: QueuedTherapistId | undefined): Promise<void> {
    this.wanted = therapistId;
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.passes().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Stops hearing outcomes and changing anything; sends already under way are left to end. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.outcomeListeners.clear();
  }

  /** Completes when every storage write asked for so far has completed. */
  async flushed(): Promise<void> {
    await Promise.all([this.queue.flushed(), this.aside.flushed()]);
  }

  private async passes(): Promise<void> {
    await this.load();
    do {
      this.again = false;
      const therapistId = this.wanted;
      if (therapistId === undefined || this.disposed) return;
      await this.pass(therapistId);
    } while (this.again);
  }

  private async pass(therapistId: QueuedTherapistId): Promise<void> {
    const batch = this.queue.items.filter((item) => sameTherapist(item.therapistId, therapistId));
    if (batch.length === 0) return;
    const outcomes = await Promise.all(
      batch.map(async (item) => {
        const outcome = await this.send(item, item.idempotencyKey).catch((error: unknown) =>
          failureOf(error),
        );
        if (!this.disposed) this.outcomeListeners.forEach((listener) => listener(item, outcome));
        return { item, outcome };
      }),
    );
    if (this.disposed) return;
    const done = new Set<string>();
    const setAside: SetAsideItem<T>[] = [];
    const setAsideAt = (this.settings.now?.() ?? new Date()).toISOString();
    for (const { item, outcome } of outcomes) {
      if (outcome.kind === 'sent') done.add(item.idempotencyKey);
      else if (outcome.kind === 'failed' && outcome.permanent) {
        done.add(item.idempotencyKey);
        setAside.push({ item, reason: outcome.reason, setAsideAt });
      }
    }
    if (done.size === 0) return;
    this.queue.set(this.queue.items.filter((item) => !done.has(item.idempotencyKey)));
    if (setAside.length > 0) this.aside.set([...this.aside.items, ...setAside]);
    this.publish();
  }

  private publish(loaded = this.current.loaded): void {
    if (this.disposed) return;
    this.current = { loaded, items: this.queue.items, setAside: this.aside.items };
    this.listeners.forEach((listener) => listener());
  }
}
