import { render, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { useEffect } from 'react';

import { AppProviders } from '@/app/AppProviders';
import {
  useSession,
  type SessionContextValue,
} from '@/modules/authentication/presentation/context/SessionContext';
import { useOfflineQueue, type OfflineQueueValue } from '@/shared/sync/OfflineQueueContext';
import type { OfflineSenders } from '@/shared/sync/senders';

// The app's providers with given senders, and the session's and the queues' holders they hand down.

function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A token pair whose access token names the therapist `id`; its signature is never checked. */
export function pairOf(id: number) {
  const claims = {
    therapist: { id, name: 'T', lastname: String(id), email: `t${id}@kestro.test` },
  };
  const accessToken = [base64Url({ alg: 'HS256' }), base64Url(claims), 'signature'].join('.');
  return { accessToken, refreshToken: `refresh-${id}` };
}

let holders: { session: SessionContextValue; queue: OfflineQueueValue } | undefined;

function Capture() {
  const session = useSession();
  const queue = useOfflineQueue();
  useEffect(() => {
    holders = { session, queue };
  });
  return null;
}

/** Starts the app with the senders; the session restores first. */
export async function startQueueApp(senders: OfflineSenders) {
  holders = undefined;
  const view = render(
    <AppProviders store={createStore()} language="en-US" offlineSenders={senders}>
      <Capture />
    </AppProviders>,
  );
  await waitFor(() => expect(holders).toBeDefined());
  return view;
}

/** The holders of the app last started. */
export function queueAppHolders() {
  if (!holders) throw new Error('The app has not started');
  return holders;
}
