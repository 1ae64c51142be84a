import { keepLoading } from '@/shared/holder/keepLoading';

/** The readers of the stored patients, loaded when a stored patient is first read. */
export const patientReaders = keepLoading(
  () => import('./patientReaders'),
  "the stored patients' readers",
);
