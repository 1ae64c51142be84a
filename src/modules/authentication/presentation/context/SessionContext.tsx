import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { createHolder } from '@/shared/holder/createHolder';
import { getHttpProvider, type TokenPair } from '@/shared/http';
import { developmentLog } from '@/shared/log/developmentLog';
import { LogProvider, NO_THERAPIST_ID } from '@/shared/log/LogProvider';
import { LoadingScreen } from '@/shared/presentation/screens/LoadingScreen';
import { getTherapistsRepository } from '../../data/TherapistsRepository';
import { getTokenDecoder } from '../../data/TokenDecoder';
import {
  isTherapist,
  readTherapist,
  THERAPIST_STORAGE_KEY,
  therapistFromClaims,
  type NoTherapist,
  type Therapist,
} from '../../domain/Therapist';

export interface SessionContextValue {
  /** Signed in: the HTTP client holds a token pair. */
  online: boolean;
  therapist: Therapist | NoTherapist;
  /** Signs in with the pair; completes when the therapist record is stored. */
  create(pair: TokenPair): Promise<void>;
  /** Signs out; completes when the therapist record is deleted. */
  clear(): Promise<void>;
  /**
   * Asks the server to delete the account and waits for its answer: signs out once the server has
   * deleted it; fails with the request's failure, still signed in, when it has not.
   */
  deleteAccount(): Promise<void>;
}

const [SessionContext, useSession] = createHolder<SessionContextValue>(
  'useSession',
  'SessionContext',
);

export { useSession };

const NOBODY: NoTherapist = {};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The signed-in therapist. The shared HTTP client holds and stores the token pair; this holder
 * restores the session before anything inside it exists, showing the loading screen meanwhile.
 */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [restoring, setRestoring] = useState(true);
  const [online, setOnline] = useState(false);
  const [therapist, setTherapist] = useState<Therapist | NoTherapist>(NOBODY);

  useEffect(() => {
    let current = true;
    // Making the client starts the read of the stored pair, before the therapist's.
    const http = getHttpProvider();
    const record = http.storageProvider.get(THERAPIST_STORAGE_KEY);
    Promise.allSettled([http.restored, record]).then(([, recordResult]) => {
      if (!current) return;
      if (recordResult.status === 'rejected') {
        developmentLog.warn('Could not read the stored therapist', messageOf(recordResult.reason));
      } else if (recordResult.value !== undefined && recordResult.value !== null) {
        const stored = readTherapist(recordResult.value);
        if (stored) setTherapist(stored);
        else {
          developmentLog.warn(
            `Unreadable stored value under "${THERAPIST_STORAGE_KEY}": not a therapist record; it counts as absent`,
          );
        }
      }
      setOnline(http.authentication !== null);
      setRestoring(false);
    });
    return () => {
      current = false;
    };
  }, []);

  const create = useCallback(async (pair: TokenPair) => {
    const http = getHttpProvider();
    http.authentication = pair;
    const claims = await getTokenDecoder().decode(pair.accessToken);
    // Signed in together with the therapist, so the signed-in screens never show nobody.
    setOnline(true);
    if (!claims) {
      developmentLog.warn('The access token names no therapist; the stored therapist stays');
      return;
    }
    const record = therapistFromClaims(claims);
    setTherapist(record);
    try {
      await http.storageProvider.store(THERAPIST_STORAGE_KEY, record);
    } catch (error) {
      developmentLog.warn('Could not store the therapist; it lasts for this run', messageOf(error));
    }
  }, []);

  const clear = useCallback(async () => {
    const http = getHttpProvider();
    http.authentication = null;
    setOnline(false);
    try {
      await http.storageProvider.delete(THERAPIST_STORAGE_KEY);
    } catch (error) {
      developmentLog.warn('Could not delete the stored therapist', messageOf(error));
    }
    setTherapist(NOBODY);
  }, []);

  const deleteAccount = useCallback(async () => {
    // Irreversible: the session ends only once the server says the account is gone.
    await getTherapistsRepository().deleteAccount();
    await clear();
  }, [clear]);

  const value = useMemo(
    () => ({ online, therapist, create, clear, deleteAccount }),
    [online, therapist, create, clear, deleteAccount],
  );

  if (restoring) return <LoadingScreen />;
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** The activity log bound to the signed-in therapist, or to -1 when nobody is signed in. */
export function useLogProvider(): LogProvider {
  const { therapist } = useSession();
  const id = isTherapist(therapist) ? therapist.id : NO_THERAPIST_ID;
  return useMemo(() => new LogProvider(id), [id]);
}
