import { atom, useAtomValue, useStore, type Atom, type createStore } from 'jotai';
import { useEffect, useState } from 'react';

import { developmentLog } from '@/shared/log/developmentLog';
import type { StoredRecord } from '../../data/StoredRecordRepository';

export type StateStore = ReturnType<typeof createStore>;

export interface CellChange<T, R> {
  value: T;
  result: R;
  /** Settles when the store write has finished; rejects when it failed. */
  written: Promise<void>;
}

/**
 * A shared state cell mirrored under one storage key.
 *
 * The first read of the store in a run restores the stored record, when there is one. Every change
 * waits for that read, so that it is never made on the empty initial value and then written over
 * the record of an earlier run. A change replaces the held value at once and starts the write of
 * the whole record; a failed write is not retried and leaves the held value as changed.
 */
export interface PersistedCell<T> {
  /** The held value, read-only: changes go through `change`. */
  atom: Atom<T>;
  /** The first read of this run; later calls share it (a failed read runs again). */
  load(store: StateStore): Promise<void>;
  change<R>(
    store: StateStore,
    compute: (current: T) => { value: T; result: R },
    options?: { restoreOnFailedWrite?: boolean },
  ): Promise<CellChange<T, R>>;
}

export function createPersistedCell<T>(
  initial: T,
  repository: () => StoredRecord<T>,
): PersistedCell<T> {
  const valueAtom = atom<T>(initial);
  const loadAtom = atom<Promise<void> | undefined>(undefined);

  function load(store: StateStore): Promise<void> {
    const started = store.get(loadAtom);
    if (started) return started;
    const loading: Promise<void> = repository()
      .read()
      .then(
        (stored) => {
          if (stored !== undefined) store.set(valueAtom, stored);
        },
        (error: unknown) => {
          developmentLog.warn(
            `Could not read the stored value under "${repository().key}"`,
            String(error),
          );
          if (store.get(loadAtom) === loading) store.set(loadAtom, undefined);
        },
      );
    store.set(loadAtom, loading);
    return loading;
  }

  async function change<R>(
    store: StateStore,
    compute: (current: T) => { value: T; result: R },
    { restoreOnFailedWrite = false }: { restoreOnFailedWrite?: boolean } = {},
  ): Promise<CellChange<T, R>> {
    await load(store);
    // Once changed, the held value is what the store should hold: it is not read again.
    if (store.get(loadAtom) === undefined) store.set(loadAtom, Promise.resolve());
    const current = store.get(valueAtom);
    const { value, result } = compute(current);
    if (Object.is(value, current)) return { value, result, written: Promise.resolve() };
    store.set(valueAtom, value);
    const written = repository().write(value);
    written.catch(() => {
      if (restoreOnFailedWrite && Object.is(store.get(valueAtom), value)) {
        store.set(valueAtom, current);
      }
    });
    return { value, result, written };
  }

  return { atom: atom((get) => get(valueAtom)), load, change };
}

/** The value of a cell for a screen; the first screen that shows it starts the read of the store. */
export function useLoadedValue<T>(cell: PersistedCell<T>): T {
  const store = useStore();
  useEffect(() => {
    void cell.load(store);
  }, [cell, store]);
  return useAtomValue(cell.atom);
}

/** Whether the first read of the store has finished (found something or not), for a screen. */
export function useCellRestored<T>(cell: PersistedCell<T>): boolean {
  const store = useStore();
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    let shown = true;
    void cell.load(store).then(() => {
      if (shown) setRestored(true);
    });
    return () => {
      shown = false;
    };
  }, [cell, store]);
  return restored;
}
