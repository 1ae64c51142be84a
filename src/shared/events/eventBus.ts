import mitt, { type Emitter } from 'mitt';

/**
 * The program-wide events and what each carries. Every event is named here, so that a sender and
 * its listeners agree on the payload.
 */
export type AppEvents = {
  /** A command lock was released; `lock` names the lock, so that only its own waiters move on. */
  resourceUnlocked: { lock: string };
};

export type AppEventBus = Emitter<AppEvents>;

export function createEventBus(): AppEventBus {
  return mitt<AppEvents>();
}

/** The program's one event bus. */
export const eventBus: AppEventBus = createEventBus();
