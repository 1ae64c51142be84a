import { STORAGE_KEYS } from '../storage/storageKeys';

/** The stored lists of the offline queues: each queue, and the items the server refused for good. */
export const OFFLINE_LIST_KEYS = {
  patients: STORAGE_KEYS.OFFLINE_PATIENTS_QUEUE_STORAGE_KEY,
  patientsSetAside: '@kestro/offline-patients-set-aside',
  assessments: STORAGE_KEYS.OFFLINE_ASSESSMENT_QUEUE_STORAGE_KEY,
  assessmentsSetAside: '@kestro/offline-assessment-set-aside',
} as const;
