/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { credentialStore } from '@/shared/http/credentialStore';
import { getHttpProvider, resetHttpProvider } from '@/shared/http/HttpProvider';
import type { SessionChange } from '@/shared/http/sessionSharing';
import { ACCESS_TOKEN_ENTRY, REFRESH_TOKEN_ENTRY } from '@/shared/http/tokenPairStore';
import { renderWithHolders } from '../../../../../../test/render';
import { useSession } from '../SessionContext';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The functions below read this object when called, by which time
 * it is set.
 */
const mockWindows = {
  listeners: new Set<(heard: SessionChange | 'shown') => void>(),
  announced: [] as SessionChange[],
  restarts: 0,
};

jest.mock('@/shared/http/sessionSharing', () => ({
  // Runs the work at once, without any lock between windows.
  withSessionLock: <T,>(work: () => Promise<T>) => work(),
  announceSessionChange: (change: SessionChange) => mockWindows.announced.push(change),
  watchSessionChanges: (listener: (heard: SessionChange | 'shown') => void) => {
    mockWindows.listeners.add(listener);
    return () => mockWindows.listeners.delete(listener);
  },
  // Counts the restart instead of performing it, so the test can go on and check it.
  restartWindow: () => {
    mockWindows.restarts += 1;
  },
}));

/**
 * Builds a token in the three-part JWT form. Decoding reads only the payload, so the last part can
 * be a plain word. The names join to "T 7" for id 7, the same name storedElsewhere writes.
 */
function tokenOf(id: number): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const therapist = { id, name: 'T', lastname: String(id), email: `t${id}@kestro.test` };
  return `${part({ alg: 'HS256' })}.${part({ therapist })}.signature`;
}

/** What another window of the browser leaves in the shared stores. */
async function storedElsewhere(session: { id: number; access: string } | null): Promise<void> {
  // Writes straight to the stores, past the HTTP client, so this window learns of it only when
  // hear calls its listeners.
  if (session) {
    await credentialStore.setItem(ACCESS_TOKEN_ENTRY, session.access);
    await credentialStore.setItem(REFRESH_TOKEN_ENTRY, `refresh-${session.access}`);
    const record = { id: session.id, name: `T ${session.id}`, email: `t${session.id}@kestro.test` };
    await AsyncStorage.setItem('@Kestro/Therapist_Data', JSON.stringify(record));
  } else {
    await credentialStore.removeItem(ACCESS_TOKEN_ENTRY);
    await credentialStore.removeItem(REFRESH_TOKEN_ENTRY);
    await AsyncStorage.removeItem('@Kestro/Therapist_Data');
  }
}

async function hear(heard: SessionChange | 'shown'): Promise<void> {
  // The listener starts its reads of the stores without handing back a promise to await. The short
  // real wait gives them time to finish before the test looks at the outcome.
  await act(async () => {
    for (const listener of mockWindows.listeners) listener(heard);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

function Probe() {
  const { online, create, clear } = useSession();
  return (
    <>
      <Text testID="online">{String(online)}</Text>
      <Pressable
        testID="sign-in"
        onPress={() => create({ accessToken: tokenOf(7), refreshToken: 'refresh-7' })}
      />
      <Pressable testID="sign-out" onPress={() => clear()} />
    </>
  );
}

/**
 * The session shows a loading screen until it is restored and listens to other windows only after
 * that, so hear would reach no listener before the probe appears.
 */
async function start(): Promise<void> {
  renderWithHolders(<Probe />);
  await screen.findByTestId('online');
}

beforeEach(() => {
  resetHttpProvider();
  // The set of listeners needs no reset here: the session removes its own when it unmounts.
  mockWindows.announced = [];
  mockWindows.restarts = 0;
});

describe('the other windows of the app', () => {
  it('are told of a sign-in and a sign-out once each is stored', async () => {
    await start();
    await act(async () => fireEvent.press(screen.getByTestId('sign-in')));
    // The sign-in is announced only after the client's writes have settled, so a window that hears
    // of it finds the new pair in the store.
    expect(mockWindows.announced).toEqual(['changed']);
    expect(await credentialStore.getItem(ACCESS_TOKEN_ENTRY)).toBe(tokenOf(7));

    await act(async () => fireEvent.press(screen.getByTestId('sign-out')));
    expect(mockWindows.announced).toEqual(['changed', 'changed']);
    expect(await credentialStore.getItem(ACCESS_TOKEN_ENTRY)).toBeNull();
    // Its own words bring this window no restart.
    expect(mockWindows.restarts).toBe(0);
  });

  // In the first case both windows hold a pair and only the therapist's id differs, 7 against 8.
  // In the other two the stored pair is gone while this window still holds one. The word heard
  // does not matter, as the session compares the stores each time.
  it.each<[string, { id: number; access: string } | null, 'renewed' | 'changed' | 'shown']>([
    ['another therapist signed in there', { id: 8, access: tokenOf(8) }, 'changed'],
    ['the session ended there', null, 'changed'],
    ['the session ended while this window was out of view', null, 'shown'],
  ])('start this window afresh when %s', async (_, elsewhere, heard) => {
    await storedElsewhere({ id: 7, access: tokenOf(7) });
    await start();
    expect(screen.getByTestId('online').props.children).toBe('true');

    await storedElsewhere(elsewhere);
    await hear(heard);

    expect(mockWindows.restarts).toBe(1);
  });

  // The therapist stays 7 and only the access token differs, so the pair is adopted in place.
  // These tokens need not be decodable, because a restored session takes its therapist from the
  // stored record.
  it('takes a pair another window renewed, without starting afresh', async () => {
    await storedElsewhere({ id: 7, access: 'access-1' });
    await start();
    await storedElsewhere({ id: 7, access: 'access-2' });

    await hear('renewed');

    expect(mockWindows.restarts).toBe(0);
    expect(getHttpProvider().authentication).toEqual({
      accessToken: 'access-2',
      refreshToken: 'refresh-access-2',
    });
  });

  // A pair is stored while this window holds none, and that difference alone calls for a restart.
  it('follows a sign-in made in another window while this one shows the sign-in screen', async () => {
    await start();
    await storedElsewhere({ id: 8, access: tokenOf(8) });

    await hear('changed');

    expect(mockWindows.restarts).toBe(1);
  });
});
