import { atom, useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo } from 'react';

import { keepLoading } from '@/shared/holder/keepLoading';
import { developmentLog } from '@/shared/log/developmentLog';
import { getStorageProvider, isAbsent } from '@/shared/storage';
import type { AnyPatient } from '../../domain/Patient';

/** Where the selected patient is kept between runs. */
export const PATIENT_SETTINGS_STORAGE_KEY = '@Kestro/patient-settings';

export type StateStore = ReturnType<typeof useStore>;

const heldAtom = atom<AnyPatient | undefined>(undefined);
/** The first read of the store in this run, shared by every user of the selected patient. */
const restoreAtom = atom<Promise<void> | undefined>(undefined);

/** The reader of the stored patient, loaded on first use (or with the other holders' code). */
const patientReaders = keepLoading(
  () => import('./patientReaders'),
  "the stored patients' readers",
);

/** The patient of the next assessment, or none. Changes go through `selectPatient`. */
export const patientAtom = atom((get) => get(heldAtom));

async function readStoredPatient(): Promise<AnyPatient | undefined> {
  const key = PATIENT_SETTINGS_STORAGE_KEY;
  try {
    const entry = await getStorageProvider().read(key);
    if (entry.kind !== 'value' || isAbsent(entry.value)) return undefined;
    const { readStoredPatientRecord } = await patientReaders.get();
    const patient = readStoredPatientRecord(entry.value, key);
    if (patient === undefined) {
      developmentLog.warn(
        `Unreadable stored value under "${key}": not a patient record; it counts as absent`,
      );
    }
    return patient;
  } catch (error) {
    developmentLog.warn(`Could not read the stored value under "${key}"`, String(error));
    return undefined;
  }
}

function restore(store: StateStore): Promise<void> {
  const started = store.get(restoreAtom);
  if (started) return started;
  const reading = readStoredPatient().then((stored) => {
    if (stored !== undefined) store.set(heldAtom, stored);
  });
  store.set(restoreAtom, reading);
  return reading;
}

// Writes run one after another, so the last selection is the one the store keeps.
let pendingWrite: Promise<void> = Promise.resolve();

function write(patient: AnyPatient | undefined): Promise<void> {
  const storage = getStorageProvider();
  const written = pendingWrite.then(() =>
    patient === undefined
      ? storage.delete(PATIENT_SETTINGS_STORAGE_KEY)
      : storage.store(PATIENT_SETTINGS_STORAGE_KEY, patient),
  );
  pendingWrite = written.catch(() => undefined);
  return written;
}

/**
 * Deselects the patient and deletes the stored one, after the first read of the store (which
 * would otherwise bring it back).
 */
export async function forgetSelectedPatient(store: StateStore): Promise<void> {
  await restore(store);
  store.set(heldAtom, undefined);
  await write(undefined);
}

/** The selected patient, or none; the first user restores the stored one. */
export type PatientValue = AnyPatient | undefined;

function useRestoredPatient(store: StateStore): PatientValue {
  useEffect(() => {
    void restore(store);
  }, [store]);
  return useAtomValue(patientAtom, { store });
}

export function usePatientValue(): PatientValue {
  return useRestoredPatient(useStore());
}

export interface PatientSettings {
  patient: PatientValue;
  /**
   * Makes the patient the selected one, or deselects with none, and stores that. It waits for the
   * stored patient to be restored first, so that a late read never brings back an older choice. A
   * failed write is logged; the selection then lasts for this run.
   */
  selectPatient(patient?: AnyPatient): Promise<void>;
}

export function usePatientSettings(): PatientSettings {
  const store = useStore();
  const patient = useRestoredPatient(store);
  const selectPatient = useCallback(
    async (next?: AnyPatient) => {
      await restore(store);
      store.set(heldAtom, next);
      try {
        await write(next);
      } catch (error) {
        developmentLog.warn(
          `Could not write the stored value under "${PATIENT_SETTINGS_STORAGE_KEY}"; the selection lasts for this run`,
          String(error),
        );
      }
    },
    [store],
  );
  return useMemo(() => ({ patient, selectPatient }), [patient, selectPatient]);
}
