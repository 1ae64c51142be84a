/*
 * Drives the server through guessed codes and passwords, replayed tokens, requests for another
 * therapist's patients, and hostile headers and text. The tests share one server in test mode and
 * a clock that they move by hand, so that a lock of an hour can end at once. Before each test the
 * clock returns to the real time and the server is reset, so no counter or account carries over.
 * Requests are sent through one helper, except where a test must choose the Host header, and
 * one-time codes are read through the test-mode client.
 */
import { request as httpRequest } from 'node:http';

import type { RunningApiServer } from '../apiServer';
import { REFRESH_GRACE_MS } from '../authentication/tokens';
import { DEMO_THERAPIST } from '../settings';
import { basicCredential, testModeClient, type TestModeClient } from '../testMode/client';
import { startTestServer } from '../testMode/testServer';

/**
 * The server reads this variable through a function at every look at the time, so an assignment in
 * a test takes effect in the running server.
 */
let clock = Date.now();
let api: RunningApiServer;
let testMode: TestModeClient;

beforeAll(async () => {
  // Access tokens outlive the hour the tests move the clock by.
  api = await startTestServer({
    testMode: true,
    now: () => clock,
    accessTokenTtlSeconds: 3 * 3600,
  });
  testMode = testModeClient(api.url);
});
afterAll(() => api.close());
beforeEach(async () => {
  // Takes back the hours that the test before may have added, before the reset request is sent.
  clock = Date.now();
  await testMode.reset();
});

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Sends one request and gives its status with the parsed body. A form goes out as FormData, for
 * which fetch writes the content type and boundary itself; JSON sets its own content type and wins
 * if both are given.
 */
async function call(
  method: string,
  path: string,
  {
    form,
    json,
    headers = {},
  }: { form?: Record<string, string>; json?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  let body: FormData | string | undefined;
  if (form) {
    body = new FormData();
    for (const [name, value] of Object.entries(form)) body.append(name, value);
  }
  // Compared with undefined and not by truth, so that a value such as null or false would still be
  // sent as JSON.
  if (json !== undefined) {
    body = JSON.stringify(json);
    headers = { ...headers, 'Content-Type': 'application/json' };
  }
  const answer = await fetch(`${api.url}${path}`, { method, headers, body });
  const text = await answer.text();
  // An empty answer becomes an empty object, so that tests can read a field of the body without
  // checking for it first.
  return { status: answer.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/**
 * The credentials travel in the authentication header; the JSON body stays empty.
 */
const signIn = (email: string, password: string) =>
  call('POST', '/login', {
    json: {},
    headers: { authentication: basicCredential(email, password) },
  });
const bearer = (token: unknown) => ({ Authorization: `Bearer ${String(token)}` });
const refresh = (token: unknown) =>
  call('POST', '/therapist/refresh', { headers: { 'X-Refresh': `Bearer ${String(token)}` } });
/**
 * The whole refusal, compared with toEqual: an extra field, such as one that tells whether an
 * account exists, would fail the test.
 */
const tooMany = { status: 429, body: { code: 607, message: expect.any(String) } };

/**
 * Checks the status here, so that a failed sign-in shows at once and not later as a refused token.
 */
async function demoPair(): Promise<{ access_token: string; refresh_token: string }> {
  const answer = await signIn(DEMO_THERAPIST.email, api.demo.password);
  expect(answer.status).toBe(200);
  return answer.body as { access_token: string; refresh_token: string };
}

/** A second, active therapist and their access token. */
async function otherTherapist(email = 'rui@example.com'): Promise<string> {
  // Goes the whole way of a new account: register, read the activation code through test mode,
  // activate, sign in. A test that needs a third therapist passes another address, since the
  // default one is then taken.
  const form = { name: 'Rui', lastname: 'Costa', phone: '', email, password: 'senha-do-rui' };
  expect((await call('POST', '/register', { form })).status).toBe(201);
  const code = await testMode.lastCode(email, 'activation');
  await call('POST', '/register/activate', { form: { email, activation_code: code } });
  return String((await signIn(email, form.password)).body.access_token);
}

/** A six-digit code other than `code`, the n-th such. */
const wrongCode = (code: string, n: number) =>
  String((Number(code) + 1 + n) % 1_000_000).padStart(6, '0');

describe('guessing a one-time code', () => {
  const email = DEMO_THERAPIST.email;
  const confirm = (code: string) =>
    call('POST', '/recover/confirm', { form: { email, recover_code: code } });

  it('spends the code at the fifth wrong try, however often a new one is asked for', async () => {
    // Five rounds use up the five codes that may be sent in an hour. In each, the right code after
    // five wrong ones gets the same 602 as a wrong one, so the answer does not reveal that it was
    // right.
    for (let round = 0; round < 5; round += 1) {
      expect((await call('POST', '/recover', { form: { email } })).status).toBe(200);
      const code = await testMode.lastCode(email, 'recovery');
      for (let attempt = 0; attempt < 5; attempt += 1) {
        // The attempts 0 to 4 give five different wrong codes. The sum wraps at a million: with
        // the code 999998, attempt 0 sends 999999 and attempt 1 sends 000000.
        expect((await confirm(wrongCode(code, attempt))).body.code).toBe(602);
      }
      expect((await confirm(code)).body.code).toBe(602);
    }
    // The sixth code of the hour is not sent; an address without an account is answered alike.
    expect(await call('POST', '/recover', { form: { email } })).toEqual(tooMany);
    // Five requests pass and the sixth is refused, just as for the real account, so the limit does
    // not tell which addresses have one.
    for (let request = 0; request < 5; request += 1) {
      await call('POST', '/recover', { form: { email: 'nobody@example.com' } });
    }
    expect(await call('POST', '/recover', { form: { email: 'nobody@example.com' } })).toEqual(
      tooMany,
    );
    // Exactly an hour later the count no longer holds the account back.
    clock += 60 * 60 * 1000;
    expect((await call('POST', '/recover', { form: { email } })).status).toBe(200);
  });

  it('counts a wrong code sent again at once (the app repeats a refused request) once', async () => {
    await call('POST', '/recover', { form: { email } });
    const code = await testMode.lastCode(email, 'recovery');
    // Sixteen requests but only four different codes: that is four mistakes, one short of the five
    // that spend the code, so the right one is still accepted.
    for (let mistake = 0; mistake < 4; mistake += 1) {
      for (let repeat = 0; repeat < 4; repeat += 1) await confirm(wrongCode(code, mistake));
    }
    expect((await confirm(code)).body).toHaveProperty('recover_token');
  });

  it('limits new activation codes to five an hour', async () => {
    const form = { name: 'Rui', lastname: 'Costa', email: 'rui@example.com', password: 'senha-1' };
    await call('POST', '/register', { form });
    // Registering has already sent the first code, so four more make five and the next request is
    // the sixth.
    for (let request = 0; request < 4; request += 1) {
      const resent = await call('POST', '/register/resend-code', { form: { email: form.email } });
      expect(resent.status).toBe(200);
    }
    const sixth = await call('POST', '/register/resend-code', { form: { email: form.email } });
    expect(sixth).toEqual(tooMany);
  });
});

describe('sign-in', () => {
  it('keeps answering other requests while sign-ins are hashed', async () => {
    let signInsDone = 0;
    // Forty sign-ins start without being awaited, each for another address so that no account's
    // lock comes into play.
    const burst = Array.from({ length: 40 }, (_, n) =>
      signIn(`nobody${n}@example.com`, 'wrong-password').then(() => (signInsDone += 1)),
    );
    const health = await call('GET', '/health');
    expect(health.status).toBe(200);
    // If hashing held up the event loop, the health answer would wait behind the whole burst and
    // all forty would be done by now.
    expect(signInsDone).toBeLessThan(40);
    // Waits for the rest, so that none of them is still running when the next test resets the
    // server.
    await Promise.all(burst);
  });

  it('locks an account after ten different wrong passwords, a repeated one counted once', async () => {
    // Twelve times the same password is one mistake, and wrong-1 to wrong-8 add eight more. That
    // makes nine, one short of the lock, so the right password still works.
    for (let repeat = 0; repeat < 12; repeat += 1) await signIn(DEMO_THERAPIST.email, 'wrong-0');
    for (let guess = 1; guess < 9; guess += 1) await signIn(DEMO_THERAPIST.email, `wrong-${guess}`);
    expect((await signIn(DEMO_THERAPIST.email, api.demo.password)).status).toBe(200);
    // Ten new wrong passwords reach the limit by themselves, so the lock is due whether or not the
    // sign-in between cleared the nine before.
    for (let guess = 0; guess < 10; guess += 1)
      await signIn(DEMO_THERAPIST.email, `other-${guess}`);
    // While the lock lasts even the right password is refused, so guessing on cannot find it; it
    // ends after fifteen minutes.
    expect(await signIn(DEMO_THERAPIST.email, api.demo.password)).toEqual(tooMany);
    clock += 15 * 60 * 1000;
    expect((await signIn(DEMO_THERAPIST.email, api.demo.password)).status).toBe(200);
  });
});

describe('tokens', () => {
  it('revokes the whole family when a spent refresh token comes back', async () => {
    const first = await demoPair();
    const second = await refresh(first.refresh_token);
    expect(second.status).toBe(200);
    // One second past the grace period, so the spent token no longer passes for a repeated
    // request.
    clock += REFRESH_GRACE_MS + 1000;
    expect(await refresh(first.refresh_token)).toMatchObject({ status: 401, body: { code: 704 } });
    // This token was never used, yet it falls with its family. The access token falls too,
    // although its three hours are not over: refused access tokens answer 703, refused refresh
    // tokens 704.
    expect(await refresh(second.body.refresh_token)).toMatchObject({ body: { code: 704 } });
    const list = await call('GET', '/categories', { headers: bearer(second.body.access_token) });
    expect(list).toMatchObject({ status: 401, body: { code: 703 } });
    // Another sign-in is a family of its own and still holds.
    const other = await demoPair();
    expect((await call('GET', '/categories', { headers: bearer(other.access_token) })).status).toBe(
      200,
    );
  });

  it('answers a refresh repeated within seconds (its answer was lost) with the same pair', async () => {
    const first = await demoPair();
    // Sent together, so neither can count on the other being finished; both must still get the
    // same pair, and not two that compete.
    const [second, repeated] = await Promise.all([
      refresh(first.refresh_token),
      refresh(first.refresh_token),
    ]);
    expect(second.status).toBe(200);
    expect(repeated).toEqual(second);
    // One second before the grace period ends, the spent token still brings back the same pair,
    // and that pair still works.
    clock += REFRESH_GRACE_MS - 1000;
    expect(await refresh(first.refresh_token)).toEqual(second);
    const headers = bearer(second.body.access_token);
    expect((await call('GET', '/categories', { headers })).status).toBe(200);
    // Once the new pair has been refreshed in turn, the old token coming back is a theft.
    const third = await refresh(second.body.refresh_token);
    expect(third.status).toBe(200);
    // The clock has not moved since, so the grace period is still open. The refusal comes from the
    // second refresh, which proves that the new pair had arrived, and it takes the third pair with
    // it.
    expect(await refresh(first.refresh_token)).toMatchObject({ status: 401, body: { code: 704 } });
    expect(await refresh(third.body.refresh_token)).toMatchObject({ body: { code: 704 } });
  });

  it('ends every sign-in of the account when its password is changed', async () => {
    const old = await demoPair();
    const email = DEMO_THERAPIST.email;
    await call('POST', '/recover', { form: { email } });
    const code = await testMode.lastCode(email, 'recovery');
    const { body } = await call('POST', '/recover/confirm', {
      form: { email, recover_code: code },
    });
    // The token from the confirmed code stands in for a sign-in here, in a header of its own named
    // recover.
    const changed = await call('PUT', '/recover', {
      form: { password: 'a-new-password' },
      headers: { recover: `Basic ${String(body.recover_token)}` },
    });
    expect(changed.status).toBe(200);
    // The access token is refused at once and not only when it expires, and the refresh token
    // cannot replace it.
    expect(await call('GET', '/categories', { headers: bearer(old.access_token) })).toMatchObject({
      status: 401,
      body: { code: 703 },
    });
    expect(await refresh(old.refresh_token)).toMatchObject({ status: 401, body: { code: 704 } });
  });
});

/**
 * A patient that the server accepts as it stands. The refusal tests change only what they are
 * about, so a 422 comes from that change; the same holds for the assessment sample below.
 */
const PATIENT = {
  fullname: 'Júlia Andrade',
  document: '52998224725',
  country: 'Brazil',
  gender: 'F',
  birth_date: '1990-05-17',
  has_document: true,
  weight: 61.5,
  height: 1.68,
  categories: [],
};

const DYNAMOMETRY_TEST = {
  datetime: '2026-12-24T10:00:00.000Z',
  side: 'left',
  movement: 'extension',
  articulation: 'knee',
  valid_repetitions: 1,
  max_value: 30,
  mean_values: [0, 30, 2],
  time_to_peak: 0.4,
  repetitions: [{ max_value: 30, values: [0, 30, 2], time_to_peak: 2 }],
};

describe("another therapist's patients", () => {
  it('gives them random ids and answers 404 on every route but the two checks', async () => {
    const own = await demoPair();
    // Both patients send the same document number, and both are accepted with has_document set to
    // false.
    const created = await Promise.all(
      [0, 1].map((n) =>
        call('POST', '/patients', {
          json: { ...PATIENT, fullname: `P ${n}`, has_document: false },
          headers: bearer(own.access_token),
        }),
      ),
    );
    const [a, b] = created.map((answer) => Number((answer.body.patient as { id: number }).id));
    // The ids travel as JSON numbers, so they must stay within the range that JavaScript holds
    // exactly.
    expect(Number.isSafeInteger(a) && Number.isSafeInteger(b)).toBe(true);
    // Ids from a counter would lie next to each other; a gap of more than 1000 shows that one id
    // does not lead to the next.
    expect(Math.abs((a ?? 0) - (b ?? 0))).toBeGreaterThan(1000);

    const stranger = bearer(await otherTherapist());
    for (const [method, path] of [
      ['GET', `/patients/${a}`],
      ['PUT', `/patients/${a}`],
      ['DELETE', `/patients/${a}`],
    ] as const) {
      // The PUT carries a valid patient, so that the 404 cannot be a complaint about the body.
      // Since the answer is 404 and not 403, it does not confirm that the id exists.
      const json = method === 'PUT' ? PATIENT : undefined;
      expect((await call(method, path, { json, headers: stranger })).status).toBe(404);
    }
    expect((await call('GET', '/patients?page=1', { headers: stranger })).body).toEqual({
      patients: [],
      amount: 0,
    });
  });

  it('locks the birth-date confirmation for an hour after five different wrong dates', async () => {
    const stranger = bearer(await otherTherapist());
    // The patient is found by document first, because the birth-date route needs an id and these
    // cannot be guessed.
    const check = await call('GET', '/patients/check?document=11144477735', { headers: stranger });
    const id = (check.body.limited_patient as { id: number }).id;
    const confirm = (date: string) =>
      call('GET', `/patients/${id}/birthdate?birth_date=${date}`, { headers: stranger });
    // The same wrong date sent four times (the app's retries) is one mistake.
    for (let repeat = 0; repeat < 4; repeat += 1) {
      expect((await confirm('1975-01-01')).body.code).toBe(606);
    }
    // Three further dates bring the mistakes to four, one short of the lock, so the right date is
    // still accepted.
    for (const day of ['02', '03', '04']) await confirm(`1975-01-${day}`);
    expect((await confirm('1975-06-30')).status).toBe(200);

    // Another therapist starts without mistakes: all five wrong dates get the ordinary 606, and
    // only then is the right date refused.
    const other = bearer(await otherTherapist('eva@example.com'));
    const confirmOther = (date: string) =>
      call('GET', `/patients/${id}/birthdate?birth_date=${date}`, { headers: other });
    for (const day of ['01', '02', '03', '04', '05']) {
      expect((await confirmOther(`1975-01-${day}`)).body.code).toBe(606);
    }
    expect(await confirmOther('1975-06-30')).toEqual(tooMany);
    clock += 60 * 60 * 1000;
    expect((await confirmOther('1975-06-30')).status).toBe(200);
  });

  it('takes the patients of a deleted account out of the register, freeing their documents', async () => {
    const rui = bearer(await otherTherapist());
    const created = await call('POST', '/patients', { json: PATIENT, headers: rui });
    expect(created.status).toBe(201);
    expect((await call('DELETE', '/therapist', { headers: rui })).status).toBe(200);
    const own = bearer((await demoPair()).access_token);
    const check = await call('GET', `/patients/check?document=${PATIENT.document}`, {
      headers: own,
    });
    // No therapist is left who knows the patient, so the document is unknown again and the same
    // patient can be registered anew.
    expect(check.status).toBe(404);
    expect((await call('POST', '/patients', { json: PATIENT, headers: own })).status).toBe(201);
    // A patient another therapist still knows stays.
    const marcos = await call('GET', '/patients/check?document=11144477735', { headers: own });
    expect(marcos.status).toBe(200);
  });
});

describe('hygiene', () => {
  // Uses node:http so that the Host header can be chosen freely while the connection still goes to
  // loopback.
  const withHost = (host: string) =>
    new Promise<number>((done, fail) => {
      const { port } = new URL(api.url);
      httpRequest({ host: '127.0.0.1', port, path: '/health', headers: { host } }, (answer) => {
        // Only the status matters, but the body must be drained or the response would never end
        // and would hold its socket.
        answer.resume();
        done(answer.statusCode ?? 0);
      })
        .on('error', fail)
        .end();
    });

  // The port is ignored, but the name must match whole: the last row only begins with the loopback
  // address. A foreign name that resolves to loopback would reach this server with that name in
  // Host, and 421 turns it away.
  it.each([
    ['127.0.0.1', 200],
    ['localhost:4010', 200],
    ['[::1]:80', 200],
    ['evil.example', 421],
    ['127.0.0.1.evil.example', 421],
  ])('answers a Host header of %s with %i', async (host, status) => {
    expect(await withHost(host)).toBe(status);
  });

  // These characters are invisible or change the order in which text is shown, so a name could
  // read differently from what is stored. The escapes keep them visible here.
  it.each([
    ['a control character', 'Ana\u0007'],
    ['a right-to-left override', 'Ana\u202Eonil'],
    ['a directional isolate', 'Ana\u2066x'],
    ['a line separator', 'Ana\u2028Costa'],
    ['a paragraph separator', 'Ana\u2029Costa'],
  ])('refuses a name with %s', async (_case, name) => {
    const form = { name, lastname: 'Costa', email: 'rui@example.com', password: 'senha-do-rui' };
    expect(await call('POST', '/register', { form })).toMatchObject({
      status: 422,
      body: { code: 601 },
    });
    // The same text is tried in a patient's name and in an assessment's articulation, since the
    // rule must hold on each of these routes and not just at registration.
    const own = bearer((await demoPair()).access_token);
    const patient = await call('POST', '/patients', {
      json: { ...PATIENT, fullname: name },
      headers: own,
    });
    expect(patient).toMatchObject({ status: 422, body: { code: 601 } });
    const assessment = await call('POST', '/assessments/result', {
      json: {
        standard: { unit: 'kgf', countdown: 3, duration: 5, interval: 30 },
        tests: [{ ...DYNAMOMETRY_TEST, articulation: name }],
      },
      headers: own,
    });
    expect(assessment).toMatchObject({ status: 422, body: { code: 601 } });
  });

  it.each([
    ['the address', 'de\u0000mo@example.com', 'kestro-demo'],
    ['the password', DEMO_THERAPIST.email, 'kestro\u0000demo'],
  ])('answers a sign-in with a NUL in %s as malformed', async (_case, email, password) => {
    // The answer is that of an unreadable request, 400 with 600, and not that of a wrong password.
    expect(await signIn(email, password)).toMatchObject({ status: 400, body: { code: 600 } });
  });

  it.each([
    ['two addresses', 'a,b@example.com'],
    ['a display name', '"x"<evil@evil.example>'],
    ['angle brackets', '<evil@evil.example>'],
    ['a local part outside ASCII', 'josé@example.com'],
    ['a domain outside ASCII', 'jose@exámple.com'],
    ['a blank', 'ana costa@example.com'],
  ])('refuses an e-mail address with %s, as the app does', async (_case, email) => {
    const form = { name: 'Ana', lastname: 'Costa', email, password: 'senha-da-ana' };
    expect(await call('POST', '/register', { form })).toMatchObject({
      status: 422,
      body: { code: 601 },
    });
    const own = bearer((await demoPair()).access_token);
    // The address is also sent as the document of a patient from outside Brazil, where it must be
    // refused with the same status and code.
    const patient = await call('POST', '/patients', {
      json: { ...PATIENT, country: 'Argentina', document: email },
      headers: own,
    });
    expect(patient).toMatchObject({ status: 422, body: { code: 601 } });
  });

  // Only the first row is too short. The others have 64, 40 and 34 characters and are refused for
  // their lack of variety; the last uses just four different letters.
  it.each([
    ['shorter than 32 bytes', 'Zk3@9qLm!x'],
    ['one character repeated', 'a'.repeat(64)],
    ['a short block repeated', 'changeme'.repeat(5)],
    ['too few different characters', 'abcabcabcdabcabcabcdabcabcabcdabcd'],
  ])('refuses a JWT secret %s', async (_case, jwtSecret) => {
    // The pattern makes sure that the start fails over the secret and not for some other reason.
    await expect(startTestServer({ jwtSecret })).rejects.toThrow(/JWT secret/);
  });
});
