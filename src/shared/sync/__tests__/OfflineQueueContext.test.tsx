/*
 * Mounts the offline queue's provider over AsyncStorage and checks what reaches storage and what
 * comes back from it. The tests act through the hook, then read the stored text directly, so
 * memory and storage are checked apart. Changes to the queue show at once while writes follow
 * later, which is why storage is polled with waitFor.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { STORAGE_KEYS } from '@/shared/storage/storageKeys';
import { setTestNetworkStatus } from '../__testing__/fakeNetworkStatus';
import { OfflineQueueProvider, useOfflineQueue } from '../OfflineQueueContext';
import type { QueuedPatient } from '../queueItems';

const KEY = STORAGE_KEYS.OFFLINE_PATIENTS_QUEUE_STORAGE_KEY;

/**
 * The key is built from the name, so "Ana" gives key-Ana. Equal names give equal objects, which
 * lets a second call serve as the expected value.
 */
const patient = (fullname: string): QueuedPatient => ({
  fullname,
  document: '52998224725',
  country: 'BR',
  hasDocument: true,
  birthDate: '1990-01-01',
  gender: 'female',
  height: 1.7,
  weight: 60,
  categories: [],
  idempotencyKey: `key-${fullname}`,
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <OfflineQueueProvider>{children}</OfflineQueueProvider>
);

/**
 * Null means that the key is absent, which tells a deleted list from a stored empty one.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

describe('OfflineQueueProvider', () => {
  it('follows the network status', async () => {
    const { result } = renderHook(useOfflineQueue, { wrapper });
    expect(result.current.online).toBe(true);
    // The fake status is module state, so this false outlasts the test.
    act(() => setTestNetworkStatus(false));
    expect(result.current.online).toBe(false);
  });

  it('keeps queued items across restarts and deletes the key when emptied', async () => {
    const first = renderHook(useOfflineQueue, { wrapper });
    act(() => first.result.current.storePatient(patient('Ana')));
    act(() => first.result.current.storePatient(patient('Bia')));
    // Both writes must land before the unmount, because the second provider can recover only what
    // is stored.
    await waitFor(async () => expect(await stored()).toHaveLength(2));
    first.unmount();

    const second = renderHook(useOfflineQueue, { wrapper });
    await waitFor(() =>
      expect(second.result.current.patients.map((p) => p.fullname)).toEqual(['Ana', 'Bia']),
    );
    act(() => second.result.current.clearPatients());
    await waitFor(async () => expect(await stored()).toBeNull());
    expect(second.result.current.patients).toEqual([]);
  });

  it('shows none of an unreadable entry but keeps it in storage on the next write', async () => {
    const broken = { fullname: 7 };
    await AsyncStorage.setItem(KEY, JSON.stringify([broken, patient('Ana')]));
    const { result } = renderHook(useOfflineQueue, { wrapper });
    // Waits for the load, so that the next write already carries the unreadable entry.
    await waitFor(() => expect(result.current.patients).toHaveLength(1));
    act(() => result.current.storePatient(patient('Bia')));
    await waitFor(async () =>
      expect(await stored()).toEqual([broken, patient('Ana'), patient('Bia')]),
    );
  });
});
