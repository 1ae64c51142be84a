/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { inspect } from 'node:util';

import { credentialStore } from '../credentialStore';
import { createApiConfig } from '../ApiConfig';
import { createFormData } from '../createFormData';
import { HttpError } from '../HttpError';
import { HttpProvider } from '../HttpProvider';
import { appendToPath, fillPath, PATHS } from '../paths';
import { toServiceFailure } from '../serviceFailure';
import {
  ACCESS_TOKEN_ENTRY,
  AUTHENTICATION_TOKEN_STORAGE_KEY,
  REFRESH_TOKEN_ENTRY,
  type TokenPair,
} from '../tokenPairStore';
import { StorageProvider } from '../../storage/StorageProvider';
import { hostedProvider } from '../__fixtures__/hostedProvider';
import {
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
} from '../__fixtures__/loopbackServer';

/**
 * The session that tests sign in with. The suffix counts renewals: "access-0" is the token before
 * the first one, so an Authorization header of "Bearer access-2" shows a request sent after the
 * second renewal.
 */
const PAIR = { accessToken: 'access-0', refreshToken: 'refresh-0' };
/**
 * Scripted alone, this 401 answers every request to its route; inside a list it is spent once per
 * entry, unless it is the last.
 */
const REFUSED: Reply = { status: 401, body: { code: 705, message: 'Expired access token' } };

/** The server's renewal answer number `turn`. */
function renewal(turn: number, delayMs = 0): Reply {
  // The wire names are in snake case, while the held pair uses accessToken and refreshToken. A
  // delay of 0 is answered at once, without a timer.
  return {
    status: 200,
    body: { access_token: `access-${turn}`, refresh_token: `refresh-${turn}` },
    delayMs,
  };
}

/**
 * Turns an expected failure into a value whose fields can be checked. A request that completes
 * reaches the last throw, so a test cannot pass because nothing failed.
 */
async function failureOf(request: Promise<unknown>): Promise<HttpError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('The request did not fail');
}

/**
 * One server serves all the tests here. Calling script() empties its list of received requests and
 * restarts the turns, which is why the counts below start from zero.
 */
let server: LoopbackServer;
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await startLoopbackServer();
});
// Closing also cuts open connections, such as those a "hang" reply leaves, which would otherwise
// hold the close up.
afterAll(() => server.close());
beforeEach(() => {
  // A new spy for each test keeps the output quiet and its recorded calls apart from those of
  // other tests.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('retries and token renewal', () => {
  it('renews the token before each retry after a 401, four requests in all', async () => {
    // The 401 repeats while the renewals are answered in turn. The arrow around renewal matters:
    // given to map directly, it would receive the array index as delayMs.
    server.script({
      'GET /patients/7': REFUSED,
      'POST /therapist/refresh': [1, 2, 3].map((turn) => renewal(turn)),
    });
    const { http } = await hostedProvider(server, { pair: PAIR });

    const error = await failureOf(http.get(fillPath(PATHS.PATIENT, { id: 7 })));

    expect(error).toMatchObject({ unreachable: true, code: 705, message: 'Expired access token' });
    // Four tries need only three renewals: after the last refusal no retry is left to use a new
    // token.
    const tried = server.to('GET /patients/7').map((request) => request.headers.authorization);
    expect(tried).toEqual([
      'Bearer access-0',
      'Bearer access-1',
      'Bearer access-2',
      'Bearer access-3',
    ]);
    const refreshes = server.to('POST /therapist/refresh').map((request) => request.headers);
    // Each renewal spends the refresh token that the one before it returned, so the pair must be
    // replaced between tries.
    expect(refreshes.map((headers) => headers['x-refresh'])).toEqual([
      'Bearer refresh-0',
      'Bearer refresh-1',
      'Bearer refresh-2',
    ]);
    // A renewal carries both tokens: the refused access token in Authorization and the refresh
    // token in its own header.
    expect(refreshes[0]).toMatchObject({ authorization: 'Bearer access-0' });
    // The third renewed pair stays held although the request itself failed.
    expect(http.authentication).toEqual({ accessToken: 'access-3', refreshToken: 'refresh-3' });
    await expect(credentialStore.getItem(REFRESH_TOKEN_ENTRY)).resolves.toBe('refresh-3');
  });

  it('retries a server error without renewing the token and completes with the body', async () => {
    // The third try gets the 200, so the request ends there and the fourth possible try is not
    // used.
    server.script({
      'GET /categories': [
        { status: 500 },
        { status: 500 },
        { status: 200, body: { categories: [] } },
      ],
    });
    const { http } = await hostedProvider(server, { pair: PAIR });

    await expect(http.get(PATHS.CATEGORIES)).resolves.toEqual({ categories: [] });
    expect(server.to('GET /categories')).toHaveLength(3);
    // A 500 says nothing about the token, so no refresh token is spent on it.
    expect(server.to('POST /therapist/refresh')).toHaveLength(0);
  });

  it('sends no renewal without a held pair, and still tries four times', async () => {
    // The refresh route is left unscripted; a renewal would get a 404 but still be recorded, so
    // the zero count below does prove that none was sent.
    server.script({ 'GET /categories': REFUSED });
    const { http } = await hostedProvider(server);

    await expect(failureOf(http.get(PATHS.CATEGORIES))).resolves.toMatchObject({
      unreachable: true,
    });
    expect(server.to('GET /categories')).toHaveLength(4);
    expect(server.to('POST /therapist/refresh')).toHaveLength(0);
  });

  it('ends the request at once when the server refuses the refresh token', async () => {
    server.script({
      'GET /categories': REFUSED,
      'POST /therapist/refresh': { status: 401, body: { code: 704, message: 'Invalid refresh' } },
    });
    const { http } = await hostedProvider(server, { pair: PAIR });

    const error = await failureOf(http.get(PATHS.CATEGORIES));

    // The failure reported is that of the renewal, code 704, and not the 705 that the request
    // itself was refused with.
    expect(toServiceFailure(error)).toEqual({
      error: 'Invalid refresh',
      unauthorized: true,
      code: 704,
    });
    // Unlike other refusals, this one stops the retries: one try instead of four.
    expect(server.to('GET /categories')).toHaveLength(1);
    expect(server.to('POST /therapist/refresh')).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('[kestro] Could not renew the session', {
      message: 'Invalid refresh',
      status: 401,
    });
    // Searches the logged arguments as text, nested values included, so that the refresh token
    // cannot slip into the log inside an object.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('refresh-0');
    // The error keeps nothing of the requests, whose headers carry both tokens.
    expect(inspect(error, { depth: null })).not.toMatch(/access-0|refresh-0/);
  });

  it('shares one renewal between requests refused at the same time', async () => {
    // The two requests take the two 401s and their retries get the 200. The 50 ms delay keeps the
    // renewal pending while the second refusal arrives.
    server.script({
      'GET /categories': [REFUSED, REFUSED, { status: 200, body: { categories: [] } }],
      'POST /therapist/refresh': renewal(1, 50),
    });
    const { http } = await hostedProvider(server, { pair: PAIR });

    await Promise.all([http.get(PATHS.CATEGORIES), http.get(PATHS.CATEGORIES)]);

    expect(server.to('POST /therapist/refresh')).toHaveLength(1);
    // The first two entries are the refused tries; the two left are the retries, and both carry
    // the token of the single renewal.
    expect(
      server
        .to('GET /categories')
        .slice(2)
        .map((r) => r.headers.authorization),
    ).toEqual(['Bearer access-1', 'Bearer access-1']);
  });

  it('keeps a sign-out made while a renewal was on its way', async () => {
    server.script({
      'GET /categories': REFUSED,
      'POST /therapist/refresh': renewal(1, 50),
    });
    const { http } = await hostedProvider(server, { pair: PAIR });

    // Wrapping the request now gives its rejection a handler before the test goes on to wait.
    const request = failureOf(http.get(PATHS.CATEGORIES));
    // About 10 ms lets the 401 arrive and the renewal start; its answer takes 50 ms, so the
    // sign-out below falls in between.
    await new Promise((resolve) => setTimeout(resolve, 10));
    http.authentication = null;
    await request;

    expect(http.authentication).toBeNull();
    // Leaves out the first try, sent with access-0. The three retries after the sign-out carry no
    // Authorization header.
    expect(
      server
        .to('GET /categories')
        .slice(1)
        .map((r) => r.headers.authorization),
    ).toEqual([undefined, undefined, undefined]);
    // The late answer with access-1 must not bring the ended session back into the store.
    await expect(credentialStore.getItem(ACCESS_TOKEN_ENTRY)).resolves.toBeNull();
  });
});

describe('a pair shared with other windows of the app', () => {
  /** What another window leaves in the store: a pair of its own, or nothing after a sign-out. */
  async function storeFromElsewhere(pair: TokenPair | null): Promise<void> {
    // Writes to the store directly, so the pair the provider holds in memory stays as it was and
    // the two differ.
    if (pair) {
      await credentialStore.setItem(ACCESS_TOKEN_ENTRY, pair.accessToken);
      await credentialStore.setItem(REFRESH_TOKEN_ENTRY, pair.refreshToken);
    } else {
      await credentialStore.removeItem(ACCESS_TOKEN_ENTRY);
      await credentialStore.removeItem(REFRESH_TOKEN_ENTRY);
    }
  }

  it('takes the pair another window renewed instead of spending the old refresh token', async () => {
    // The renewal is scripted so that one sent by mistake would succeed and show up as access-9.
    server.script({
      'GET /categories': [REFUSED, { status: 200, body: { categories: [] } }],
      'POST /therapist/refresh': renewal(9),
    });
    const { http } = await hostedProvider(server, { pair: PAIR });
    // Signing in starts a write of PAIR. Without this wait it could land after the other window's
    // pair and replace it.
    await http.settled;
    const elsewhere = { accessToken: 'access-w', refreshToken: 'refresh-w' };
    await storeFromElsewhere(elsewhere);

    await http.get(PATHS.CATEGORIES);

    expect(server.to('POST /therapist/refresh')).toHaveLength(0);
    // The retry after the 401 already uses the token found in the store.
    expect(server.to('GET /categories').map((r) => r.headers.authorization)).toEqual([
      'Bearer access-0',
      'Bearer access-w',
    ]);
    expect(http.authentication).toEqual(elsewhere);
  });

  it('spends no refresh token of a session another window ended', async () => {
    server.script({ 'GET /categories': REFUSED, 'POST /therapist/refresh': renewal(1) });
    const { http } = await hostedProvider(server, { pair: PAIR });
    await http.settled;
    await storeFromElsewhere(null);

    const error = await failureOf(http.get(PATHS.CATEGORIES));

    expect(error.unreachable).toBe(true);
    // The provider still holds refresh-0, but the emptied store shows that the session has ended,
    // so the token is not sent.
    expect(server.to('POST /therapist/refresh')).toHaveLength(0);
    await expect(credentialStore.getItem(ACCESS_TOKEN_ENTRY)).resolves.toBeNull();
  });

  it('stores a renewal only over the pair it renewed', async () => {
    server.script({
      'GET /categories': [REFUSED, { status: 200, body: { categories: [] } }],
      'POST /therapist/refresh': renewal(1, 50),
    });
    const { http } = await hostedProvider(server, { pair: PAIR });
    await http.settled;

    const request = http.get(PATHS.CATEGORIES);
    // By 20 ms the renewal is under way, and its answer, delayed by 50 ms, is still to come.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Meanwhile another window signs out.
    await storeFromElsewhere(null);
    // Whether the request completes or fails does not matter here; only what remains in the store
    // is checked.
    await request.catch(() => undefined);
    // Without this wait the checks below could pass merely because a wrong write had not landed
    // yet.
    await http.settled;

    await expect(credentialStore.getItem(ACCESS_TOKEN_ENTRY)).resolves.toBeNull();
    await expect(credentialStore.getItem(REFRESH_TOKEN_ENTRY)).resolves.toBeNull();
  });

  it('reads the stored pair only after its own writes, never one it has replaced', async () => {
    const { http } = await hostedProvider(server, { pair: PAIR });
    const next = { accessToken: 'access-n', refreshToken: 'refresh-n' };
    http.authentication = next;

    // Two writes may still be pending here, as settled is not awaited; a read that did not wait
    // for them could return PAIR or nothing.
    await expect(http.readStored()).resolves.toEqual(next);
  });

  it('still renews a pair held for this run only when the store could not keep it', async () => {
    server.script({
      'GET /categories': [REFUSED, { status: 200, body: { categories: [] } }],
      'POST /therapist/refresh': renewal(1),
    });
    // Set before the provider exists, because signing in is what writes. Only the first write
    // fails; later ones reach the real store.
    const failing = jest.spyOn(credentialStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    const { http } = await hostedProvider(server, { pair: PAIR });
    await http.settled;
    failing.mockRestore();

    await http.get(PATHS.CATEGORIES);

    // An entry missing because its write failed must not be taken for a sign-out in another
    // window, so the renewal is sent.
    expect(server.to('POST /therapist/refresh')).toHaveLength(1);
    expect(http.authentication).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  });
});

describe('the stored pair', () => {
  // Each row gives the test name, the text left in the plain store and the pair expected to be
  // held. The third text is JSON cut off midway, so parsing it fails.
  it.each<[string, string, TokenPair | null]>([
    ['a pair that an earlier version left is moved', JSON.stringify(PAIR), PAIR],
    ['a leftover that is no pair is removed', JSON.stringify(null), null],
    ['a leftover that is not even JSON is removed', '{"accessToken":"access-0","refresh', null],
  ])('%s from the plain store', async (_, text, held) => {
    // Written before the provider is created, since that is when it reads the stored session.
    await AsyncStorage.setItem(AUTHENTICATION_TOKEN_STORAGE_KEY, text);

    const { http } = await hostedProvider(server);

    expect(http.authentication).toEqual(held);
    await expect(AsyncStorage.getItem(AUTHENTICATION_TOKEN_STORAGE_KEY)).resolves.toBeNull();
    await expect(credentialStore.getItem(REFRESH_TOKEN_ENTRY)).resolves.toBe(
      held?.refreshToken ?? null,
    );
  });
});

describe('the message of a failed request', () => {
  // Despite its name, unreachable is true only in the 401 and 403 rows; it is false even when the
  // connection drops without an answer.
  it.each<[string, Reply, Pick<HttpError, 'message' | 'code' | 'unreachable'>]>([
    [
      'code 702 shows the fixed text, not the server message',
      { status: 401, body: { code: 702, message: 'Bad login' } },
      { message: "Username and password don't match", code: 702, unreachable: true },
    ],
    [
      'code 602 shows the server message',
      { status: 400, body: { code: 602, message: 'Wrong activation code' } },
      { message: 'Wrong activation code', code: 602, unreachable: false },
    ],
    [
      'code 607 of a lock or a rate limit shows the app text in the therapist language',
      { status: 429, body: { code: 607, message: 'Too many attempts' } },
      {
        message: 'Too many attempts. Please wait a while and try again.',
        code: 607,
        unreachable: false,
      },
    ],
    [
      'code 500 shows the fixed text',
      { status: 500, body: { code: 500, message: 'Stack trace' } },
      { message: 'There was a problem connecting with the server', code: 500, unreachable: false },
    ],
    [
      'a code without a message shows the failure own message',
      { status: 422, body: { code: 601 } },
      { message: 'Request failed with status code 422', code: 601, unreachable: false },
    ],
    [
      'an empty body shows the failure own message',
      { status: 403 },
      { message: 'Request failed with status code 403', code: undefined, unreachable: true },
    ],
    ['no answer at all', 'drop', { message: 'Network Error', code: undefined, unreachable: false }],
  ])('%s', async (_, reply, expected) => {
    server.script({ 'POST /register/activate': reply });
    const { http } = await hostedProvider(server);

    const { message, code, unreachable } = await failureOf(
      http.post(PATHS.CONFIRM_CODE, createFormData({ activation_code: '1', email: 'a@b.c' })),
    );

    expect({ message, code, unreachable }).toEqual(expected);
    // Client errors are tried four times too. A dropped request counts because the server records
    // it before closing the socket.
    expect(server.to('POST /register/activate')).toHaveLength(4);
  });

  it('says the servers could not be reached after four time-outs', async () => {
    server.script({ 'GET /categories': 'hang' });
    const { http, config } = await hostedProvider(server);
    const instance = await config.instance();
    // Checks the app's own limit before shortening it: four tries at 5000 ms would take 20
    // seconds, at 50 ms about 0.2.
    expect(instance.defaults.timeout).toBe(5000);
    instance.defaults.timeout = 50;

    const error = await failureOf(http.get(PATHS.CATEGORIES));

    expect(error).toMatchObject({ message: 'Could not reach the servers', unreachable: false });
    expect(server.to('GET /categories')).toHaveLength(4);
  });
});

describe('what a request carries', () => {
  it.each([
    ['en_US', 'en-US'],
    ['es_AR', 'es-AR'],
    ['pt-BR', 'pt-BR'],
    [undefined, 'pt-BR'],
  ])('sends the locale %s as "Accept-Language: %s"', async (localeIdentifier, expected) => {
    server.script({ 'GET /categories': { status: 200, body: {} } });
    // Built without hostedProvider, whose default of "en-US" would replace the undefined of the
    // last row.
    const config = createApiConfig({ baseUrl: server.url, localeIdentifier });
    const http = new HttpProvider(new StorageProvider(), config);

    await http.get(PATHS.CATEGORIES);

    expect(server.received[0]?.headers['accept-language']).toBe(expected);
  });

  it('puts the stored access token on requests, and none after the sign-out', async () => {
    // Both entries are stored first, so the token on the first request can come only from the
    // session read at creation.
    await credentialStore.setItem(ACCESS_TOKEN_ENTRY, 'stored-access');
    await credentialStore.setItem(REFRESH_TOKEN_ENTRY, 'stored-refresh');
    server.script({ 'GET /categories': { status: 200, body: {} } });
    const { http } = await hostedProvider(server);

    await http.get(PATHS.CATEGORIES);
    http.authentication = null;
    await http.get(PATHS.CATEGORIES);

    expect(server.received.map((request) => request.headers.authorization)).toEqual([
      'Bearer stored-access',
      undefined,
    ]);
    await expect(credentialStore.getItem(ACCESS_TOKEN_ENTRY)).resolves.toBeNull();
  });

  it('sends a form as multipart fields in order and a record as JSON', async () => {
    server.script({ 'POST /register': { status: 201 }, 'POST /assessments': { status: 201 } });
    const { http } = await hostedProvider(server);

    await http.post(PATHS.REGISTER, createFormData({ name: 'Ana', lastname: 'Souza', phone: '' }));
    await http.post(PATHS.ASSESSMENTS, { patient_id: 3 });

    const [form, json] = server.received;
    // Compared as a list of pairs, so the order counts, and the empty phone must arrive as a field
    // of its own.
    expect(form?.fields).toEqual([
      ['name', 'Ana'],
      ['lastname', 'Souza'],
      ['phone', ''],
    ]);
    expect(json?.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(json?.body ?? '')).toEqual({ patient_id: 3 });
  });

  it('percent-encodes path parameters and appended values', async () => {
    // The server matches the path still encoded and without its query, so the key keeps %2F and
    // leaves out the document parameter.
    server.script({
      'GET /patients/check': { status: 200, body: {} },
      'PUT /assessments/a%2Fb%20c/archive': { status: 200 },
    });
    const { http } = await hostedProvider(server);

    await http.get(appendToPath(PATHS.PATIENT_CHECK, 'ana+1@mail.com'));
    await http.put(fillPath(PATHS.ASSESSMENT_ARCHIVE, { assessment: 'a/b c' }));

    // The plus must be sent as %2B, since a bare one in a query reads as a space; the slash as
    // %2F, or it would split the path segment.
    expect(server.received.map((request) => request.url)).toEqual([
      '/patients/check?document=ana%2B1%40mail.com',
      '/assessments/a%2Fb%20c/archive',
    ]);
    expect(server.received[0]?.query.get('document')).toBe('ana+1@mail.com');
  });

  it('asks for a log page with the page twice and the order, leaving out absent parameters', async () => {
    server.script({ 'GET /logs': { status: 200, body: { logs: [], amount: 0 } } });
    const { http } = await hostedProvider(server);

    await http.get(appendToPath(PATHS.LOGS, 2), {
      params: { page: 2, sort: 'desc', category: undefined },
    });

    const [request] = server.received;
    // One page comes from the path and one from the params. getAll is needed because get would
    // return only the first.
    expect(request?.query.getAll('page')).toEqual(['2', '2']);
    expect(request?.query.get('sort')).toBe('desc');
    expect(request?.query.has('category')).toBe(false);
  });
});
