/*
 * Takes an account and a patient through registration, sign-in, lookup, recovery and deletion
 * while the server's printed lines are captured, then examines the captured log. Each sensitive
 * value is added to one set as it is chosen or received. The log is read only after the last
 * request, so that one search covers the whole session.
 */
import type { RunningApiServer } from '../apiServer';
import { basicCredential, testModeClient } from '../testMode/client';
import { startTestServer } from '../testMode/testServer';

/**
 * Filled by the server's `print` callback from startup on, so lines printed before the first
 * request are checked too.
 */
const printed: string[] = [];
let api: RunningApiServer;

beforeAll(async () => {
  api = await startTestServer({
    testMode: true,
    print: (line) => printed.push(line),
    // The development outbox is for whoever runs the server by hand, not a log line.
    printOutbox: () => undefined,
  });
});
afterAll(() => api.close());

/**
 * `fetch` sets the form content type by itself for a URLSearchParams body, so callers give no
 * header.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields);

it("writes a whole session's log as JSON lines naming their request, without a personal datum or a secret", async () => {
  const testMode = testModeClient(api.url);
  const email = 'helena.prado@example.com';
  const password = 'cavalo-azul-39';
  const newPassword = 'girafa-verde-72';
  // First and last name are separate entries, so either one alone in the log is found.
  const secrets = new Set<string>([email, password, newPassword, 'Helena', 'Prado']);
  // An empty answer becomes an empty object, since parsing an empty text would throw.
  const call = async (method: string, path: string, init: RequestInit = {}) => {
    const answer = await fetch(`${api.url}${path}`, { method, ...init });
    const text = await answer.text();
    return {
      status: answer.status,
      body: text ? (JSON.parse(text) as Record<string, string>) : {},
    };
  };

  await call('POST', '/register', {
    body: form({ name: 'Helena', lastname: 'Prado', phone: '11987654321', email, password }),
  });
  secrets.add('11987654321');
  const code = await testMode.lastCode(email, 'activation');
  secrets.add(code);
  await call('POST', '/register/activate', { body: form({ email, activation_code: code }) });
  // A refused login must keep the guessed password out of the log as well.
  await call('POST', '/login', {
    headers: { authentication: basicCredential(email, 'wrong-guess-1') },
  });
  secrets.add('wrong-guess-1');
  const pair = await call('POST', '/login', {
    headers: { authentication: basicCredential(email, password) },
  });
  const bearer = { Authorization: `Bearer ${pair.body.access_token}` };
  const patient = {
    fullname: 'Joaquim Barbosa Neto',
    birth_date: '1961-04-17',
    document: '52998224725',
    country: 'Brazil',
    has_document: true,
    gender: 'M',
    height: 1.74,
    weight: 81,
    categories: ['Ombro direito'],
  };
  // Only distinctive values are searched for: 'M' or 81 could turn up by chance in a message, a
  // time or an id.
  for (const value of ['Joaquim', 'Barbosa', '1961-04-17', '52998224725', 'Ombro direito'])
    secrets.add(value);
  const created = await call('POST', '/patients', {
    headers: { ...bearer, 'Content-Type': 'application/json' },
    body: JSON.stringify(patient),
  });
  expect(created.status).toBe(201);
  // Puts the name in the address itself, where a logged URL would reveal it; the encoding changes
  // only the space, so both words stay searchable.
  await call('GET', `/patients?page=1&name=${encodeURIComponent('Joaquim Barbosa')}`, {
    headers: bearer,
  });
  await call('GET', `/patients/check?document=52998224725&country=Brazil`, { headers: bearer });
  const refreshed = await call('POST', '/therapist/refresh', {
    headers: { 'X-Refresh': `Bearer ${pair.body.refresh_token}` },
  });
  await call('POST', '/recover', { body: form({ email }) });
  const recoverCode = await testMode.lastCode(email, 'recovery');
  const confirmed = await call('POST', '/recover/confirm', {
    body: form({ email, recover_code: recoverCode }),
  });
  await call('PUT', '/recover', {
    headers: { recover: `Basic ${confirmed.body.recover_token}` },
    body: form({ password: newPassword }),
  });
  const again = await call('POST', '/login', {
    headers: { authentication: basicCredential(email, newPassword) },
  });
  await call('DELETE', '/therapist', {
    headers: { Authorization: `Bearer ${again.body.access_token}` },
  });
  for (const value of [
    pair.body.access_token,
    pair.body.refresh_token,
    refreshed.body.access_token,
    refreshed.body.refresh_token,
    recoverCode,
    confirmed.body.recover_token,
    again.body.access_token,
    basicCredential(email, password).slice('Basic '.length),
  ]) {
    // An absent value must stay out: every text includes the empty string, and undefined is no
    // secret to look for.
    if (value) secrets.add(value);
  }

  // Parsing is itself a check: a line that is not JSON throws and fails the test.
  const lines = printed.map((line) => JSON.parse(line) as Record<string, unknown>);
  const requests = lines.filter((line) => /^(GET|POST|PUT|DELETE) \//.test(String(line.msg)));
  // Thirteen requests are made through `call`; the minimum keeps the loop over request lines from
  // passing on an empty list.
  expect(requests.length).toBeGreaterThanOrEqual(12);
  for (const line of lines) {
    expect(line).toEqual(
      expect.objectContaining({
        level: expect.any(String),
        time: expect.any(String),
        msg: expect.any(String),
      }),
    );
  }
  // Every line of a request, its own line and the events written while it ran, names it.
  for (const line of requests) expect(line.reqId).toMatch(/^[0-9a-f-]{36}$/);
  // An event written while a request ran, not the request's own line; if none is found, the
  // assertion fails too.
  expect(lines.find((line) => /registered patient/.test(String(line.msg)))).toHaveProperty('reqId');
  const log = printed.join('\n');
  // The value is paired with the result so that a failure shows which one was logged.
  for (const secret of secrets) expect([secret, log.includes(secret)]).toEqual([secret, false]);
});
