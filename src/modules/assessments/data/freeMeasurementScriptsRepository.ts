import {
  readFreeMeasurementScripts,
  type FreeMeasurementScripts,
} from '../domain/freeMeasurementScripts';
import { StoredRecordRepository } from './StoredRecordRepository';

export const FREE_MEASUREMENT_SCRIPTS_STORAGE_KEY = '@kestro/freeMeasurementScripts';

let shared: StoredRecordRepository<FreeMeasurementScripts> | undefined;

/** The two free-measurement scripts; written only once a standard of theirs has changed. */
export function getFreeMeasurementScriptsRepository(): StoredRecordRepository<FreeMeasurementScripts> {
  shared ??= new StoredRecordRepository(
    FREE_MEASUREMENT_SCRIPTS_STORAGE_KEY,
    readFreeMeasurementScripts,
  );
  return shared;
}
