import { useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { clearSessionPatients } from '@/modules/patients/presentation/state/sessionPatients';
import { createHolder } from '@/shared/holder/createHolder';
import { getHttpProvider, type TokenPair } from '@/shared/http';
import {
  announceSessionChange,
  restartWindow,
  watchSessionChanges,
} from '@/shared/http/sessionSharing';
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
  type TherapistId,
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

function therapistIdOf(record: Therapist | NoTherapist | undefined): TherapistId | undefined {
  return record && isTherapist(record) ? record.id : undefined;
}

/**
 * The signed-in therapist. The shared HTTP client holds and stores the token pair; this holder
 * restores the session before anything inside it exists, showing the loading screen meanwhile.
 */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [restoring, setRestoring] = useState(true);
  const [online, setOnline] = useState(false);
  const [therapist, setTherapist] = useState<Therapist | NoTherapist>(NOBODY);
  const shownTherapist = useRef(therapist);
  useEffect(() => {
    shownTherapist.current = therapist;
  }, [therapist]);
  /** Sign-ins and sign-outs of this window under way: their own writes are not a change heard. */
  const changing = useRef(0);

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

  // The app's other windows share the stored session. When one of them signs in, signs out or
  // signs another therapist in, this window starts afresh from the stored state, so that it never
  // shows nor writes anything of a therapist no longer signed in; a renewed pair is just taken.
  useEffect(() => {
    if (restoring) return;
    const http = getHttpProvider();
    let live = true;
    const follow = async () => {
      if (changing.current > 0) return;
      try {
        const [stored, record] = await Promise.all([
          http.readStored(),
          http.storageProvider.get(THERAPIST_STORAGE_KEY),
        ]);
        if (!live || changing.current > 0) return;
        const held = http.authentication;
        const storedTherapist =
          record === undefined || record === null ? undefined : readTherapist(record);
        const sameTherapist =
          therapistIdOf(storedTherapist) === therapistIdOf(shownTherapist.current);
        if ((stored === null) !== (held === null) || !sameTherapist) restartWindow();
        else if (stored && stored.accessToken !== held?.accessToken) http.adopt(stored);
      } catch (error) {
        developmentLog.warn('Could not read the session another window stored', messageOf(error));
      }
    };
    const stop = watchSessionChanges(() => void follow());
    return () => {
      live = false;
      stop();
    };
  }, [restoring]);

  /** Runs a sign-in or sign-out of this window, then tells the other windows once it is stored. */
  const change = useCallback(async (work: () => Promise<void>) => {
    changing.current += 1;
    try {
      await work();
      await getHttpProvider().settled;
    } finally {
      changing.current -= 1;
    }
    announceSessionChange('changed');
  }, []);

  const create = useCallback(
    (pair: TokenPair) =>
      change(async () => {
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
          developmentLog.warn(
            'Could not store the therapist; it lasts for this run',
            messageOf(error),
          );
        }
      }),
    [change],
  );

  // Whatever ends the session (the therapist, a refused renewal, a deleted account), the patients
  // it showed go with it.
  const store = useStore();
  const clear = useCallback(
    () =>
      change(async () => {
        const http = getHttpProvider();
        http.authentication = null;
        setOnline(false);
        try {
          await http.storageProvider.delete(THERAPIST_STORAGE_KEY);
        } catch (error) {
          developmentLog.warn('Could not delete the stored therapist', messageOf(error));
        }
        await clearSessionPatients(store);
        setTherapist(NOBODY);
      }),
    [change, store],
  );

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
