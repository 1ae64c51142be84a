/*
 * Keeps one value in a closure and calls listeners without arguments after a change; they read it
 * through `current`.
 */
import type { Unsubscribe, Watched } from './DevicePlatform';

export interface WatchedValue<T> extends Watched<T> {
  set(value: T): void;
}

/** A value with listeners; setting the value it already has tells nobody. */
export function createWatchedValue<T>(initial: T): WatchedValue<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    subscribe(listener): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      // The copy keeps a listener added during this round from being called until the next change.
      [...listeners].forEach((listener) => listener());
    },
  };
}
