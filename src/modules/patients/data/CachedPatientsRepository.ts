import { developmentLog } from '@/shared/log/developmentLog';
import { CACHED_PATIENTS_STORAGE_KEY, getStorageProvider } from '@/shared/storage';
import type { AnyPatient } from '../domain/Patient';

/** The patients of the last unfiltered search, kept for use without a network. */
export async function storeCachedPatients(patients: readonly AnyPatient[]): Promise<void> {
  try {
    await getStorageProvider().store(CACHED_PATIENTS_STORAGE_KEY, patients);
  } catch (error) {
    developmentLog.warn('Could not keep the searched patients for use offline', String(error));
  }
}
