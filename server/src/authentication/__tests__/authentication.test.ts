/*
 * Drives a running API server over HTTP through sign-in, registration, password recovery and token
 * renewal, and checks the status and error code of its answers. One server serves all the tests;
 * before each of them the clock returns to real time and the test mode is reset, so no test may
 * rely on an account another one made. Time stands still unless a test adds to `clock`, which lets
 * days pass without waiting. Codes sent by e-mail are read through the test mode's client, and
 * some tests query the database for what no answer shows.
 */
import { verify } from '@node-rs/argon2';

import type { RunningApiServer } from '../../apiServer';
import { signJwt } from '../../jwt';
import { DEMO_THERAPIST } from '../../settings';
import { basicCredential, testModeClient, type TestModeClient } from '../../testMode/client';
import { startTestServer } from '../../testMode/testServer';
import { therapists } from '../therapists';

/**
 * Both are in seconds while `clock` is in milliseconds, hence the `* 1000` further down. The gap
 * between them lets a test outlive the access token (60 s) while the refresh token (3600 s) still
 * works.
 */
const ACCESS_TTL = 60;
const REFRESH_TTL = 3600;
const NEW_THERAPIST = {
  name: 'Júlia',
  lastname: 'Andrade',
  phone: '+55 11 91234-5678',
  email: 'julia@example.com',
  password: 'fisio-2024',
};

let clock = Date.now();
let api: RunningApiServer;
let testMode: TestModeClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `api.url` once the
  // server runs.
  api = await startTestServer({
    port: 0,
    testMode: true,
    // A closure, not a value: the server sees each later change of `clock` at its next reading.
    now: () => clock,
    print: () => undefined,
    accessTokenTtlSeconds: ACCESS_TTL,
    refreshTokenTtlSeconds: REFRESH_TTL,
  });
  testMode = testModeClient(api.url);
});
afterAll(() => api.close());
// Without setting the clock back, a test that moved days ahead would pass its time on to the next
// one.
beforeEach(async () => {
  clock = Date.now();
  await testMode.reset();
});

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

interface Call {
  method?: string;
  form?: Record<string, string>;
  headers?: Record<string, string>;
}

/**
 * `fetch` sets the multipart content type, with its boundary, from the `FormData`, so no such
 * header is given here. The answer is always parsed as JSON; an endpoint with an empty answer
 * would make this throw.
 */
async function call(
  path: string,
  { method = 'POST', form, headers = {} }: Call = {},
): Promise<Answer> {
  let body: FormData | undefined;
  if (form) {
    body = new FormData();
    for (const [name, value] of Object.entries(form)) body.append(name, value);
  }
  const answer = await fetch(`${api.url}${path}`, { method, headers, body });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * Separate from `call` because it sends a JSON body instead of a form. The credential travels in a
 * header named `authentication`, not in `Authorization`.
 */
function signIn(email: string, password: string): Promise<Answer> {
  return fetch(`${api.url}/login`, {
    method: 'POST',
    headers: {
      authentication: basicCredential(email, password),
      'Content-Type': 'application/json',
    },
    body: '{}',
  }).then(async (answer) => ({
    status: answer.status,
    body: (await answer.json()) as Record<string, unknown>,
  }));
}

const bearer = (token: unknown) => ({ Authorization: `Bearer ${String(token)}` });
/**
 * The refresh token has a header of its own, `X-Refresh`, also with the Bearer scheme.
 */
const refresh = (token: unknown) =>
  call('/therapist/refresh', { headers: { 'X-Refresh': `Bearer ${String(token)}` } });
const deleteAccount = (token: unknown) =>
  call('/therapist', { method: 'DELETE', headers: bearer(token) });

/**
 * Decodes the middle part of the JWT without checking the signature, which is enough to look at
 * claims. A missing token ends as `JSON.parse('')`, which throws and fails the test.
 */
function claims(token: unknown): Record<string, unknown> {
  return JSON.parse(Buffer.from(String(token).split('.')[1] ?? '', 'base64url').toString('utf8'));
}

/**
 * The message may be any text, so rewording it breaks no test, but a further field in the body
 * would.
 */
function refusal(status: number, code: number) {
  return { status, body: { code, message: expect.any(String) } };
}

/**
 * Leaves the account registered but not yet confirmed, and returns the code that confirms it.
 */
async function register(therapist = NEW_THERAPIST): Promise<string> {
  expect((await call('/register', { form: therapist })).status).toBe(201);
  return testMode.lastCode(therapist.email, 'activation');
}

async function registerActive(therapist = NEW_THERAPIST): Promise<void> {
  const code = await register(therapist);
  const activated = await call('/register/activate', {
    form: { activation_code: code, email: therapist.email },
  });
  expect(activated.status).toBe(200);
}

describe('sign-in', () => {
  it('gives the demo therapist a token pair whose access token carries the therapist', async () => {
    const { status, body } = await signIn(DEMO_THERAPIST.email, api.demo.password);
    expect(status).toBe(200);
    const access = claims(body.access_token);
    expect(access).toMatchObject({
      typ: 'access',
      therapist: {
        id: api.demo.id,
        name: DEMO_THERAPIST.name,
        lastname: DEMO_THERAPIST.lastname,
        email: DEMO_THERAPIST.email,
      },
    });
    // Both claims are in whole seconds, so the difference is exactly 60.
    expect(Number(access.exp) - Number(access.iat)).toBe(ACCESS_TTL);
    const refreshClaims = claims(body.refresh_token);
    expect(refreshClaims).toMatchObject({ typ: 'refresh', sub: String(api.demo.id) });
    // The refresh token names the therapist by `sub` alone; the profile is in the access token.
    expect(refreshClaims.therapist).toBeUndefined();
  });

  it('takes the e-mail address without regard to case or surrounding blanks', async () => {
    expect((await signIn('  Demo@Example.COM ', api.demo.password)).status).toBe(200);
  });

  it('refuses a wrong password and an unknown address alike (702)', async () => {
    const wrong = await signIn(DEMO_THERAPIST.email, 'not-the-password');
    const unknown = await signIn('nobody@example.com', api.demo.password);
    expect(wrong).toEqual(refusal(401, 702));
    // `refusal` accepts any message, so this second comparison is what proves that the texts are
    // the same too.
    expect(unknown).toEqual(wrong);
  });

  // Each row fails at another stage: no header, a scheme other than Basic, a value that is no
  // base64, and one that decodes but has no colon between address and password.
  it.each([
    ['no credential', {}],
    ['another scheme', { authentication: 'Bearer abc' }],
    ['no base64', { authentication: 'Basic !!!' }],
    ['no colon', { authentication: `Basic ${Buffer.from('demo@example.com').toString('base64')}` }],
  ])('answers a malformed credential (%s) with 600', async (_case, headers) => {
    expect(await call('/login', { headers })).toEqual(refusal(400, 600));
  });

  it('refuses an account whose e-mail is not confirmed with 605, but only with its password', async () => {
    await register();
    expect(await signIn(NEW_THERAPIST.email, NEW_THERAPIST.password)).toEqual(refusal(403, 605));
    // With a wrong password the answer is the ordinary 702, so the unconfirmed state shows only to
    // someone who has the password.
    expect(await signIn(NEW_THERAPIST.email, 'wrong-password')).toEqual(refusal(401, 702));
  });
});

describe('registration and activation', () => {
  it('registers, e-mails a six-digit code, activates with it and then signs in', async () => {
    const code = await register();
    expect(code).toMatch(/^\d{6}$/);
    const [email] = await testMode.outbox(NEW_THERAPIST.email);
    expect(email?.text).toContain(code);

    // The wrong code must differ from the real one even in the rare case that the real one is
    // 000000.
    const form = {
      activation_code: code === '000000' ? '000001' : '000000',
      email: NEW_THERAPIST.email,
    };
    // The wrong try does not use the code up: the right one still activates just below.
    expect(await call('/register/activate', { form })).toEqual(refusal(400, 602));
    const activated = await call('/register/activate', {
      form: { activation_code: code, email: NEW_THERAPIST.email },
    });
    expect(activated.status).toBe(200);

    const signedIn = await signIn(NEW_THERAPIST.email, NEW_THERAPIST.password);
    expect(signedIn.status).toBe(200);
    expect(claims(signedIn.body.access_token).therapist).toEqual({
      id: expect.any(Number),
      name: NEW_THERAPIST.name,
      lastname: NEW_THERAPIST.lastname,
      email: NEW_THERAPIST.email,
    });
    // Once the account is active, the same code gives 604 rather than 602, and so does asking for
    // another code.
    const again = { activation_code: code, email: NEW_THERAPIST.email };
    expect(await call('/register/activate', { form: again })).toEqual(refusal(409, 604));
    expect(await call('/register/resend-code', { form: { email: NEW_THERAPIST.email } })).toEqual(
      refusal(409, 604),
    );
  });

  it('refuses an address already registered, whatever its case (603)', async () => {
    await register();
    const twice = await call('/register', {
      form: { ...NEW_THERAPIST, email: 'JULIA@example.com' },
    });
    expect(twice).toEqual(refusal(409, 603));
    expect(
      (await call('/register', { form: { ...NEW_THERAPIST, email: DEMO_THERAPIST.email } })).body
        .code,
    ).toBe(603);
  });

  it('lets an address held by an account never confirmed be registered again a day after, whatever was resent', async () => {
    // Another password than `NEW_THERAPIST` has, so that the sign-ins below can tell which of the
    // two registrations holds the address.
    await register({ ...NEW_THERAPIST, password: 'squatter-password' });
    expect((await call('/register', { form: NEW_THERAPIST })).body.code).toBe(603);
    // A resend renews the code, not the hold: it still ends a day after the registration.
    clock += 23 * 60 * 60 * 1000;
    // Sent 23 hours after the registration. Two hours later the hold is 25 hours old but the
    // resend only 2, so the new registration passes only if the hold counts from the registration.
    await call('/register/resend-code', { form: { email: NEW_THERAPIST.email } });
    expect((await call('/register', { form: NEW_THERAPIST })).body.code).toBe(603);
    clock += 2 * 60 * 60 * 1000;
    await registerActive();
    expect((await signIn(NEW_THERAPIST.email, NEW_THERAPIST.password)).status).toBe(200);
    // The later registration replaced the earlier one, password included.
    expect((await signIn(NEW_THERAPIST.email, 'squatter-password')).status).toBe(401);
    // A confirmed account keeps its address for good.
    clock += 48 * 60 * 60 * 1000;
    expect((await call('/register', { form: NEW_THERAPIST })).body.code).toBe(603);
  });

  it('replaces the code on a resend, so that only the newest one activates', async () => {
    const first = await register();
    expect(
      (await call('/register/resend-code', { form: { email: NEW_THERAPIST.email } })).status,
    ).toBe(200);
    const second = await testMode.lastCode(NEW_THERAPIST.email, 'activation');
    expect(await testMode.outbox(NEW_THERAPIST.email)).toHaveLength(2);
    // Two random codes can be equal, and then the first would rightly activate, so the stale check
    // runs only when they differ.
    if (first !== second) {
      const stale = { activation_code: first, email: NEW_THERAPIST.email };
      expect((await call('/register/activate', { form: stale })).body.code).toBe(602);
    }
    const fresh = { activation_code: second, email: NEW_THERAPIST.email };
    expect((await call('/register/activate', { form: fresh })).status).toBe(200);
  });

  it('refuses an activation code a day old, and an address with no account (701)', async () => {
    const code = await register();
    // Exactly one day: the code is refused at the very moment it reaches that age, not only after
    // it.
    clock += 24 * 60 * 60 * 1000;
    const form = { activation_code: code, email: NEW_THERAPIST.email };
    expect((await call('/register/activate', { form })).body.code).toBe(602);
    const nobody = { activation_code: code, email: 'nobody@example.com' };
    expect(await call('/register/activate', { form: nobody })).toEqual(refusal(404, 701));
    expect(await call('/register/resend-code', { form: { email: 'nobody@example.com' } })).toEqual(
      refusal(404, 701),
    );
  });

  // Several rows sit close to their limit. The last one counts bytes, not characters: 'ç' takes 2
  // bytes in UTF-8, so 37 of them make 74, over the limit of 72, while 36 would be just 72.
  it.each([
    ['a missing name', { name: '' }],
    ['a blank last name', { lastname: '   ' }],
    ['a name of 101 characters', { name: 'a'.repeat(101) }],
    ['an invalid e-mail', { email: 'julia@' }],
    ['a password of 5 characters', { password: '12345' }],
    ['a password of more than 72 bytes', { password: 'ç'.repeat(37) }],
  ])('refuses %s with 601', async (_case, change) => {
    expect(await call('/register', { form: { ...NEW_THERAPIST, ...change } })).toEqual(
      refusal(422, 601),
    );
    // A refused registration must leave no row behind.
    expect(await therapists.findByEmail(api.db, NEW_THERAPIST.email)).toBeUndefined();
  });

  it('ignores fields it does not know and takes a missing phone as none', async () => {
    const { name, lastname, email, password } = NEW_THERAPIST;
    // `active` and `id` are columns a form must not set: the account has to stay inactive and the
    // demo therapist has to keep its own row.
    const form = { name, lastname, email, password, active: 'true', id: '1' };
    const created = await call('/register', { form });
    expect(created.status).toBe(201);
    expect(await therapists.findByEmail(api.db, NEW_THERAPIST.email)).toMatchObject({
      phone: '',
      active: false,
    });
    expect((await therapists.findById(api.db, api.demo.id))?.email).toBe(DEMO_THERAPIST.email);
  });

  it('keeps only an Argon2id hash of each password', async () => {
    await registerActive();
    const stored = await therapists.findByEmail(api.db, NEW_THERAPIST.email);
    // An encoded Argon2 hash starts with the name of its variant, so the prefix tells Argon2id
    // from the others.
    expect(stored?.passwordHash).toMatch(/^\$argon2id\$/);
    expect(await verify(stored?.passwordHash ?? '', NEW_THERAPIST.password)).toBe(true);
    // The whole table as one string, so a password kept in any column would be found.
    const everything = JSON.stringify(await api.db.query('SELECT * FROM therapists'));
    expect(everything).not.toContain(NEW_THERAPIST.password);
    expect(everything).not.toContain(api.demo.password);
  });
});

describe('password recovery', () => {
  // Goes through the steps a therapist takes: ask for a code, read it from the mail, trade it for
  // the token that permits a new password.
  async function recoverToken(email = NEW_THERAPIST.email): Promise<string> {
    expect((await call('/recover', { form: { email } })).status).toBe(200);
    const code = await testMode.lastCode(email, 'recovery');
    const confirmed = await call('/recover/confirm', { form: { email, recover_code: code } });
    expect(confirmed.status).toBe(200);
    return String(confirmed.body.recover_token);
  }

  // `recover` is the full header value with its scheme, so that tests can vary the scheme as well
  // as the token.
  const changePassword = (recover: string, password: string) =>
    call('/recover', { method: 'PUT', form: { password }, headers: { recover } });

  it('sends a code, trades it for a recovery token and sets the new password with it', async () => {
    await registerActive();
    const token = await recoverToken();
    expect(await changePassword(`Basic ${token}`, 'nova-senha')).toMatchObject({ status: 200 });
    expect((await signIn(NEW_THERAPIST.email, 'nova-senha')).status).toBe(200);
    expect((await signIn(NEW_THERAPIST.email, NEW_THERAPIST.password)).body.code).toBe(702);
    // The first change spent the token, so a second one with it is refused as if it were unknown.
    expect(await changePassword(`Basic ${token}`, 'third-one')).toEqual(refusal(401, 703));
    // The token itself must not be found in the table of grants.
    expect(JSON.stringify(await api.db.query('SELECT * FROM recover_grants'))).not.toContain(token);
  });

  it('refuses a wrong code (602) and does not say whether an address has an account', async () => {
    await registerActive();
    expect((await call('/recover', { form: { email: NEW_THERAPIST.email } })).status).toBe(200);
    const code = await testMode.lastCode(NEW_THERAPIST.email, 'recovery');
    const wrong = code === '123456' ? '654321' : '123456';
    const form = { email: NEW_THERAPIST.email, recover_code: wrong };
    expect(await call('/recover/confirm', { form })).toEqual(refusal(400, 602));

    // An unknown address gets the same 200, but no mail goes out, and confirming gives the same
    // 602 as a wrong code. Neither step tells whether an account exists.
    const unknown = await call('/recover', { form: { email: 'nobody@example.com' } });
    expect(unknown.status).toBe(200);
    expect(await testMode.outbox('nobody@example.com')).toEqual([]);
    const guess = { email: 'nobody@example.com', recover_code: code };
    expect(await call('/recover/confirm', { form: guess })).toEqual(refusal(400, 602));
  });

  it('lets a code expire after 15 minutes and die after 5 wrong tries', async () => {
    await registerActive();
    await call('/recover', { form: { email: NEW_THERAPIST.email } });
    const late = await testMode.lastCode(NEW_THERAPIST.email, 'recovery');
    // Exactly 15 minutes: the right code is already refused at the limit itself.
    clock += 15 * 60 * 1000;
    const form = { email: NEW_THERAPIST.email, recover_code: late };
    expect((await call('/recover/confirm', { form })).body.code).toBe(602);

    await call('/recover', { form: { email: NEW_THERAPIST.email } });
    const code = await testMode.lastCode(NEW_THERAPIST.email, 'recovery');
    // Adds 1 to 5 to the real code and wraps at a million, so no try can hit it: 999998 gives
    // 999999, 000000, 000001, 000002 and 000003. The padding keeps six digits.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const wrong = String((Number(code) + 1 + attempt) % 1_000_000).padStart(6, '0');
      await call('/recover/confirm', { form: { email: NEW_THERAPIST.email, recover_code: wrong } });
    }
    // The clock has not moved since this code was sent, so it is the five wrong tries that ended
    // it, not its age.
    const right = { email: NEW_THERAPIST.email, recover_code: code };
    expect((await call('/recover/confirm', { form: right })).body.code).toBe(602);
  });

  // The word TOKEN in the last row is replaced with a real recovery token at run time, so that row
  // fails on its scheme alone. `undefined` stands for sending no header at all.
  it.each([
    ['no header', undefined],
    ['"Basic " and nothing', 'Basic '],
    ['an unknown token', 'Basic bm90LWEtdG9rZW4'],
    ['another scheme', 'Bearer TOKEN'],
  ])('refuses a new password with %s (703)', async (_case, header) => {
    const token = await recoverToken(DEMO_THERAPIST.email);
    const recover = header?.replace('TOKEN', token);
    const answer = await call('/recover', {
      method: 'PUT',
      form: { password: 'nova-senha' },
      headers: recover === undefined ? {} : { recover },
    });
    expect(answer).toEqual(refusal(401, 703));
  });

  it('keeps the recovery token usable after a password it refuses', async () => {
    const token = await recoverToken(DEMO_THERAPIST.email);
    // The password is too short, and that refusal must not spend the token: the next call succeeds
    // with it. That call also writes the scheme in lower case, which has to be accepted.
    expect(await changePassword(`Basic ${token}`, '123')).toEqual(refusal(422, 601));
    expect((await changePassword(`basic ${token}`, 'long-enough')).status).toBe(200);
  });
});

describe('tokens', () => {
  async function demoPair(): Promise<Record<string, unknown>> {
    return (await signIn(DEMO_THERAPIST.email, api.demo.password)).body;
  }

  it('renews the pair with a refresh token', async () => {
    const pair = await demoPair();
    // Token times are whole seconds, so a renewal within the same second could yield an identical
    // access token and fail the `not.toBe` below.
    clock += 1000;
    const renewed = await refresh(pair.refresh_token);
    expect(renewed.status).toBe(200);
    expect(renewed.body.access_token).not.toBe(pair.access_token);
    expect(claims(renewed.body.access_token).therapist).toEqual(
      claims(pair.access_token).therapist,
    );
    expect((await refresh(renewed.body.refresh_token)).status).toBe(200);
  });

  it('refuses an expired access token with 705 until the refresh gives a fresh one', async () => {
    const pair = await demoPair();
    // Lands exactly on the token's `exp`, which already counts as expired.
    clock += ACCESS_TTL * 1000;
    expect(await deleteAccount(pair.access_token)).toEqual(refusal(401, 705));
    // The refused deletion must have had no effect; the same call with a renewed token then goes
    // through.
    expect(await therapists.findById(api.db, api.demo.id)).toBeDefined();
    const renewed = await refresh(pair.refresh_token);
    expect((await deleteAccount(renewed.body.access_token)).status).toBe(200);
  });

  it('refuses an expired refresh token with 706', async () => {
    const pair = await demoPair();
    // An expired refresh token has its own code, 706, apart from the 704 of an invalid one.
    clock += REFRESH_TTL * 1000;
    expect(await refresh(pair.refresh_token)).toEqual(refusal(401, 706));
  });

  it('never takes one kind of token for the other, nor a forged or garbled one', async () => {
    const pair = await demoPair();
    // Well formed, of the right kind and not expired, so nothing but the signature, made with a
    // key of this test's own, can get it refused.
    const forged = signJwt(
      { sub: '1', typ: 'refresh', exp: Math.floor(clock / 1000) + 60 },
      Buffer.alloc(32, 7),
    );
    // Genuine header and claims with the signature left empty.
    const [head, body] = String(pair.refresh_token).split('.');
    const unsigned = `${head}.${body}.`;
    for (const token of [pair.access_token, forged, unsigned, 'garbage']) {
      expect(await refresh(token)).toEqual(refusal(401, 704));
    }
    // Sending no token gives the same code as sending a bad one: 704 on the refresh route, 703 on
    // the account route.
    expect(await call('/therapist/refresh')).toEqual(refusal(401, 704));
    for (const token of [pair.refresh_token, 'garbage']) {
      expect(await deleteAccount(token)).toEqual(refusal(401, 703));
    }
    expect(await call('/therapist', { method: 'DELETE' })).toEqual(refusal(401, 703));
  });

  it('ends the account on DELETE /therapist: its tokens and password stop working', async () => {
    await registerActive();
    const { body: pair } = await signIn(NEW_THERAPIST.email, NEW_THERAPIST.password);
    expect((await deleteAccount(pair.access_token)).status).toBe(200);
    expect(await therapists.findByEmail(api.db, NEW_THERAPIST.email)).toBeUndefined();
    // The clock has not moved, so this token has not expired; the refusal comes from the ended
    // account, hence 703 and not 705.
    expect(await deleteAccount(pair.access_token)).toEqual(refusal(401, 703));
    expect(await refresh(pair.refresh_token)).toEqual(refusal(401, 704));
    expect((await signIn(NEW_THERAPIST.email, NEW_THERAPIST.password)).body.code).toBe(702);
    // Ending one account leaves the others able to sign in.
    expect((await signIn(DEMO_THERAPIST.email, api.demo.password)).status).toBe(200);
  });
});
