/**
 * @jest-environment node
 */
import { createApiConfig, HttpProvider } from '@/shared/http';
import {
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
} from '@/shared/http/__fixtures__/loopbackServer';
import { StorageProvider } from '@/shared/storage/StorageProvider';
import type { QueuedAssessment, QueuedPatient } from '@/shared/sync/queueItems';
import type { SendOutcome } from '@/shared/sync/senders';
import { makeOfflineSenders } from '../offlineSenders';

/**
 * The JSON text as unpadded base64url, the form of the parts of a JSON Web Token.
 */
function base64Url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * A token pair whose access token names the given therapist. The third part is a fixed word, not a
 * computed signature: what the senders need from the token is claims.therapist.id, which queuedBy
 * decodes and compares with the item's therapistId.
 */
function pairOf(id: number) {
  const claims = {
    therapist: { id, name: 'T', lastname: String(id), email: `t${id}@kestro.test` },
  };
  return {
    accessToken: [base64Url({ alg: 'HS256' }), base64Url(claims), 'signature'].join('.'),
    refreshToken: `refresh-${id}`,
  };
}

/**
 * Belongs to therapist 7, the one signed in before each test. The gender and birth date pass the
 * checks in patientRequest, so a test that wants a refusal has to spoil a field.
 */
const PATIENT: QueuedPatient = {
  fullname: 'Ana Souza',
  document: '52998224725',
  country: 'Brazil',
  hasDocument: true,
  birthDate: '1990-05-17',
  gender: 'F',
  height: 1.68,
  weight: 61.5,
  categories: ['Knee'],
  idempotencyKey: 'patient-key-1',
  therapistId: 7,
};

/**
 * Has no queuedAt, so its request is dated at the moment it is built. The test about dates adds
 * the field.
 */
const ASSESSMENT: QueuedAssessment = {
  patientId: 3,
  payload: {
    patient: 3,
    type: 'algometry',
    standard: { unit: 'kgf', interval: 30, applicationRate: 1 },
    tests: [],
  },
  idempotencyKey: 'assessment-key-1',
  therapistId: 7,
};

/**
 * One server serves the whole file and beforeEach does not reset it, so each test scripts its
 * replies before it sends.
 */
let api: LoopbackServer;
let http: HttpProvider;

beforeAll(async () => {
  api = await startLoopbackServer();
});
afterAll(() => api.close());
beforeEach(async () => {
  const config = createApiConfig({ baseUrl: api.url, localeIdentifier: 'en-US' });
  http = new HttpProvider(new StorageProvider(), config);
  // The restoring of a stored session has to end before a pair is set, so that it cannot interfere
  // with the session the test chooses.
  await http.restored;
  http.authentication = pairOf(7);
});

/**
 * The provider is looked up when an item is sent, so the senders use the one beforeEach has just
 * made instead of the app's own.
 */
const senders = () => makeOfflineSenders({ http: () => http });

const failure = { status: 422, body: { code: 601, message: 'Invalid birth date' } };

describe('offline senders', () => {
  // Each row gives the server's replies and the outcome expected after the retries. A permanent
  // failure will not be sent again; the others may succeed on a later pass. The status alone does
  // not decide this: a 409 with code 601 is permanent, while a 409 with code 600 is not, since the
  // first request with that key may still finish.
  it.each<[string, Reply[], SendOutcome]>([
    ['a created item', [{ status: 201, body: { patient: {} } }], { kind: 'sent' }],
    [
      'an answer after server errors',
      [{ status: 500 }, 'drop', { status: 201, body: {} }],
      { kind: 'sent' },
    ],
    [
      'a refusal that will not change',
      [failure],
      { kind: 'failed', reason: 'Invalid birth date', permanent: true },
    ],
    [
      'a second owner for a document that has one',
      [{ status: 409, body: { code: 601, message: 'The field document is invalid.' } }],
      { kind: 'failed', reason: 'The field document is invalid.', permanent: true },
    ],
    [
      'a key still being processed',
      [{ status: 409, body: { code: 600, message: 'Busy' } }],
      { kind: 'failed', reason: 'There was a problem validating your data', permanent: false },
    ],
    [
      'too many requests',
      [{ status: 429, body: { message: 'Slow down' } }],
      { kind: 'failed', reason: 'Slow down', permanent: false },
    ],
    [
      'a server that keeps failing',
      [{ status: 500, body: { code: 500 } }],
      {
        kind: 'failed',
        reason: 'There was a problem connecting with the server',
        permanent: false,
      },
    ],
    ['no answer at all', ['drop'], { kind: 'failed', reason: 'Network Error', permanent: false }],
  ])('reports %s, with the same key on every attempt', async (_case, replies, expected) => {
    api.script({ 'POST /patients': replies });
    await expect(senders().patient(PATIENT, PATIENT.idempotencyKey)).resolves.toEqual(expected);
    const sent = api.to('POST /patients');
    expect(sent.length).toBeGreaterThan(0);
    // The set folds repeated keys into one. In the row with a 500, a dropped connection and a 201,
    // three requests must leave a single entry; a fresh key on a retry would add a second and
    // could let the server create the patient twice.
    expect(new Set(sent.map((request) => request.headers['idempotency-key']))).toEqual(
      new Set(['patient-key-1']),
    );
  });

  it('posts the patient and the assessment in the server form', async () => {
    api.script({ 'POST /patients': { status: 201 }, 'POST /assessments': { status: 201 } });
    await senders().patient(PATIENT, PATIENT.idempotencyKey);
    await senders().assessment(ASSESSMENT, ASSESSMENT.idempotencyKey);
    // An exact match, so the queue's own fields, such as therapistId and idempotencyKey, must not
    // slip into the body. If no request arrived, parsing the empty text throws and the test fails.
    expect(JSON.parse(api.to('POST /patients')[0]?.body ?? '')).toEqual({
      fullname: 'Ana Souza',
      document: '52998224725',
      country: 'Brazil',
      gender: 'F',
      birth_date: '1990-05-17',
      has_document: true,
      weight: 61.5,
      height: 1.68,
      categories: ['Knee'],
    });
    const [assessment] = api.to('POST /assessments');
    // A partial match, because the body also carries a date taken from the clock.
    expect(JSON.parse(assessment?.body ?? '')).toMatchObject({
      patient_id: 3,
      assessment_type: 'algometry',
      tests: [],
    });
    expect(assessment?.headers['idempotency-key']).toBe('assessment-key-1');
  });

  it('dates a queued assessment by when it was queued, not by when the network came back', async () => {
    api.script({ 'POST /assessments': { status: 201 } });
    const queuedAt = '2026-03-02T14:05:00.000Z';
    await senders().assessment({ ...ASSESSMENT, queuedAt }, ASSESSMENT.idempotencyKey);
    // Date.parse gives NaN for this text, and finishedAt then falls back to the present time. The
    // last check allows a minute for the time the test itself takes.
    await senders().assessment({ ...ASSESSMENT, queuedAt: 'not a date' }, 'assessment-key-2');
    const [queued, unreadable] = api.to('POST /assessments').map((r) => JSON.parse(r.body));
    expect(queued.date).toBe(queuedAt);
    expect(Math.abs(Date.parse(unreadable.date) - Date.now())).toBeLessThan(60_000);
  });

  it('reports a refused token as unauthorized', async () => {
    // The refresh is refused as well, so the 401 cannot be answered by getting a new token and the
    // outcome has to be unauthorized.
    api.script({
      'POST /assessments': { status: 401, body: { code: 705, message: 'Expired' } },
      'POST /therapist/refresh': { status: 401, body: { code: 706, message: 'Expired too' } },
    });
    await expect(
      senders().assessment(ASSESSMENT, ASSESSMENT.idempotencyKey),
    ).resolves.toMatchObject({ kind: 'unauthorized' });
  });

  it("never sends an item in another therapist's session, also when the session changes between attempts", async () => {
    api.script({ 'POST /patients': { status: 201 } });
    http.authentication = pairOf(8);
    // The item belongs to therapist 7 and the session to 8. The failure is not permanent, because
    // the item can still go out when its owner signs in again.
    await expect(senders().patient(PATIENT, PATIENT.idempotencyKey)).resolves.toMatchObject({
      kind: 'failed',
      permanent: false,
    });
    expect(api.to('POST /patients')).toHaveLength(0);

    // The therapist signs out while the first attempt runs, and another signs in.
    http.authentication = pairOf(7);
    api.script({ 'POST /patients': [{ status: 500, delayMs: 50 }, { status: 201 }] });
    const outcome = senders().patient(PATIENT, PATIENT.idempotencyKey);
    // The wait has to be long enough for the first request to leave and shorter than the 50 ms its
    // reply is held back. The session then changes while that request is running, and the 500
    // calls for a retry.
    await new Promise((resolve) => setTimeout(resolve, 10));
    http.authentication = null;
    http.authentication = pairOf(8);
    await expect(outcome).resolves.toMatchObject({ kind: 'failed', permanent: false });
    // The scripted 201 would have accepted a second attempt, so a count of one shows that the
    // owner is checked again before a retry and not just at the start.
    expect(api.to('POST /patients')).toHaveLength(1);
  });

  // Gender X fails isGender, and a payload with nothing but tests cannot be read as an assessment.
  // Both requests come back as refused, and the sender returns before it reaches the post. Trying
  // again would give the same result, hence permanent.
  it('refuses for good an item that cannot be made into a request, without sending it', async () => {
    api.script({ 'POST /patients': { status: 201 }, 'POST /assessments': { status: 201 } });
    await expect(
      senders().patient({ ...PATIENT, gender: 'X' }, PATIENT.idempotencyKey),
    ).resolves.toMatchObject({ kind: 'failed', permanent: true });
    await expect(
      senders().assessment({ ...ASSESSMENT, payload: { tests: [] } }, ASSESSMENT.idempotencyKey),
    ).resolves.toMatchObject({ kind: 'failed', permanent: true });
    // Looks at what the server received on any path, so a stray call elsewhere would fail the test
    // too.
    expect(api.received).toHaveLength(0);
  });
});
