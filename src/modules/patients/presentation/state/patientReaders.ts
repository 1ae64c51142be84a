import { developmentLog } from '@/shared/log/developmentLog';
import type { AnyPatient } from '../../domain/Patient';
import { readPatient } from '../../domain/readPatient';

/**
 * The readers of the patients kept in the store, loaded on demand by their holders, so that the
 * first screen does not wait for the patients' records.
 */

/** A stored list of patients; entries that are not patient records are left out. */
export function readPatientList(raw: unknown): AnyPatient[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const patients: AnyPatient[] = [];
  for (const entry of raw as unknown[]) {
    const patient = readPatient(entry, () => undefined);
    if (patient) patients.push(patient);
    else developmentLog.warn("A stored patient of today's list is unreadable and left out");
  }
  return patients;
}

/** A stored patient record; what had to be left out of it is logged, naming the entry `key`. */
export function readStoredPatientRecord(raw: unknown, key: string): AnyPatient | undefined {
  return readPatient(raw, (problem) =>
    developmentLog.warn(`Stored value under "${key}": ${problem}`),
  );
}
