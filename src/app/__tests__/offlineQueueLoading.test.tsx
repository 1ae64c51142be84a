import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { pairOf, queueAppHolders, startQueueApp } from '@/app/__testing__/queueApp';
import { STORAGE_KEYS } from '@/shared/storage/storageKeys';
import type { QueuedAssessment, QueuedPatient } from '@/shared/sync/queueItems';
import type { OfflineSenders } from '@/shared/sync/senders';

// The queues' code does not arrive the first two times it is asked for (dropped files in the
// browser): at the start, and again when the therapist signs in.
let mockRuntimeLoads = 0;
jest.mock('@/shared/sync/offlineSyncRuntime', () => {
  mockRuntimeLoads += 1;
  if (mockRuntimeLoads <= 2) throw new Error('dropped');
  return jest.requireActual('@/shared/sync/offlineSyncRuntime');
});

it('tries the queues’ code again when it does not arrive, and sends what was queued meanwhile', async () => {
  const sent: string[] = [];
  const send = async (item: QueuedPatient | QueuedAssessment) => {
    if ('fullname' in item) sent.push(item.fullname);
    return { kind: 'sent' } as const;
  };
  const senders: OfflineSenders = { patient: send, assessment: send };
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const view = await startQueueApp(senders);
  await act(() => queueAppHolders().session.create(pairOf(7)));
  await waitFor(() => expect(mockRuntimeLoads).toBe(2));

  // Queued while the code is not in: nothing is lost, nothing shows as queued yet.
  act(() =>
    queueAppHolders().queue.storePatient({
      fullname: 'Ana',
      document: '52998224725',
      country: 'BR',
      hasDocument: true,
      birthDate: '1990-01-01',
      gender: 'F',
      height: 1.7,
      weight: 60,
      categories: [],
      idempotencyKey: 'key-Ana',
    }),
  );
  expect(queueAppHolders().queue.patients).toEqual([]);

  await waitFor(() => expect(sent).toEqual(['Ana']), { timeout: 4000 });
  expect(mockRuntimeLoads).toBe(3);
  expect(await AsyncStorage.getItem(STORAGE_KEYS.OFFLINE_PATIENTS_QUEUE_STORAGE_KEY)).toBeNull();
  expect(warn).toHaveBeenCalledWith(
    expect.stringContaining('The code of the offline queues did not arrive'),
    expect.anything(),
  );
  view.unmount();
});
