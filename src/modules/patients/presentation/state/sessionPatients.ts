import { atom } from 'jotai';

import { developmentLog } from '@/shared/log/developmentLog';
import { CACHED_PATIENTS_STORAGE_KEY, getStorageProvider } from '@/shared/storage';
import { forgetSelectedPatient, type StateStore } from './patientState';

/** Where today's list is kept while the phone is online. */
export const TODAYS_PATIENTS_STORAGE_KEY = '@Kestro/todays_patients';

/** Counts the sessions ended in this run; today's list empties itself each time it changes. */
export const patientsSessionEndsAtom = atom(0);

/**
 * Forgets the patients of the session that ends, on the screen and in the store: the selected
 * patient, today's patients and the patients cached by the last search. The next therapist to sign
 * in on the phone sees none of them. Ongoing assessments are not touched: each waits for its own
 * therapist. Never fails; what could not be deleted is logged.
 */
export async function clearSessionPatients(store: StateStore): Promise<void> {
  const storage = getStorageProvider();
  const results = await Promise.allSettled([
    forgetSelectedPatient(store),
    storage.delete(TODAYS_PATIENTS_STORAGE_KEY),
    storage.delete(CACHED_PATIENTS_STORAGE_KEY),
  ]);
  store.set(patientsSessionEndsAtom, (ends) => ends + 1);
  for (const result of results) {
    if (result.status === 'rejected') {
      developmentLog.warn("Could not forget the session's patients", String(result.reason));
    }
  }
}
