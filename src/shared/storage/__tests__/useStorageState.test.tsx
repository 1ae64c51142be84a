/*
 * Exercises the storage hook and the shared store wrapper against the AsyncStorage module the
 * tests import, checking both the value the hook holds and the raw text under the key. Cases seed
 * a key directly, mount the hook through a helper that waits for the first read, then act through
 * the returned tuple. The keys `list` and `text` recur across cases, so a case that seeds nothing
 * relies on its key being absent when it starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getStorageProvider } from '../StorageProvider';
import { useStorageState, type StoredValueReader } from '../useStorageState';

/**
 * An empty array passes, since `every` holds for no items, so a stored `[]` comes back as a list
 * and not as a rejected shape.
 */
const readList: StoredValueReader<string[]> = (raw) =>
  Array.isArray(raw) && raw.every((item) => typeof item === 'string') ? raw : undefined;
const readText: StoredValueReader<string | undefined> = (raw) =>
  typeof raw === 'string' ? raw : undefined;

async function initialised<T>(initial: T, key: string, read: StoredValueReader<T>) {
  const hook = renderHook(() => useStorageState(initial, key, read));
  // The flag turns true in the read's `finally`, after any write of the initial value, so callers
  // can check storage straight away.
  await waitFor(() => expect(hook.result.current[2][0]).toBe(true));
  return hook;
}

describe('useStorageState', () => {
  it('writes an empty-list initial value at its first read, and an empty list is not absent', async () => {
    const { result } = await initialised<string[]>([], 'list', readList);
    expect(await AsyncStorage.getItem('list')).toBe('[]');
    expect(result.current[0]).toEqual([]);
  });

  // `undefined` counts as absent, so the first read skips the write that an empty list gets.
  it('leaves the key absent with an absent initial value', async () => {
    await initialised<string | undefined>(undefined, 'text', readText);
    expect(await AsyncStorage.getItem('text')).toBeNull();
  });

  it('restores a stored value and holds a new one only after writing it', async () => {
    await AsyncStorage.setItem('list', JSON.stringify(['a']));
    const { result } = await initialised<string[]>([], 'list', readList);
    expect(result.current[0]).toEqual(['a']);

    let write: Promise<void> | undefined;
    // The callback returns nothing, which keeps `act` synchronous: the write has started but not
    // completed, so the old list is still held just below.
    act(() => {
      write = result.current[1](['a', 'b']);
    });
    expect(result.current[0]).toEqual(['a']);
    await act(async () => write);
    expect(result.current[0]).toEqual(['a', 'b']);
    expect(await AsyncStorage.getItem('list')).toBe('["a","b"]');
  });

  it('deletes the key when set to an absent value, so the next start has the initial value', async () => {
    await AsyncStorage.setItem('text', JSON.stringify('kept'));
    const first = await initialised<string | undefined>(undefined, 'text', readText);
    await act(() => first.result.current[1](undefined));
    expect(await AsyncStorage.getItem('text')).toBeNull();
    first.unmount();

    // A different initial value tells a deleted key from a kept one: a leftover entry would give
    // `kept` here.
    const second = await initialised<string | undefined>('initial', 'text', readText);
    expect(second.result.current[0]).toBe('initial');
  });

  it('keeps the held value when a write fails', async () => {
    const { result } = await initialised<string[]>(['a'], 'list', readList);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set up only after initialisation, because the first read stores `['a']` and would otherwise
    // use up the single rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      await expect(result.current[1](['b'])).rejects.toThrow('disk full');
    });
    expect(result.current[0]).toEqual(['a']);
    warn.mockRestore();
  });

  // The first text fails in `JSON.parse`, the second parses but is refused by `readList`; neither
  // path writes the initial value over the entry.
  it.each([
    ['not JSON', '[oops', 'not JSON'],
    ['of another shape', JSON.stringify({ a: 1 }), 'not of the expected shape'],
  ])('counts a value %s as absent, keeps it stored and logs its key', async (_, text, reason) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem('list', text);
    const { result } = await initialised<string[]>(['initial'], 'list', readList);
    expect(result.current[0]).toEqual(['initial']);
    expect(await AsyncStorage.getItem('list')).toBe(text);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`"list".*${reason}`)));
    warn.mockRestore();
  });

  it('is initialised even when the read fails, and reads again when asked', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const { result } = await initialised<string[]>(['initial'], 'list', readList);
    expect(result.current[0]).toEqual(['initial']);

    await AsyncStorage.setItem('list', JSON.stringify(['later']));
    // Clearing the flag reruns the read effect; the rejection applied to one call only, so this
    // read finds `['later']`.
    act(() => result.current[2][1](false));
    await waitFor(() => expect(result.current[0]).toEqual(['later']));
    warn.mockRestore();
  });

  it('takes the answer of a reader whose code loads later, unless a write overtook it', async () => {
    await AsyncStorage.setItem('list', JSON.stringify(['stored']));
    const later: StoredValueReader<string[]> = async (raw) => readList(raw);
    const { result } = await initialised<string[]>([], 'list', later);
    expect(result.current[0]).toEqual(['stored']);

    let answer: ((value: string[]) => void) | undefined;
    const slow: StoredValueReader<string[]> = () => new Promise((resolve) => (answer = resolve));
    // Mounted without the helper, which would wait for a flag that stays false until `answer` is
    // called.
    const hook = renderHook(() => useStorageState<string[]>([], 'list', slow));
    await waitFor(() => expect(answer).toBeDefined());
    // The read began with a write count of 0 and this raises it to 1, so the late `['stored']` is
    // dropped while initialisation still completes.
    await act(() => hook.result.current[1](['chosen meanwhile']));
    await act(async () => answer?.(['stored']));
    await waitFor(() => expect(hook.result.current[2][0]).toBe(true));
    expect(hook.result.current[0]).toEqual(['chosen meanwhile']);
    expect(await AsyncStorage.getItem('list')).toBe('["chosen meanwhile"]');
  });
});

describe('StorageProvider', () => {
  it('gives back a stored date as its ISO 8601 text', async () => {
    const storage = getStorageProvider();
    // Months count from 0, so 11 is December, matching `2026-12-23` in the expected text.
    const date = new Date(Date.UTC(2026, 11, 23, 10, 30));
    await storage.store('record', { at: date });
    expect(await storage.get('record')).toEqual({ at: '2026-12-23T10:30:00.000Z' });
  });
});
