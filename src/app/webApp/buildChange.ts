import type { StorageProvider } from '@/shared/storage';

/** The version of the web build that ran last on this browser. */
export const LAST_BUILD_STORAGE_KEY = '@kestro/web-build';

/**
 * Records the build now running and tells whether another one ran before it, that is, whether an
 * update was applied since the last start. The first start of all is not an update; neither is
 * one after an unreadable record.
 */
export async function noteRunningBuild(
  storage: StorageProvider,
  running: string,
): Promise<boolean> {
  const last = await storage.get(LAST_BUILD_STORAGE_KEY);
  if (last === running) return false;
  await storage.store(LAST_BUILD_STORAGE_KEY, running);
  return typeof last === 'string' && last.length > 0;
}
