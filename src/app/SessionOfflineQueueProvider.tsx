/*
 * Ties the offline queues to the therapist in the session: each render reads the session and
 * passes that therapist's id down with the senders, so it has to sit inside the session's
 * provider.
 */
import type { ReactNode } from 'react';

import { isTherapist } from '@/modules/authentication/domain/Therapist';
import { useSession } from '@/modules/authentication/presentation/context/SessionContext';
import { OfflineQueueProvider } from '@/shared/sync/OfflineQueueContext';
import type { OfflineSenders } from '@/shared/sync/senders';

interface SessionOfflineQueueProviderProps {
  children: ReactNode;
  senders: OfflineSenders;
}

/** The offline queues of the therapist the session holds. */
export function SessionOfflineQueueProvider({
  children,
  senders,
}: SessionOfflineQueueProviderProps) {
  const session = useSession();
  // A session without a therapist gives `undefined`.
  const therapistId = isTherapist(session.therapist) ? session.therapist.id : undefined;
  return (
    <OfflineQueueProvider senders={senders} therapistId={therapistId}>
      {children}
    </OfflineQueueProvider>
  );
}
