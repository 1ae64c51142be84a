import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { createHolder } from '@/shared/holder/createHolder';
import { getTokenPairStore, type TokenPair } from '@/shared/http/tokenPairStore';
import { developmentLog } from '@/shared/log/developmentLog';
import { LogProvider, NO_THERAPIST_ID } from '@/shared/log/LogProvider';
import { LoadingScreen } from '@/shared/presentation/screens/LoadingScreen';
import { getStorageProvider } from '@/shared/storage';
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
  /** Signed in: a token pair is held. */
  online: boolean;
  therapist: Therapist | NoTherapist;
  create(pair: TokenPair): Promise<void>;
  clear(): Promise<void>;
}

const [SessionContext, useSession] = createHolder<SessionContextValue>(
  'useSession',
  'SessionContext',
);

export { useSession };

const NOBODY: NoTherapist = {};

/**
 * The signed-in therapist. Restores the token pair and the therapist record before anything inside
 * it exists, showing the loading screen meanwhile.
 */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [restoring, setRestoring] = useState(true);
  const [pair, setPair] = useState<TokenPair | null>(null);
  const [therapist, setTherapist] = useState<Therapist | NoTherapist>(NOBODY);

  useEffect(() => {
    let current = true;
    const storage = getStorageProvider();
    const tokens = getTokenPairStore(storage).read();
    const record = storage.get(THERAPIST_STORAGE_KEY);
    Promise.allSettled([tokens, record]).then(([tokensResult, recordResult]) => {
      if (!current) return;
      if (tokensResult.status === 'fulfilled') setPair(tokensResult.value);
      else developmentLog.warn('Could not read the stored session', String(tokensResult.reason));
      if (recordResult.status === 'fulfilled' && recordResult.value !== undefined) {
        const stored = readTherapist(recordResult.value);
        if (stored) setTherapist(stored);
        else if (recordResult.value !== null) {
          developmentLog.warn(
            `Unreadable stored value under "${THERAPIST_STORAGE_KEY}": not a therapist record; it counts as absent`,
          );
        }
      }
      setRestoring(false);
    });
    return () => {
      current = false;
    };
  }, []);

  const create = useCallback(async (next: TokenPair) => {
    setPair(next);
    const storage = getStorageProvider();
    getTokenPairStore(storage)
      .write(next)
      .catch((error: unknown) =>
        developmentLog.warn('Could not store the session; it lasts for this run', String(error)),
      );
    const claims = await getTokenDecoder().decode(next.accessToken);
    if (!claims) return;
    const record = therapistFromClaims(claims);
    setTherapist(record);
    await storage.store(THERAPIST_STORAGE_KEY, record);
  }, []);

  const clear = useCallback(async () => {
    setPair(null);
    const storage = getStorageProvider();
    getTokenPairStore(storage)
      .write(null)
      .catch((error: unknown) =>
        developmentLog.warn('Could not remove the stored session', String(error)),
      );
    await storage.delete(THERAPIST_STORAGE_KEY);
    setTherapist(NOBODY);
  }, []);

  const value = useMemo(
    () => ({ online: pair !== null, therapist, create, clear }),
    [pair, therapist, create, clear],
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
