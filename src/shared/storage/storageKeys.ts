/**
 * Keys of the phone's key-value store shared by several features. Data of earlier runs is read
 * under these exact texts, so they never change.
 */
export const STORAGE_KEYS = {
  ONGOING_ASSESSMENT_STORAGE_KEY: '@kestro/assessment-ongoing',
  OFFLINE_ASSESSMENT_QUEUE_STORAGE_KEY: '@kestro/offline-assessment-queue',
  OFFLINE_PATIENTS_QUEUE_STORAGE_KEY: '@kestro/offline-patients-queue',
  CACHED_PATIENTS_STORAGE_KEY: '@kestro/cached-patients',
} as const;

export const {
  ONGOING_ASSESSMENT_STORAGE_KEY,
  OFFLINE_ASSESSMENT_QUEUE_STORAGE_KEY,
  OFFLINE_PATIENTS_QUEUE_STORAGE_KEY,
  CACHED_PATIENTS_STORAGE_KEY,
} = STORAGE_KEYS;
