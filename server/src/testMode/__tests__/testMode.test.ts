import type { RunningApiServer } from '../../apiServer';
import { DEMO_THERAPIST } from '../../settings';
import { basicCredential, testModeClient, type TestModeClient } from '../client';
import { therapists } from '../../authentication/therapists';
import { startTestServer } from '../testServer';

let api: RunningApiServer;
let testMode: TestModeClient;

beforeAll(async () => {
  api = await startTestServer({ port: 0, testMode: true, print: () => undefined });
  testMode = testModeClient(api.url);
});
afterAll(() => api.close());
beforeEach(() => testMode.reset());

const signIn = (headers: Record<string, string> = {}) =>
  fetch(`${api.url}/login`, {
    method: 'POST',
    headers: {
      authentication: basicCredential(DEMO_THERAPIST.email, api.demo.password),
      ...headers,
    },
  });

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

describe('scripted faults', () => {
  it('answers the next requests with the scripted status, code and message, then as usual', async () => {
    await testMode.addFault({
      method: 'POST',
      path: '/login',
      status: 503,
      code: 500,
      message: 'Down',
      times: 2,
    });
    expect(await testMode.faults()).toEqual([
      expect.objectContaining({ path: '/login', times: 2 }),
    ]);
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const answer = await signIn();
      expect(answer.status).toBe(503);
      expect(await answer.json()).toEqual({ code: 500, message: 'Down' });
    }
    expect((await signIn()).status).toBe(200);
    expect(await testMode.faults()).toEqual([]);
  });

  it('sends an empty body when neither code nor message is scripted, and only to that method', async () => {
    await testMode.addFault({ method: 'POST', path: '/therapist/refresh', status: 401 });
    expect((await fetch(`${api.url}/therapist/refresh`, { method: 'GET' })).status).toBe(404);
    const answer = await fetch(`${api.url}/therapist/refresh`, { method: 'POST' });
    expect(answer.status).toBe(401);
    expect(await answer.text()).toBe('');
  });

  it('delays a request, with or without a refusal after the delay', async () => {
    await testMode.addFault({ method: 'POST', path: '/login', delayMs: 300 });
    await testMode.addFault({
      method: 'POST',
      path: '/recover',
      delayMs: 200,
      status: 500,
      code: 500,
    });
    let started = Date.now();
    expect((await signIn()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    const recover = await fetch(`${api.url}/recover`, {
      method: 'POST',
      body: form({ email: 'a@b.co' }),
    });
    expect(recover.status).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('drops a delayed request whose client gave up, and goes on serving', async () => {
    await testMode.addFault({ method: 'POST', path: '/register', delayMs: 300 });
    const registration = {
      name: 'Eva',
      lastname: 'Reis',
      email: 'eva@example.com',
      password: 'abcdef',
    };
    const pending = fetch(`${api.url}/register`, {
      method: 'POST',
      body: form(registration),
      signal: AbortSignal.timeout(50),
    });
    await expect(pending).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await therapists.findByEmail(api.db, registration.email)).toBeUndefined();
    expect((await signIn()).status).toBe(200);
  });

  it('keeps a scoped fault to the requests of its scope', async () => {
    await testMode.addFault({ method: 'POST', path: '/login', status: 500, scope: 'worker-1' });
    expect((await signIn({ 'X-Test-Scope': 'worker-2' })).status).toBe(200);
    expect((await signIn()).status).toBe(200);
    expect((await signIn({ 'X-Test-Scope': 'worker-1' })).status).toBe(500);
  });

  it.each([
    ['an unknown method', { method: 'FETCH', path: '/login', status: 500 }],
    ['a path without its slash', { method: 'POST', path: 'login', status: 500 }],
    ['a status out of range', { method: 'POST', path: '/login', status: 99 }],
    ['neither status nor delay', { method: 'POST', path: '/login' }],
    ['a count of zero', { method: 'POST', path: '/login', status: 500, times: 0 }],
    ['a delay as text', { method: 'POST', path: '/login', delayMs: '100' }],
  ])('refuses a fault with %s (601)', async (_case, fault) => {
    const answer = await fetch(`${api.url}/__test__/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(answer.status).toBe(422);
    expect(((await answer.json()) as { code?: unknown }).code).toBe(601);
  });

  it('clears the faults on request and on reset', async () => {
    await testMode.addFault({ method: 'POST', path: '/login', status: 500, times: 5 });
    await testMode.clearFaults();
    expect((await signIn()).status).toBe(200);
    await testMode.addFault({ method: 'POST', path: '/login', status: 500, times: 5 });
    await testMode.reset();
    expect((await signIn()).status).toBe(200);
  });
});

describe('reset and outbox', () => {
  it('brings back the seeded state: the demo account, no other account and no e-mail', async () => {
    const registration = {
      name: 'Rui',
      lastname: 'Lima',
      email: 'rui@example.com',
      password: 'abcdef',
    };
    expect(
      (await fetch(`${api.url}/register`, { method: 'POST', body: form(registration) })).status,
    ).toBe(201);
    const pair = (await (await signIn()).json()) as { access_token: string };
    await fetch(`${api.url}/therapist`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${pair.access_token}` },
    });
    expect(await testMode.outbox('RUI@example.com')).toEqual([
      expect.objectContaining({
        to: 'rui@example.com',
        kind: 'activation',
        code: expect.stringMatching(/^\d{6}$/),
      }),
    ]);

    await testMode.reset();
    expect(await testMode.outbox('rui@example.com')).toEqual([]);
    expect(await therapists.findByEmail(api.db, 'rui@example.com')).toBeUndefined();
    expect((await signIn()).status).toBe(200);
  });
});

describe('the server log', () => {
  it('holds no password, token, code or credential after a run of every kind of request', async () => {
    const email = 'log@example.com';
    const password = 'segredo-123';
    const newPassword = 'outro-segredo';
    const post = (path: string, body: FormData, headers: Record<string, string> = {}) =>
      fetch(`${api.url}${path}`, { method: 'POST', body, headers });

    await post('/register', form({ name: 'Log', lastname: 'Test', email, password }));
    const activation = await testMode.lastCode(email, 'activation');
    await post('/register/activate', form({ activation_code: activation, email }));
    const credential = basicCredential(email, password);
    const pair = (await (
      await post('/login', form({}), { authentication: credential })
    ).json()) as {
      access_token: string;
      refresh_token: string;
    };
    const renewed = (await (
      await post('/therapist/refresh', form({}), { 'X-Refresh': `Bearer ${pair.refresh_token}` })
    ).json()) as { access_token: string; refresh_token: string };
    await post('/recover', form({ email }));
    const recovery = await testMode.lastCode(email, 'recovery');
    const { recover_token: recoverToken } = (await (
      await post('/recover/confirm', form({ email, recover_code: recovery }))
    ).json()) as { recover_token: string };
    await fetch(`${api.url}/recover`, {
      method: 'PUT',
      body: form({ password: newPassword }),
      headers: { recover: `Basic ${recoverToken}` },
    });
    await post('/login', form({}), { authentication: basicCredential(email, 'wrong-password') });
    await fetch(`${api.url}/therapist`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${renewed.access_token}` },
    });

    const lines = await testMode.log();
    expect(lines).toEqual(
      expect.arrayContaining([expect.stringMatching(/POST \/login 200 \d+ms$/)]),
    );
    for (const done of [
      'POST /register/activate 200',
      'PUT /recover 200',
      'DELETE /therapist 200',
    ]) {
      expect(lines.some((line) => line.includes(done))).toBe(true);
    }
    const secrets = [
      password,
      newPassword,
      'wrong-password',
      api.demo.password,
      credential.slice('Basic '.length),
      pair.access_token,
      pair.refresh_token,
      renewed.access_token,
      renewed.refresh_token,
      recoverToken,
      activation,
      recovery,
    ];
    for (const secret of secrets) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
