import { developmentLog } from '@/shared/log/developmentLog';
import { readStorableScript, type StorableScript } from '../../domain/Script';

/**
 * The stored selection of the current script, read back; what had to be left out of it goes to the
 * development log, naming the entry `key`. Loaded on demand by the holder of the current script.
 */
export function readCurrentScript(raw: unknown, key: string): StorableScript | undefined {
  return readStorableScript(raw, (problem) =>
    developmentLog.warn(`Stored value under "${key}": ${problem}`),
  );
}
