import { useAtomValue } from 'jotai';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { keepLoading } from '@/shared/holder/keepLoading';
import { developmentLog } from '@/shared/log/developmentLog';
import { CACHED_PATIENTS_STORAGE_KEY, getStorageProvider, useStorageState } from '@/shared/storage';
import { useOfflineQueue } from '@/shared/sync/OfflineQueueContext';
import type { AnyPatient } from '../../domain/Patient';
import { patientsSessionEndsAtom, TODAYS_PATIENTS_STORAGE_KEY } from '../state/sessionPatients';

export { TODAYS_PATIENTS_STORAGE_KEY };

export interface TodaysPatientsValue {
  /**
   * Online, today's patients. Offline, today's patients as they were when the network went and the
   * patients cached by the last search, each once.
   */
  patients: readonly AnyPatient[];
  /** True until the list has been read from the store. */
  loading: boolean;
  addPatient(patient: AnyPatient): Promise<void>;
  removePatient(id: number): Promise<void>;
  /** Puts a changed record in place of the patient's entry; a patient not on the list is not added. */
  updatePatient(patient: AnyPatient): Promise<void>;
}

const TodaysPatientsContext = createContext<TodaysPatientsValue | undefined>(undefined);

/**
 * The readers of the stored patients load on first use, or with the other holders' code once the
 * first screen is up: made as this holder's code runs, the load is known to that preload.
 */
const patientReaders = keepLoading(
  () => import('../state/patientReaders'),
  "the stored patients' readers",
);

/** A stored list of patients; entries that are not patient records are left out. */
async function readPatientList(raw: unknown): Promise<AnyPatient[] | undefined> {
  return (await patientReaders.get()).readPatientList(raw);
}

const hasId = (patients: readonly AnyPatient[], id: number) => patients.some((p) => p.id === id);

/**
 * Offline, a patient picked from the cached list joins the online list too, so that it is
 * still among today's patients when the network returns. True when it was there already.
 */
async function keepInOnlineList(patient: AnyPatient): Promise<boolean> {
  const stored = await readOnlineList();
  if (hasId(stored, patient.id)) return true;
  await getStorageProvider().store(TODAYS_PATIENTS_STORAGE_KEY, [...stored, patient]);
  return false;
}

/** Today's list as kept for when the phone is online; empty when absent. */
async function readOnlineList(): Promise<AnyPatient[]> {
  const entry = await getStorageProvider().read(TODAYS_PATIENTS_STORAGE_KEY);
  return (entry.kind === 'value' ? await readPatientList(entry.value) : undefined) ?? [];
}

/** The lists joined, each patient once, the first list's entries first. */
function joined(first: readonly AnyPatient[], second: readonly AnyPatient[]): AnyPatient[] {
  return [...first, ...second.filter((patient) => !hasId(first, patient.id))];
}

/**
 * The patients the therapist picked, registered or confirmed today. Without a network it shows
 * the patients cached by the last unfiltered search instead; the list is read again whenever
 * the network status changes.
 */
export function TodaysPatientsProvider({ children }: { children: ReactNode }) {
  const { online } = useOfflineQueue();
  const key = online ? TODAYS_PATIENTS_STORAGE_KEY : CACHED_PATIENTS_STORAGE_KEY;
  const [patients, setPatients, [initialized, setInitialized]] = useStorageState<AnyPatient[]>(
    [],
    key,
    readPatientList,
  );
  const held = useRef(patients);
  useEffect(() => {
    held.current = patients;
  }, [patients]);
  const shownKey = useRef(key);

  // A session that ends takes its patients along: the next therapist starts with an empty list.
  const sessionEnds = useAtomValue(patientsSessionEndsAtom);
  const shownEnds = useRef(sessionEnds);
  useEffect(() => {
    if (shownEnds.current === sessionEnds) return;
    shownEnds.current = sessionEnds;
    held.current = [];
    setPatients([]).catch((error: unknown) =>
      developmentLog.warn("Could not empty today's list", String(error)),
    );
  }, [sessionEnds, setPatients]);

  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    setInitialized(false);
  }, [key, setInitialized]);

  // Offline, today's own patients are shown beside the cached ones, so that a patient picked or
  // confirmed today can be assessed without a network.
  const [offlineToday, setOfflineToday] = useState<readonly AnyPatient[]>([]);
  useEffect(() => {
    if (online) return undefined;
    let current = true;
    readOnlineList()
      .then((list) => {
        if (current) setOfflineToday(list);
      })
      .catch((error: unknown) =>
        developmentLog.warn("Could not read today's list for use offline", String(error)),
      );
    return () => {
      current = false;
    };
  }, [online, sessionEnds]);

  const addPatient = useCallback(
    async (patient: AnyPatient) => {
      try {
        if (!online && (await keepInOnlineList(patient))) return;
        if (hasId(held.current, patient.id)) return;
        const next = [...held.current, patient];
        held.current = next;
        await setPatients(next);
      } catch (error) {
        developmentLog.warn("Could not add a patient to today's list", String(error));
      }
    },
    [online, setPatients],
  );

  const removePatient = useCallback(
    async (id: number) => {
      if (!hasId(held.current, id)) return;
      const next = held.current.filter((patient) => patient.id !== id);
      held.current = next;
      try {
        await setPatients(next);
      } catch (error) {
        developmentLog.warn("Could not remove a patient from today's list", String(error));
      }
    },
    [setPatients],
  );

  const updatePatient = useCallback(
    async (patient: AnyPatient) => {
      if (!hasId(held.current, patient.id)) return;
      const next = held.current.map((entry) => (entry.id === patient.id ? patient : entry));
      held.current = next;
      try {
        await setPatients(next);
      } catch (error) {
        developmentLog.warn("Could not change a patient of today's list", String(error));
      }
    },
    [setPatients],
  );

  const shown = useMemo(
    () => (online ? patients : joined(offlineToday, patients)),
    [online, offlineToday, patients],
  );
  const value = useMemo<TodaysPatientsValue>(
    () => ({ patients: shown, loading: !initialized, addPatient, removePatient, updatePatient }),
    [shown, initialized, addPatient, removePatient, updatePatient],
  );
  return <TodaysPatientsContext.Provider value={value}>{children}</TodaysPatientsContext.Provider>;
}

export function useTodaysPatients(): TodaysPatientsValue {
  const value = useContext(TodaysPatientsContext);
  if (!value) throw new Error('useTodaysPatients must be used inside TodaysPatientsProvider');
  return value;
}
