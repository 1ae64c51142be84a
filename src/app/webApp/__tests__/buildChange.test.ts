/*
 * Runs the build record through a real StorageProvider over an in-memory map, so that both the
 * answer and the text left in storage can be checked. Each case starts from a raw stored text,
 * notes the same running build twice and expects the second call to answer false.
 */
import { StorageProvider, type KeyValueEngine } from '@/shared/storage';
import { LAST_BUILD_STORAGE_KEY, noteRunningBuild } from '../buildChange';

function storageWith(stored?: string): { storage: StorageProvider; values: Map<string, string> } {
  const values = new Map<string, string>();
  // The text goes in as it is, so a case can hold broken JSON; undefined leaves the key absent, as
  // on a first start.
  if (stored !== undefined) values.set(LAST_BUILD_STORAGE_KEY, stored);
  const engine: KeyValueEngine = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
  const quiet = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  return { storage: new StorageProvider(engine, quiet), values };
}

describe('noteRunningBuild', () => {
  it.each([
    ['the first start of all', undefined, false],
    ['a start of the same build', '"0123456789abcdef"', false],
    ['a start after a new build', '"fedcba9876543210"', true],
    ['a record that is not JSON', '{', false],
    ['a record of another shape', '42', false],
  ])('%s: update applied %s', async (_case, stored, updated) => {
    const { storage, values } = storageWith(stored);
    await expect(noteRunningBuild(storage, '0123456789abcdef')).resolves.toBe(updated);
    // The inner quotes belong to the expected text, as the record is kept as JSON; unusable
    // records are replaced too.
    expect(values.get(LAST_BUILD_STORAGE_KEY)).toBe('"0123456789abcdef"');
    // The notice is given once: the next start of the same build is no update.
    await expect(noteRunningBuild(storage, '0123456789abcdef')).resolves.toBe(false);
  });
});
