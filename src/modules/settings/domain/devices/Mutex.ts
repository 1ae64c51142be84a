import { eventBus, type AppEventBus } from '@/shared/events/eventBus';

/** The right to run one command exchange; `unlock` gives it up (once). */
export interface LockHandle {
  unlock(): void;
}

interface Waiter {
  key: string;
  hand(handle: LockHandle): void;
}

export const UNLOCK_ERROR = 'Unable to unlock a resource you had not locked';

let locks = 0;

/**
 * A lock that lets one holder at a time through. A release goes out on the event bus as
 * "resourceUnlocked"; the lock then hands itself to the waiter that came last (last in, first out).
 */
export class Mutex {
  /** Key of the current holder; undefined while the lock is free. */
  private resource: string | undefined;
  private readonly queue: Waiter[] = [];
  /** Tells this lock's releases apart from those of any other lock on the same bus. */
  private readonly lock = `lock-${(locks += 1)}`;

  constructor(
    private readonly bus: AppEventBus = eventBus,
    private readonly now: () => number = Date.now,
  ) {
    bus.on('resourceUnlocked', ({ lock }) => {
      if (lock === this.lock) this.handOn();
    });
  }

  /** Resolves with a handle once the caller holds the lock; at once when the lock is free. */
  getResource(): Promise<LockHandle> {
    const key = String(this.now());
    if (this.resource === undefined) {
      this.resource = key;
      return Promise.resolve(this.handle(key));
    }
    return new Promise((resolve) => {
      this.queue.push({ key, hand: resolve });
    });
  }

  /** Releases the lock held under `key`; any other key fails and changes nothing. */
  unlockResource(key: string): void {
    if (this.resource === undefined || key !== this.resource) throw new Error(UNLOCK_ERROR);
    this.resource = undefined;
    this.bus.emit('resourceUnlocked', { lock: this.lock });
  }

  private handOn(): void {
    const waiter = this.queue.pop();
    if (waiter === undefined) return;
    this.resource = waiter.key;
    waiter.hand(this.handle(waiter.key));
  }

  /** A handle releases once: keys are times in milliseconds, so a later holder may share the key. */
  private handle(key: string): LockHandle {
    let released = false;
    return {
      unlock: () => {
        if (released) throw new Error(UNLOCK_ERROR);
        this.unlockResource(key);
        released = true;
      },
    };
  }
}
