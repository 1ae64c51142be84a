/*
 * Checks over HTTP that a request repeated with its idempotency key is applied once and answered
 * alike, and that stored answers go when they expire or when their patient or account is deleted.
 * One test-mode server serves the whole suite; before each test its data is reset and a new login
 * fills the shared token. The tests compare answers with the number of patients or of stored rows,
 * reading the latter straight from the server's database.
 */
import type { RunningApiServer } from '../../apiServer';
import { DEMO_THERAPIST } from '../../settings';
import { basicCredential, testModeClient, type TestModeClient } from '../../testMode/client';
import { startTestServer } from '../../testMode/testServer';
import { IDEMPOTENCY_TTL_MS, sweepExpiredAnswers } from '../idempotency';

let api: RunningApiServer;
let testMode: TestModeClient;
let token: string;

beforeAll(async () => {
  api = await startTestServer({ testMode: true });
  testMode = testModeClient(api.url);
});
afterAll(() => api.close());
// The reset comes before the login, so the token belongs to the state the test starts from. The
// login also needs the demo account to exist after a reset, even when the test before deleted it.
beforeEach(async () => {
  await testMode.reset();
  const answer = await fetch(`${api.url}/login`, {
    method: 'POST',
    headers: { authentication: basicCredential(DEMO_THERAPIST.email, api.demo.password) },
  });
  token = ((await answer.json()) as { access_token: string }).access_token;
});

const PATIENT = {
  fullname: 'Júlia Andrade',
  document: '52998224725',
  country: 'Brazil',
  gender: 'F',
  birth_date: '1990-05-17',
  has_document: true,
  weight: 61.5,
  height: 1.68,
  categories: ['Knee'],
};

/**
 * Without a key the header is left out altogether. The query string is not part of a key's
 * identity, which uses only the path, here /patients.
 */
function createPatient(key: string | undefined, body: unknown = PATIENT): Promise<Response> {
  return fetch(`${api.url}/patients?page=`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      ...(key !== undefined && { 'Idempotency-Key': key }),
    },
    body: JSON.stringify(body),
  });
}

/**
 * The search for "julia" is expected to find "Júlia", so accents and case must not matter to it.
 */
async function patientCount(): Promise<number> {
  const answer = await fetch(`${api.url}/patients?page=1&name=julia`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { amount: number }).amount;
}

describe('idempotency keys', () => {
  it('applies a create whose answer was lost once, and answers its retry with the first answer', async () => {
    // The fault loses the answer after the work is done: the client sees a failed fetch, yet the
    // patient exists. The retry must therefore find the stored 201 instead of creating a second
    // record.
    await testMode.addFault({ method: 'POST', path: '/patients', dropAfterApply: true });
    await expect(createPatient('key-of-the-press-1')).rejects.toThrow();
    expect(await patientCount()).toBe(1);

    const retry = await createPatient('key-of-the-press-1');
    expect(retry.status).toBe(201);
    const first = (await retry.json()) as { patient: { id: number } };
    const again = await createPatient('key-of-the-press-1');
    expect(again.status).toBe(201);
    expect(await again.json()).toEqual(first);
    expect(await patientCount()).toBe(1);
  });

  it('replays a refusal too, and runs a new key anew', async () => {
    const wrong = { ...PATIENT, gender: 'X' };
    // A 4xx refusal is stored as its status with the code and message, so the repetition gets the
    // same body. The new key below has no stored row and its valid patient is created.
    const refused = await createPatient('key-refused-1', wrong);
    expect(refused.status).toBe(422);
    const body = await refused.json();
    const repeated = await createPatient('key-refused-1', wrong);
    expect({ status: repeated.status, body: await repeated.json() }).toEqual({ status: 422, body });
    expect((await createPatient('key-refused-2')).status).toBe(201);
  });

  it('refuses a key sent again with other contents, naming the key', async () => {
    expect((await createPatient('key-reused-1')).status).toBe(201);
    // The same contents with the members in another order are the same request.
    const reordered = Object.fromEntries(Object.entries(PATIENT).reverse());
    expect((await createPatient('key-reused-1', reordered)).status).toBe(201);
    // A changed name gives another fingerprint than the stored one, and that is compared before
    // any replay. The work does not run, so three sends leave one patient.
    const other = await createPatient('key-reused-1', { ...PATIENT, fullname: 'Outra Pessoa' });
    expect(other.status).toBe(422);
    expect(await other.json()).toEqual({
      code: 601,
      message: expect.stringContaining('key-reused-1'),
    });
    expect(await patientCount()).toBe(1);
  });

  it('lets two requests with one key make one record', async () => {
    // Only one insert can claim the key. The other request polls every 50 ms, for up to 10
    // seconds, until the first answer is stored, and then returns it.
    const answers = await Promise.all([createPatient('key-twice-1'), createPatient('key-twice-1')]);
    const bodies = await Promise.all(answers.map((answer) => answer.json()));
    expect(answers.map((answer) => answer.status)).toEqual([201, 201]);
    expect(bodies[0]).toEqual(bodies[1]);
    expect(await patientCount()).toBe(1);
  });

  // A key has 8 to 128 letters, digits, underscores or hyphens: "short" has 5 characters and the
  // second case is one over the limit. The refusal comes before the work, so no patient is made.
  it.each([
    ['too short', 'short'],
    ['too long', 'k'.repeat(129)],
    ['with other characters', 'key with spaces'],
  ])('refuses a key %s with the invalid-fields error', async (_case, key) => {
    const answer = await createPatient(key);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toMatchObject({ code: 601 });
    expect(await patientCount()).toBe(0);
  });

  it('keeps registrations apart by address', async () => {
    const register = (email: string) => {
      const form = new FormData();
      for (const [name, value] of Object.entries({
        name: 'Rui',
        lastname: 'Costa',
        phone: '',
        email,
        password: 'senha-do-rui',
      })) {
        form.append(name, value);
      }
      // No Content-Type is set here: fetch writes it itself for a FormData body, with the boundary
      // that the server needs to split the parts.
      return fetch(`${api.url}/register`, {
        method: 'POST',
        headers: { 'Idempotency-Key': 'register-press-1' },
        body: form,
      });
    };
    expect((await register('rui@example.com')).status).toBe(201);
    expect((await register('rui@example.com')).status).toBe(201);
    // The second registration is a replay, so just one message was sent. Eva uses the same key,
    // but the address is part of the owner, so her request does not meet Rui's row.
    expect(await testMode.outbox('rui@example.com')).toHaveLength(1);
    expect((await register('eva@example.com')).status).toBe(201);
  });
});

describe('stored answers', () => {
  const storedAnswers = async () => (await api.db.query('SELECT 1 FROM idempotency_keys')).length;

  it('are swept once their day is over, by however many instances sweep at once', async () => {
    await createPatient('key-to-expire-1');
    await createPatient('key-to-expire-2', {
      ...PATIENT,
      document: '11144477735',
      has_document: false,
    });
    expect(await storedAnswers()).toBe(2);
    expect(await sweepExpiredAnswers(api.db, Date.now())).toBe(0);
    // The sweep removes rows created at or before its time less 24 hours. With the present time
    // both rows are too new; a day and one second later both are past the limit.
    const later = Date.now() + IDEMPOTENCY_TTL_MS + 1000;
    const removed = await Promise.all([0, 1, 2].map(() => sweepExpiredAnswers(api.db, later)));
    // Which sweep removes the rows is not fixed: one may skip because another holds the lock, or
    // run later and find nothing. Only the sum is certain, such as 2 + 0 + 0.
    expect(removed.reduce((sum, count) => sum + count, 0)).toBe(2);
    expect(await storedAnswers()).toBe(0);
  });

  it('go with the patient they tell of, and with the account that asked', async () => {
    const created = (await (await createPatient('key-of-julia-1')).json()) as {
      patient: { id: number };
    };
    // The stored answer carries the id from its body's patient member, which is how deleting that
    // patient can find it.
    const removed = await fetch(`${api.url}/patients/${created.patient.id}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(removed.status).toBe(204);
    expect(await storedAnswers()).toBe(0);

    await createPatient('key-of-julia-2');
    // A refusal tells of no patient: it goes with the account alone.
    await createPatient('key-refused-3', { ...PATIENT, gender: 'X' });
    expect(await storedAnswers()).toBe(2);
    // Both rows have the therapist as owner, so deleting the account removes the refusal too,
    // though its patient id is null.
    const deleted = await fetch(`${api.url}/therapist`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(deleted.status).toBe(200);
    expect(await storedAnswers()).toBe(0);
  });
});
