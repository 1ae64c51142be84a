import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { useEffect } from 'react';

import { AppProviders } from '@/app/AppProviders';
import {
  useSession,
  type SessionContextValue,
} from '@/modules/authentication/presentation/context/SessionContext';
import { STORAGE_KEYS } from '@/shared/storage/storageKeys';
import { useOfflineQueue, type OfflineQueueValue } from '@/shared/sync/OfflineQueueContext';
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

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

const CLAIMS = { therapist: { id: 7, name: 'T', lastname: 'S', email: 't7@kestro.test' } };
const PAIR = {
  accessToken: [base64Url({ alg: 'HS256' }), base64Url(CLAIMS), 'signature'].join('.'),
  refreshToken: 'refresh-7',
};

let holders: { session: SessionContextValue; queue: OfflineQueueValue } | undefined;

function Capture() {
  const session = useSession();
  const queue = useOfflineQueue();
  useEffect(() => {
    holders = { session, queue };
  });
  return null;
}

it('tries the queues’ code again when it does not arrive, and sends what was queued meanwhile', async () => {
  const sent: string[] = [];
  const send = async (item: QueuedPatient | QueuedAssessment) => {
    if ('fullname' in item) sent.push(item.fullname);
    return { kind: 'sent' } as const;
  };
  const senders: OfflineSenders = { patient: send, assessment: send };
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const view = render(
    <AppProviders store={createStore()} language="en-US" offlineSenders={senders}>
      <Capture />
    </AppProviders>,
  );
  await waitFor(() => expect(holders).toBeDefined());
  await act(() => holders!.session.create(PAIR));
  await waitFor(() => expect(mockRuntimeLoads).toBe(2));

  // Queued while the code is not in: nothing is lost, nothing shows as queued yet.
  act(() =>
    holders!.queue.storePatient({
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
  expect(holders!.queue.patients).toEqual([]);

  await waitFor(() => expect(sent).toEqual(['Ana']), { timeout: 4000 });
  expect(mockRuntimeLoads).toBe(3);
  expect(await AsyncStorage.getItem(STORAGE_KEYS.OFFLINE_PATIENTS_QUEUE_STORAGE_KEY)).toBeNull();
  expect(warn).toHaveBeenCalledWith(
    expect.stringContaining('The code of the offline queues did not arrive'),
    expect.anything(),
  );
  view.unmount();
});
