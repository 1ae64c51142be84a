/*
 * Walks one therapist's round through a test-mode server over HTTP and compares the answers with
 * the contract. The server and the test-mode client are shared by the helpers: `call` builds a
 * request from a route pattern and hands a JSON answer to `answerProblems`, and the test's own
 * `check` gathers what comes back in one list, asserted empty at the end. Steps feed each other:
 * tokens, ids and codes from earlier answers go into later requests, so their order matters.
 */
import { answerProblems } from '../__testing__/contractAnswers';
import type { RunningApiServer } from '../apiServer';
import { DEMO_THERAPIST } from '../settings';
import { basicCredential, testModeClient, type TestModeClient } from '../testMode/client';
import { startTestServer } from '../testMode/testServer';

/*
 * The answers of a therapist's whole round of the API, each of the shape the contract gives it:
 * the contract cannot drift from what the server sends.
 */

let api: RunningApiServer;
/**
 * Gives the test the activation and recovery codes that later steps must send back.
 */
let testMode: TestModeClient;

beforeAll(async () => {
  api = await startTestServer({ testMode: true });
  testMode = testModeClient(api.url);
});
afterAll(() => api.close());

/**
 * Give at most one of `json` and `form`: the body is taken from `json` first, while the content
 * type is set from `form` last.
 */
interface Call {
  json?: unknown;
  form?: Record<string, string>;
  headers?: Record<string, string>;
  token?: string;
}

/** Calls a route (its path pattern, filled by `values`) and checks its answer against the contract. */
async function call(
  route: string,
  values: Record<string, string | number> = {},
  { json, form, headers = {}, token }: Call = {},
): Promise<{ status: number; body: Record<string, unknown>; problems: string[] }> {
  // The pattern is kept apart from the filled path because `answerProblems` is asked by pattern,
  // not by concrete address.
  const [method = '', pattern = ''] = route.split(' ');
  const path = pattern.replace(/:(\w+)/g, (_, name: string) => String(values[name]));
  // Values the pattern does not name become the query: 'GET /patients/:id/birthdate' with id 7 and
  // a birth_date asks for /patients/7/birthdate?birth_date=1992-11-23.
  const query = Object.entries(values).filter(([name]) => !pattern.includes(`:${name}`));
  // The default language comes first so that a caller's own headers can replace it.
  const sent: Record<string, string> = { 'Accept-Language': 'en-US', ...headers };
  if (token) sent.Authorization = `Bearer ${token}`;
  // Compared with undefined, not tested for truth, so that a null or otherwise falsy JSON value
  // would still be sent as a body.
  if (json !== undefined) sent['Content-Type'] = 'application/json';
  if (form !== undefined) sent['Content-Type'] = 'application/x-www-form-urlencoded';
  const search = new URLSearchParams(
    query.map(([name, value]): [string, string] => [name, String(value)]),
  );
  const answer = await fetch(`${api.url}${path}${query.length > 0 ? `?${search}` : ''}`, {
    method,
    headers: sent,
    body:
      json !== undefined
        ? JSON.stringify(json)
        : form !== undefined
          ? new URLSearchParams(form).toString()
          : undefined,
  });
  const text = await answer.text();
  // An answer that is not JSON gets an empty body and no shape check; its status is then all that
  // a caller can judge.
  const isJson = answer.headers.get('content-type')?.startsWith('application/json') ?? false;
  const body = (isJson ? JSON.parse(text) : {}) as Record<string, unknown>;
  return {
    status: answer.status,
    body,
    problems: isJson ? answerProblems(method, pattern, answer.status, body) : [],
  };
}

/**
 * Sends the credential in the `authentication` header and takes both tokens from the answer. It
 * uses `call` directly, so nothing about the login enters the test's list of problems, and a
 * missing token becomes the text "undefined" instead of throwing here.
 */
async function signIn(
  email: string,
  password: string,
): Promise<{ token: string; refresh: string }> {
  const { body } = await call(
    'POST /login',
    {},
    {
      headers: { authentication: basicCredential(email, password) },
    },
  );
  return { token: String(body.access_token), refresh: String(body.refresh_token) };
}

/**
 * A curve that starts and ends at zero and reaches exactly its peak: 30 gives 0, 15, 30, 27, 0.
 */
const samples = (peak: number) => [0, peak * 0.5, peak, peak * 0.9, 0];

/** A dynamometry test as the app sends it, with two repetitions peaking at `peak` ± 1. */
function appTest(movement: string, side: string, peak: number, leverArm?: number) {
  // For a peak of 30 the repetitions reach 31 and 29, so their mean agrees with `max_value`.
  // Without a lever arm the key is left out altogether.
  return {
    datetime: '2026-12-24T10:00:00.000Z',
    articulation: 'knee',
    movement,
    side,
    ...(leverArm !== undefined && { lever_arm: leverArm }),
    valid_repetitions: 2,
    max_value: peak,
    mean_values: samples(peak),
    time_to_peak: 0.6,
    repetitions: [peak + 1, peak - 1].map((top, index) => ({
      max_value: top,
      values: samples(top),
      timestamp: `2026-12-24T10:0${index}:00.000Z`,
      time_to_peak: 3,
    })),
  };
}

/** Knee flexion and extension on both sides, the left with lever arms: both ratio bases. */
const KNEE_TESTS = [
  appTest('extension', 'left', 30, 0.35),
  appTest('extension', 'right', 24),
  appTest('flexion', 'left', 18, 0.35),
  appTest('flexion', 'right', 12),
];
/**
 * Shared by the stored assessment and the result request, so both describe the same measurements.
 */
const STANDARD = { unit: 'kgf', interval: 30, countdown: 3, duration: 5 };

/**
 * Sent to create the patient and again, unchanged, to update it. The birthdate requests repeat its
 * birth date as a literal, so change them together.
 */
const NEW_PATIENT = {
  fullname: 'Carla Mendes',
  birth_date: '1992-11-23',
  document: 'carla@example.com',
  country: 'Argentina',
  has_document: true,
  gender: 'F',
  height: 1.64,
  weight: 58,
  categories: ['Knee'],
};

it("gives every answer of a therapist's round in the shape the contract describes", async () => {
  await testMode.reset();
  const problems: string[] = [];
  // Takes the same arguments as `call` and returns its answer for later steps. It records problems
  // instead of throwing, so one run can report several routes.
  const check = async (...args: Parameters<typeof call>) => {
    const answer = await call(...args);
    // A refusal would only be checked as an error answer: every step must succeed.
    if (answer.status >= 400) problems.push(`${args[0]} answered ${answer.status}`);
    problems.push(...answer.problems);
    return answer;
  };

  await check('GET /health');
  await check('GET /ready');
  const demo = await signIn(DEMO_THERAPIST.email, api.demo.password);
  // The renewed access token, not the one from the login, serves the demo therapist's remaining
  // requests, which thereby exercise it too.
  const renewed = await check(
    'POST /therapist/refresh',
    {},
    {
      headers: { 'X-Refresh': `Bearer ${demo.refresh}` },
    },
  );
  const token = String(renewed.body.access_token);

  const created = await check('POST /patients', {}, { json: NEW_PATIENT, token });
  const patient = created.body.patient as { id: number };
  // `check` accepts any status below 400; creation must answer exactly 201.
  expect(created.status).toBe(201);
  await check('GET /patients', { page: 1 }, { token });
  await check('GET /patients/check', { document: NEW_PATIENT.document }, { token });
  const stored = await check(
    'POST /assessments',
    {},
    {
      token,
      json: {
        patient_id: patient.id,
        assessment_type: 'dynamometry',
        date: '2026-12-24T10:05:00.000Z',
        standard: STANDARD,
        tests: KNEE_TESTS,
      },
    },
  );
  expect(stored.status).toBe(201);
  // A second assessment of another type, with a null `time_to_peak`, puts a different shape of
  // test through the same route.
  await check(
    'POST /assessments',
    {},
    {
      token,
      json: {
        patient_id: patient.id,
        assessment_type: 'algometry',
        date: '2026-12-24T10:15:00.000Z',
        standard: { unit: 'kgf', interval: 10, application_rate: '0.5' },
        tests: [
          {
            datetime: '2026-12-24T10:10:00.000Z',
            side: 'left',
            body_part: 'trapezius',
            valid_repetitions: 2,
            max_value: 4.2,
            mean_values: [4.2, 3.9],
            time_to_peak: null,
          },
        ],
      },
    },
  );
  // Sends the tests themselves, not the id of the stored assessment. The count of two further down
  // shows that this request adds no assessment.
  const result = await check(
    'POST /assessments/result',
    {},
    {
      token,
      json: { tests: KNEE_TESTS, standard: STANDARD, patient_id: patient.id },
    },
  );
  // The figures per body mass and the ratios, of both bases, are all in the answer checked.
  expect(JSON.stringify(result.body)).toMatch(/forcePerBodyMass.*torquePerBodyMass/);
  // The match depends on order: the torque basis must come before the force basis in the
  // serialised answer.
  expect(JSON.stringify(result.body)).toMatch(/"basis":"torque".*"basis":"force"/);
  const found = await check('GET /patients/:id', { id: patient.id }, { token });
  expect((found.body.patient as { assessments: unknown[] }).assessments).toHaveLength(2);
  await check('PUT /patients/:id', { id: patient.id }, { token, json: NEW_PATIENT });
  await check(
    'GET /patients/:id/birthdate',
    { id: patient.id, birth_date: '1992-11-23' },
    {
      token,
    },
  );
  await check('GET /categories', {}, { token });
  await check('GET /logs', { page: 1, sort: 'desc' }, { token });
  // The id of the dynamometry assessment, the first of the two stored.
  const assessment = (stored.body.assessment as { id: number }).id;
  await check('GET /assessments/:assessment/report/send', { assessment }, { token });

  // Another therapist, registered here, learns only the owner of the document until confirming.
  const other = { email: 'rui@example.com', password: 'a-long-passphrase-1' };
  const register = { name: 'Rui', lastname: 'Costa', phone: '', ...other };
  await check('POST /register', {}, { form: register });
  await check('POST /register/resend-code', {}, { form: { email: other.email } });
  // Read after the resend, so that the code is the latest one for this address.
  const activation = await testMode.lastCode(other.email, 'activation');
  await check(
    'POST /register/activate',
    {},
    {
      form: { email: other.email, activation_code: activation },
    },
  );
  const stranger = await signIn(other.email, other.password);
  const owner = await check(
    'GET /patients/check',
    { document: NEW_PATIENT.document },
    {
      token: stranger.token,
    },
  );
  // `toEqual` fails on any further field, so a name or birth date given away here would break the
  // test.
  expect(owner.body.limited_patient).toEqual({ id: patient.id, has_document: true });
  // The stranger confirms with the patient's birth date, sent in the query while the id fills the
  // path.
  await check(
    'GET /patients/:id/birthdate',
    { id: patient.id, birth_date: '1992-11-23' },
    {
      token: stranger.token,
    },
  );

  await check('POST /recover', {}, { form: { email: other.email } });
  const recovery = await testMode.lastCode(other.email, 'recovery');
  // Recovery is a chain: the code is exchanged for a `recover_token`, and that token, in the
  // `recover` header, authorises the new password.
  const granted = await check(
    'POST /recover/confirm',
    {},
    {
      form: { email: other.email, recover_code: recovery },
    },
  );
  await check(
    'PUT /recover',
    {},
    {
      form: { password: 'another-passphrase-2' },
      headers: { recover: `Basic ${String(granted.body.recover_token)}` },
    },
  );
  // A new password ends the account's sessions: the deletion signs in with it.
  const renewedStranger = await signIn(other.email, 'another-passphrase-2');
  // Comes last because it removes the account that the preceding steps use.
  await check('DELETE /therapist', {}, { token: renewedStranger.token });

  expect(problems).toEqual([]);
});
