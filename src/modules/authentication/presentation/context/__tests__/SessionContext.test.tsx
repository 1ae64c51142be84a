/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppRoutes } from '@/app/routes/AppRoutes';
import { credentialStore } from '@/shared/http/credentialStore';
import { getHttpProvider, resetHttpProvider } from '@/shared/http/HttpProvider';
import { PATHS } from '@/shared/http/paths';
import { toServiceFailure } from '@/shared/http/serviceFailure';
import { ACCESS_TOKEN_ENTRY, REFRESH_TOKEN_ENTRY } from '@/shared/http/tokenPairStore';
import {
  startLoopbackServer,
  type LoopbackServer,
} from '@/shared/http/__fixtures__/loopbackServer';
import { renderWithHolders } from '../../../../../../test/render';
import { useSession } from '../SessionContext';

// The app's client talks to this file's loopback server, whose port is known only once it runs.
let mockApiUrl = '';
// Jest lifts this call above the imports, and its factory may use an outer variable only because
// the name begins with "mock". API_URL is a getter so that each read sees the current address; a
// copied value would keep what the variable held before the server started.
jest.mock('@/shared/config', () => {
  const actual = jest.requireActual('@/shared/config');
  const CONFIG = { ...actual.CONFIG };
  Object.defineProperty(CONFIG, 'API_URL', { get: () => mockApiUrl });
  return { ...actual, CONFIG };
});

/**
 * JWT parts use the URL-safe base64 alphabet without padding, which plain base64 would not give.
 */
function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * The last part is plain text, which is enough because the decoder does not check signatures. The
 * extra crefito claim is there to be dropped: readClaims copies only id, name, lastname and email.
 */
const ACCESS_TOKEN = [
  base64Url({ alg: 'HS256', typ: 'JWT' }),
  base64Url({
    sub: '7',
    exp: 4102444800,
    therapist: { id: 7, name: 'Ana', lastname: 'Souza', email: 'ana@kestro.test', crefito: '1' },
  }),
  'signature',
].join('.');

/**
 * Differs from the token's therapist in every field, so an assertion can tell a restored record
 * from one taken out of the token.
 */
const STORED = { id: 3, name: 'Bia Lima', email: 'bia@kestro.test' };

/** Stands for a screen: signs in, asks the server for something, ends the session if refused. */
function Probe() {
  // The session is read through the same hook the screens use, and is shown as JSON so that
  // state() can parse it back.
  const { online, therapist, create, clear, deleteAccount } = useSession();
  // Keeps the outcome of deleteAccount on screen, either "deleted" or the failure's error text, so
  // a test can wait for it.
  const [deletion, setDeletion] = useState('');
  async function load() {
    try {
      await getHttpProvider().get(PATHS.CATEGORIES);
    } catch (failure) {
      // Only an unauthorized failure ends the session; other failures are swallowed here and leave
      // it as it was.
      if (toServiceFailure(failure).unauthorized) await clear();
    }
  }
  return (
    <>
      <Text testID="state">{JSON.stringify({ online, therapist })}</Text>
      <Pressable
        testID="sign-in"
        onPress={() => create({ accessToken: ACCESS_TOKEN, refreshToken: 'refresh-1' })}
      />
      <Pressable
        testID="sign-in-unreadable"
        onPress={() => create({ accessToken: 'not-a-token', refreshToken: 'refresh-1' })}
      />
      <Pressable testID="load" onPress={load} />
      <Pressable
        testID="delete-account"
        onPress={() =>
          deleteAccount().then(
            () => setDeletion('deleted'),
            (failure: unknown) => setDeletion(toServiceFailure(failure).error),
          )
        }
      />
      <Text testID="deletion">{deletion}</Text>
    </>
  );
}

/**
 * Works because the Text has the JSON string as its single child; more children would make it an
 * array.
 */
function state() {
  return JSON.parse(screen.getByTestId('state').props.children as string);
}

/**
 * The async act lets promise callbacks started by the press run, but an answer from the server may
 * come later, so tests still wait for what depends on one.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Call it before start(): SessionProvider reads the stored record once, when it mounts. The tokens
 * go to the credential store and the therapist to AsyncStorage.
 */
async function storeSession() {
  await credentialStore.setItem(ACCESS_TOKEN_ENTRY, 'access-0');
  await credentialStore.setItem(REFRESH_TOKEN_ENTRY, 'refresh-0');
  await AsyncStorage.setItem('@Kestro/Therapist_Data', JSON.stringify(STORED));
}

async function start() {
  renderWithHolders(
    <>
      <AppRoutes />
      <Probe />
    </>,
  );
  // SessionProvider shows only the loading screen while restoring, so finding the probe means that
  // the stored session has been read.
  await screen.findByTestId('state');
}

let server: LoopbackServer;
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await startLoopbackServer();
  // Set before any test renders, so the client is made with the address of the running server.
  mockApiUrl = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  // The HTTP client is shared across the module; without the reset, a token pair left by one test
  // could sign in the next.
  resetHttpProvider();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('signing in', () => {
  it('signs in from a token pair and keeps only the therapist named in the token', async () => {
    server.script({ 'GET /categories': { status: 200, body: { categories: [] } } });
    await start();
    expect(screen.getByTestId('routes-public')).toBeTruthy();

    await press('sign-in');

    expect(await screen.findByTestId('routes-private')).toBeTruthy();
    // The name is "Ana" and "Souza" joined by a blank, and crefito is gone.
    const therapist = { id: 7, name: 'Ana Souza', email: 'ana@kestro.test' };
    expect(state()).toEqual({ online: true, therapist });
    expect(JSON.parse((await AsyncStorage.getItem('@Kestro/Therapist_Data')) ?? '')).toEqual(
      therapist,
    );
    // The token belongs in the credential store; the next check makes sure that AsyncStorage holds
    // no copy under its token key.
    expect(await credentialStore.getItem(ACCESS_TOKEN_ENTRY)).toBe(ACCESS_TOKEN);
    expect(await AsyncStorage.getItem('@Kestro/Authentication_Token')).toBeNull();

    await press('load');
    await waitFor(() =>
      expect(server.to('GET /categories')[0]?.headers.authorization).toBe(`Bearer ${ACCESS_TOKEN}`),
    );
  });

  it('signs in with a token it cannot read, leaving the therapist as it was', async () => {
    await AsyncStorage.setItem('@Kestro/Therapist_Data', JSON.stringify(STORED));
    await start();

    await press('sign-in-unreadable');

    expect(await screen.findByTestId('routes-private')).toBeTruthy();
    // For "not-a-token" the decoder answers undefined, so create() sets online and returns before
    // it touches the therapist.
    expect(state()).toEqual({ online: true, therapist: STORED });
  });
});

describe('signing out', () => {
  it('returns to the signed-out screens when the server refuses the refresh token', async () => {
    await storeSession();
    // Both the request and the refresh are refused, so the failure reaches the probe as
    // unauthorized and the probe calls clear().
    server.script({
      'GET /categories': { status: 401, body: { code: 705, message: 'Expired access token' } },
      'POST /therapist/refresh': { status: 401, body: { code: 706, message: 'Expired refresh' } },
    });
    await start();
    expect(screen.getByTestId('routes-private')).toBeTruthy();

    await press('load');

    expect(await screen.findByTestId('routes-public')).toBeTruthy();
    expect(state()).toEqual({ online: false, therapist: {} });
    // One request only: after a refused refresh the client does not repeat the original call.
    expect(server.to('GET /categories')).toHaveLength(1);
    expect(server.to('POST /therapist/refresh')[0]?.headers['x-refresh']).toBe('Bearer refresh-0');
    // Signing out must empty both stores, or the next start would restore the session.
    expect(await credentialStore.getItem(REFRESH_TOKEN_ENTRY)).toBeNull();
    expect(await AsyncStorage.getItem('@Kestro/Therapist_Data')).toBeNull();

    server.script({ 'GET /categories': { status: 200, body: {} } });
    await press('load');
    await waitFor(() => expect(server.to('GET /categories')).toHaveLength(1));
    // With the pair set to null the client still sends the request, but without an authorization
    // header.
    expect(server.to('GET /categories')[0]?.headers.authorization).toBeUndefined();
  });

  it('signs out on account deletion only once the server has deleted the account', async () => {
    await storeSession();
    // The delay leaves time to look at the session after the request has arrived and before it is
    // answered.
    server.script({ 'DELETE /therapist': { status: 204, delayMs: 200 } });
    await start();

    // Pressed without waiting for the deletion, which the server answers only later.
    act(() => {
      fireEvent.press(screen.getByTestId('delete-account'));
    });
    // Waiting for the arrival places the next check between request and answer, where the
    // therapist must still be signed in.
    await waitFor(() => expect(server.to('DELETE /therapist')).toHaveLength(1));
    expect(state()).toEqual({ online: true, therapist: STORED });

    // This text appears after deleteAccount() resolves, which includes its clear(), so the
    // signed-out state can be checked at once.
    expect(await screen.findByText('deleted')).toBeTruthy();
    expect(screen.getByTestId('routes-public')).toBeTruthy();
    expect(state()).toEqual({ online: false, therapist: {} });
    expect(server.to('DELETE /therapist')[0]?.headers.authorization).toBe('Bearer access-0');
  });

  it('stays signed in with the failure when the server cannot be reached', async () => {
    await storeSession();
    server.script({ 'DELETE /therapist': 'drop' });
    await start();

    await press('delete-account');

    expect(await screen.findByText('Network Error')).toBeTruthy();
    // A dropped connection is tried again: one first attempt and three repeats before the failure
    // is reported.
    expect(server.to('DELETE /therapist')).toHaveLength(4);
    // The rejected request leaves deleteAccount() before it reaches clear(), so state, routes and
    // stored tokens all stay.
    expect(state()).toEqual({ online: true, therapist: STORED });
    expect(screen.getByTestId('routes-private')).toBeTruthy();
    expect(await credentialStore.getItem(REFRESH_TOKEN_ENTRY)).toBe('refresh-0');
  });

  it('renews a refused access token and deletes the account with the new one', async () => {
    await storeSession();
    // The list under DELETE is answered in turn: the first request gets 401, the repeated one 204.
    server.script({
      'POST /therapist/refresh': {
        status: 200,
        body: { access_token: 'access-1', refresh_token: 'refresh-1' },
      },
      'DELETE /therapist': [{ status: 401, body: { message: 'Token expired' } }, { status: 204 }],
    });
    await start();

    await press('delete-account');

    expect(await screen.findByText('deleted')).toBeTruthy();
    expect(server.to('POST /therapist/refresh')).toHaveLength(1);
    const deletions = server.to('DELETE /therapist');
    // The same deletion is sent twice, first with the stored token and then with the renewed one,
    // after a single refresh.
    expect(deletions.map((request) => request.headers.authorization)).toEqual([
      'Bearer access-0',
      'Bearer access-1',
    ]);
    // The renewed pair must go too, not only the one the session began with.
    expect(await credentialStore.getItem(REFRESH_TOKEN_ENTRY)).toBeNull();
  });
});
