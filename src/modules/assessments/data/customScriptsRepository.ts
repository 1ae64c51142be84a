/*
 * Hands out one shared repository, made on the first call: writes queue per instance, so two
 * instances on this key would not wait for each other.
 */
import { readSavedScripts, type SavedScripts } from '../domain/savedScripts';
import { StoredRecordRepository } from './StoredRecordRepository';

export const CUSTOM_SCRIPTS_STORAGE_KEY = '@Kestro/CustomScripts';

let shared: StoredRecordRepository<SavedScripts> | undefined;

/** The saved custom scripts, both lists in one record. */
export function getCustomScriptsRepository(): StoredRecordRepository<SavedScripts> {
  shared ??= new StoredRecordRepository(CUSTOM_SCRIPTS_STORAGE_KEY, readSavedScripts);
  return shared;
}
