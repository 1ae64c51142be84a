/*
 * Drives the assessment routes over HTTP against a running test server: computing a result,
 * storing, reporting, mailing and archiving. The server is started once, while its data is reset
 * before each test, after which a new token and the id of the demo patient are fetched. Tests send
 * requests through one helper that adds the token, language and body and returns status, headers,
 * parsed JSON and raw bytes. What a request changed is then checked through other routes, the
 * patient record, the logs and the test outbox. PDF contents are read just where Poppler is
 * installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningApiServer } from '../../apiServer';
import { hashPassword } from '../../authentication/passwords';
import { therapists } from '../../authentication/therapists';
import { patientStore } from '../../patients/patientStore';
import { THERAPIST_LIMITS } from '../../limits/guards';
import { DEMO_THERAPIST } from '../../settings';
import { basicCredential, testModeClient, type TestModeClient } from '../../testMode/client';
import { startTestServer } from '../../testMode/testServer';
import { hasPoppler, readPdf } from '../__testing__/poppler';
import { TRAINING_GOALS } from '../records';

/**
 * Shared by the tests in this module. The server and its test-mode client last for the whole run;
 * the token and the patient id are set anew before each test.
 */
let api: RunningApiServer;
let testMode: TestModeClient;
let token: string;
let patientId: number;

/**
 * A second therapist, who is not registered until the test on separate access adds them.
 */
const OTHER = { id: 77, email: 'other@example.com', password: 'another-password' };

/**
 * The credentials go in a header named authentication; the bearer token obtained here is later
 * sent as Authorization.
 */
async function signIn(email: string, password: string): Promise<string> {
  const answer = await fetch(`${api.url}/login`, {
    method: 'POST',
    headers: { authentication: basicCredential(email, password) },
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

// Test mode is needed for the reset, the injected faults and the outbox that the tests use.
beforeAll(async () => {
  api = await startTestServer({ testMode: true });
  testMode = testModeClient(api.url);
});
afterAll(() => api.close());
// The reset has to come first: a token or patient id fetched before it would belong to the data
// that was just replaced.
beforeEach(async () => {
  await testMode.reset();
  token = await signIn(DEMO_THERAPIST.email, api.demo.password);
  const [bruno] = await api.db.query<{ id: number }>(
    "SELECT id FROM patients WHERE fullname = 'Bruno Lima'",
  );
  // The id is made a plain number so that it can be compared with the ids in JSON answers. If the
  // patient were missing it would be NaN, which no request would match.
  patientId = Number(bruno?.id);
});

/**
 * An answer already read to its end. For anything but JSON the body is an empty object and the
 * content is in bytes, which is how the PDF tests get at the file.
 */
interface Answer {
  status: number;
  headers: Headers;
  body: Record<string, unknown>;
  bytes: Buffer;
}

/**
 * Sends one request. Signing in is the default; passing auth as null sends no token, whereas
 * undefined would fall back to the current one. Use raw in place of json to send text exactly as
 * written, such as broken JSON.
 */
async function call(
  method: string,
  path: string,
  {
    json,
    raw,
    auth = token,
    language = 'en-US',
    headers = {},
  }: {
    json?: unknown;
    raw?: string;
    auth?: string | null;
    language?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  // The caller's headers are spread last, so they can replace the language.
  const sent: Record<string, string> = { 'Accept-Language': language, ...headers };
  if (auth) sent.Authorization = `Bearer ${auth}`;
  // Set just when there is a body, and ??= keeps a content type given by the caller, which the
  // test with text/plain depends on.
  if (json !== undefined || raw !== undefined) sent['Content-Type'] ??= 'application/json';
  const answer = await fetch(`${api.url}${path}`, {
    method,
    headers: sent,
    body: raw ?? (json === undefined ? undefined : JSON.stringify(json)),
  });
  // A response body can be read once, so it is taken as bytes first and parsed from them when it
  // is JSON.
  const bytes = Buffer.from(await answer.arrayBuffer());
  const isJson = answer.headers.get('content-type')?.startsWith('application/json');
  return {
    status: answer.status,
    headers: answer.headers,
    body: isJson ? (JSON.parse(bytes.toString('utf8')) as Record<string, unknown>) : {},
    bytes,
  };
}

/**
 * Five samples that rise to the peak in the middle and fall again, so their maximum is exactly the
 * given peak.
 */
const samples = (peak: number) => [0, peak * 0.5, peak, peak * 0.9, 0];

/** A test as the app sends it, with two repetitions peaking at `peak` ± 1 kgf. */
function appTest(articulation: string, movement: string, side: string, peak: number) {
  // The peaks lie 1 above and 1 below, so their mean is the given peak: for 30 they are 31 and 29.
  // The tests can therefore expect figures from a round 30.
  const repetitions = [peak + 1, peak - 1].map((top, index) => ({
    max_value: top,
    values: samples(top),
    timestamp: `2026-12-24T10:0${index}:00.000Z`,
    time_to_peak: 3,
  }));
  return {
    datetime: '2026-12-24T10:00:00.000Z',
    side,
    movement,
    articulation,
    lever_arm: 0.35,
    valid_repetitions: 2,
    max_value: peak,
    mean_values: samples(peak),
    time_to_peak: 0.6,
    repetitions,
  };
}

/**
 * The settings as the app sends them, without an application rate, as for dynamometry.
 */
const STANDARD = { unit: 'kgf', countdown: 3, duration: 5, interval: 30 };
/**
 * Left 30 against right 24 gives an asymmetry of 6 ÷ 30 = 0.2 and a symmetry of 24 ÷ 30 = 0.8,
 * figures that come back in several tests.
 */
const TESTS = [appTest('knee', 'extension', 'left', 30), appTest('knee', 'extension', 'right', 24)];

/**
 * A function and not a constant, because patientId is assigned before each test and is still
 * undefined when the module loads. The empty result is there to show that the server computes its
 * own. The undefined rate is dropped by JSON.stringify and never reaches the server.
 */
const newAssessment = () => ({
  tests: TESTS,
  patient_id: patientId,
  date: '2026-12-24T10:05:00.000Z',
  assessment_type: 'dynamometry',
  standard: { ...STANDARD, application_rate: undefined },
  result: { articulations: [] },
});

/**
 * Stores an assessment and checks the 201 at once, so that a failed setup shows here and not as a
 * puzzling error later in the test.
 */
async function create(
  headers: Record<string, string> = {},
  body: Record<string, unknown> = newAssessment(),
): Promise<Record<string, unknown>> {
  const answer = await call('POST', '/assessments', { json: body, headers });
  expect(answer.status).toBe(201);
  return answer.body.assessment as Record<string, unknown>;
}

/**
 * Looks through the patient record, so it shows what the therapist would see and not what the
 * database holds.
 */
async function patientAssessmentIds(): Promise<unknown[]> {
  const answer = await call('GET', `/patients/${patientId}`);
  return (answer.body.patient as { assessments: { id: unknown }[] }).assessments.map((a) => a.id);
}

describe('assessment routes', () => {
  it.each([
    ['POST', '/assessments'],
    ['POST', '/assessments/result'],
    ['GET', '/assessments/1/report'],
    ['GET', '/assessments/1/report/send'],
    ['PUT', '/assessments/1/archive'],
  ])('%s %s needs a valid access token', async (method, path) => {
    // A body goes with POST alone; fetch throws on a GET with a body.
    const json = method === 'POST' ? newAssessment() : undefined;
    // A 401 for a made-up assessment id shows that the token is checked before the assessment is
    // looked up, since an unknown id would otherwise give 404.
    const answer = await call(method, path, { json, auth: null });
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe(703);
  });

  it('computes the result the app shows from the tests', async () => {
    const answer = await call('POST', '/assessments/result', {
      json: { tests: TESTS, standard: STANDARD },
    });
    expect(answer.status).toBe(200);
    const [knee] = (answer.body.result as { articulations: Record<string, unknown>[] })
      .articulations;
    // The figures match exactly without a tolerance, as 0.2 and 0.8 come out in the answer.
    expect(knee).toMatchObject({
      name: 'knee',
      movements: [{ name: 'extension', asymmetry: 0.2, lsi: 0.8 }],
    });
    const [movement] = knee?.movements as { sides: Record<string, unknown>[] }[];
    const left = movement?.sides[0];
    // The answer uses the app's own field names again, such as lever_arm, with the measured
    // figures gathered under resume.
    expect(left).toMatchObject({
      name: 'left',
      test: {
        specification: {
          articulation: 'knee',
          movement: 'extension',
          side: 'left',
          lever_arm: 0.35,
        },
        resume: { valid_repetitions: 2, max_value: 30, time_to_peak: 0.6 },
      },
    });
    // 30 kgf is 294.1995 N, and with an arm of 0.35 m that is 102.969825 N.m.
    expect(left?.torque).toBeCloseTo(30 * 9.80665 * 0.35, 9);
    expect(left?.oneMaximumRepetition).toBeCloseTo(30, 9);
    // For strength the range is 85 to 100 % of the 30 kg maximum, so 25.5 to 30.
    const { strength } = left?.trainingLoads as { strength: { min: number; max: number } };
    expect(strength.min).toBeCloseTo(25.5, 9);
    expect(strength.max).toBeCloseTo(30, 9);
  });

  it('adds the ratios, and the per-mass figures with the body mass of a patient the therapist knows', async () => {
    // The flexion is added on the left alone, so exactly one ratio is possible.
    const tests = [...TESTS, appTest('knee', 'flexion', 'left', 18)];
    // Leaves patient_id out of the body when no argument is given, so that the absent id can be
    // told apart from a malformed one.
    const ask = (patient?: unknown) =>
      call('POST', '/assessments/result', {
        json: { tests, standard: STANDARD, ...(patient !== undefined && { patient_id: patient }) },
      });
    const known = await ask(patientId);
    expect(known.status).toBe(200);
    const result = known.body.result as {
      bodyMass?: number;
      ratios: Record<string, unknown>[];
      articulations: { movements: { sides: Record<string, number>[] }[] }[];
    };
    // Bruno Lima weighs 82.5 kg; both knee tests have a 0.35 m lever arm: 18 ÷ 30 from the torques.
    expect(result.bodyMass).toBe(82.5);
    expect(result.ratios).toEqual([
      expect.objectContaining({ name: 'hamstringsToQuadriceps', side: 'left', basis: 'torque' }),
    ]);
    // The equal lever arms cancel out, so the torque ratio equals 18 ÷ 30.
    expect(result.ratios[0]?.value).toBeCloseTo(0.6, 12);
    const left = result.articulations[0]?.movements[0]?.sides[0];
    // 294.1995 N ÷ 82.5 kg is about 3.566 N/kg, and times the arm of 0.35 m about 1.248 N.m/kg.
    expect(left?.forcePerBodyMass).toBeCloseTo((30 * 9.80665) / 82.5, 9);
    expect(left?.torquePerBodyMass).toBeCloseTo((30 * 9.80665 * 0.35) / 82.5, 9);

    // No id and an unknown id are treated alike: the request succeeds and the ratio is still
    // there, but the body mass is left out.
    for (const answer of [await ask(), await ask(987654)]) {
      expect(answer.status).toBe(200);
      expect(answer.body.result).not.toHaveProperty('bodyMass');
      expect((answer.body.result as { ratios: unknown[] }).ratios).toHaveLength(1);
    }
    // An id of the wrong kind is an error, unlike a well-formed id that matches no patient: text,
    // zero and a fraction are all refused, and the answer names the field.
    for (const malformed of ['12', 0, 1.5]) {
      const answer = await ask(malformed);
      expect(answer.status).toBe(422);
      expect(JSON.stringify(answer.body)).toContain('patient_id');
    }
  });

  it('stores an assessment with its tests and result, in the patient record and the history', async () => {
    const assessment = await create();
    const tests = assessment.tests as {
      id: number;
      specification: unknown;
      repetitions: unknown[];
    }[];
    // The therapist comes from the token, as the body names none, and the report path is built
    // from the new id.
    expect(assessment).toMatchObject({
      type: 'dynamometry',
      date: '2026-12-24T10:05:00.000Z',
      patient: { id: patientId },
      therapist: { id: api.demo.id, name: DEMO_THERAPIST.name },
      standard: { unit: 'kgf', countdown: 3, duration: 5, interval: 30 },
      report: `/assessments/${String(assessment.id)}/report`,
    });
    expect(tests.map((test) => test.repetitions.length)).toEqual([2, 2]);
    // The result is the server's own, whatever the app sent; its sides name the stored tests.
    const result = assessment.result as {
      /**
       * The type covers just the parts of the result that are checked below.
       */
      articulations: {
        movements: { lsi: number; sides: { test: { id: number }; trainingLoads: object }[] }[];
      }[];
    };
    // The request carried an empty articulations list, so finding a movement here already shows
    // that the sent result was replaced.
    const movement = result.articulations[0]?.movements[0];
    expect(movement?.lsi).toBe(0.8);
    // Stored with the body mass the patient had then.
    expect(assessment.result).toMatchObject({ bodyMass: 82.5, ratios: [] });
    // The sides link to their tests by the stored ids, and these must be in the order in which the
    // tests were sent.
    expect(movement?.sides.map((side) => side.test.id)).toEqual(tests.map((test) => test.id));
    // Read back from the store in the order the app lists the loads.
    for (const side of movement?.sides ?? []) {
      // The order of the keys has to survive storage and reading, because a comparison of the
      // values alone would not notice a change.
      expect(Object.keys(side.trainingLoads)).toEqual(TRAINING_GOALS);
    }

    // The same assessment must show up in two more places: the patient's record here and the
    // history below.
    expect(await patientAssessmentIds()).toEqual([assessment.id]);
    const logs = await call('GET', '/logs?page=1&page=1&sort=desc');
    expect(logs.body.amount).toBe(1);
    expect((logs.body.logs as { assessment: unknown }[])[0]?.assessment).toMatchObject({
      id: assessment.id,
      date: '2026-12-24T10:05:00.000Z',
      patient: { id: patientId },
    });
  });

  it('stores an algometry assessment without result', async () => {
    // Sends the rate under both spellings as a number, and a test with peaks but no repetitions.
    const answer = await call('POST', '/assessments', {
      json: {
        tests: [
          {
            datetime: '2026-12-24T10:00:00.000Z',
            side: 'left',
            body_part: 'Trapézio',
            max_value: 3,
            mean_values: [2.5, 3],
            valid_repetitions: 2,
          },
        ],
        patient_id: patientId,
        date: '2026-12-24T10:05:00.000Z',
        assessment_type: 'algometry',
        standard: {
          unit: 'kgf',
          countdown: 3,
          interval: 30,
          applicationRate: 0.5,
          application_rate: 0.5,
        },
      },
    });
    expect(answer.status).toBe(201);
    const assessment = answer.body.assessment as Record<string, unknown>;
    // No result is computed for algometry, and the key is then absent.
    expect(assessment).not.toHaveProperty('result');
    // The two spellings come back as the single key application_rate. As toEqual is strict about
    // extra keys, a leftover applicationRate would fail.
    expect(assessment.standard).toEqual({
      unit: 'kgf',
      countdown: 3,
      interval: 30,
      application_rate: 0.5,
    });
    expect(assessment.tests).toMatchObject([
      {
        specification: { side: 'left', body_part: 'Trapézio' },
        repetitions: [],
        resume: { max_value: 3, mean_values: [2.5, 3] },
      },
    ]);
  });

  it('stores one assessment for a key sent twice at once, or again after a lost answer', async () => {
    const key = { 'Idempotency-Key': 'finished-assessment-0001' };
    // Both requests are in flight together, so a check that merely looks for an earlier row before
    // inserting could let both through.
    const [first, again] = await Promise.all([
      call('POST', '/assessments', { json: newAssessment(), headers: key }),
      call('POST', '/assessments', { json: newAssessment(), headers: key }),
    ]);
    expect(first.status).toBe(201);
    // The second request gets the same status and the same body, with the same assessment id, so
    // the app cannot tell which of the two did the storing.
    expect(again).toMatchObject({ status: 201, body: first.body });
    expect(await patientAssessmentIds()).toEqual([(first.body.assessment as { id: number }).id]);

    // The offline queue's case: stored, then the connection breaks before the answer.
    await testMode.addFault({ method: 'POST', path: '/assessments', dropAfterApply: true });
    const queued = { 'Idempotency-Key': 'queued-assessment-0002' };
    // The client's fetch rejects, which is all that an offline queue learns about the request.
    await expect(
      call('POST', '/assessments', { json: newAssessment(), headers: queued }),
    ).rejects.toThrow();
    // The same key is sent again, as a queue would do. The server must answer with the stored
    // assessment.
    const retry = await call('POST', '/assessments', { json: newAssessment(), headers: queued });
    expect(retry.status).toBe(201);
    // Two assessments in total, one for each key; a third would mean that the retry was stored
    // again.
    expect(await patientAssessmentIds()).toHaveLength(2);

    // A key in the wrong format is refused, not ignored, since storing without it would lose the
    // protection against duplicates.
    const malformed = await call('POST', '/assessments', {
      json: newAssessment(),
      headers: { 'Idempotency-Key': 'short' },
    });
    expect(malformed.status).toBe(422);
    expect(malformed.body.code).toBe(601);
  });

  it('refuses a key sent again with another assessment instead of answering the first', async () => {
    const key = { 'Idempotency-Key': 'finished-assessment-0003' };
    const first = await call('POST', '/assessments', { json: newAssessment(), headers: key });
    expect(first.status).toBe(201);
    // The same key with a date one day later. Answering with the first assessment would make the
    // app believe that this one had been stored.
    const other = await call('POST', '/assessments', {
      json: { ...newAssessment(), date: '2026-12-25T10:05:00.000Z' },
      headers: key,
    });
    expect(other.status).toBe(422);
    // The message names the key, so the conflict can be traced to it.
    expect(String(other.body.message)).toContain('finished-assessment-0003');
    // The refused request left nothing behind.
    expect(await patientAssessmentIds()).toHaveLength(1);
  });

  // The rows hold the options for the request, then the status and the code. Bodies that cannot be
  // read as a JSON object get code 600 with 400, or 415 for the wrong content type; readable
  // bodies with wrong contents get 601 with 422. An unknown patient is refused here, although the
  // result route accepts one.
  it.each([
    ['a body that is no JSON', { raw: '{"tests": [' }, 400, 600],
    [
      'a body that is not sent as JSON',
      { raw: '{}', headers: { 'Content-Type': 'text/plain' } },
      415,
      600,
    ],
    ['a JSON list', { raw: '[]' }, 400, 600],
    [
      'a test without its samples',
      { json: { ...newAssessment(), tests: [{ ...TESTS[0], repetitions: [{ max_value: 3 }] }] } },
      422,
      601,
    ],
    [
      'a patient the therapist does not know',
      { json: { ...newAssessment(), patient_id: 123456789 } },
      422,
      601,
    ],
  ])('refuses %s with the validation error', async (_, options, status, code) => {
    const answer = await call('POST', '/assessments', options);
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    // The wording is left open; it just has to be text that the app can show.
    expect(typeof answer.body.message).toBe('string');
  });

  it('refuses a result body without tests with the validation error', async () => {
    // The full message is compared, which works because the helper asks for en-US by default.
    const answer = await call('POST', '/assessments/result', { json: { standard: STANDARD } });
    expect(answer).toMatchObject({
      status: 422,
      body: { code: 601, message: 'The field tests is required.' },
    });
  });

  it('downloads the report as a PDF in the language asked for', async () => {
    const { id } = await create();
    // pdftotext reads from a path, so the downloaded bytes have to be written to a file first.
    const folder = mkdtempSync(join(tmpdir(), 'report-route-'));
    try {
      // The second entry is a header with a fallback and a weight, in the form browsers send, and
      // it has to resolve to pt-BR.
      for (const [language, expected] of [
        ['en-US', 'Assessment report'],
        ['pt-BR,pt;q=0.9', 'Relatório de avaliação'],
      ] as const) {
        const answer = await call('GET', `/assessments/${String(id)}/report`, { language });
        expect(answer.status).toBe(200);
        expect(answer.headers.get('content-type')).toBe('application/pdf');
        // The file name carries the day of the assessment and its id, so downloads of several
        // reports stay apart.
        expect(answer.headers.get('content-disposition')).toBe(
          `attachment; filename="report-2026-12-24-${String(id)}.pdf"`,
        );
        // The first five bytes of a PDF are this marker; it tells a real document from an error
        // text sent with the same content type.
        expect(answer.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
        // The first five characters of the request header are the language tag itself:
        // pt-BR,pt;q=0.9 becomes pt-BR.
        expect(answer.headers.get('content-language')).toBe(language.slice(0, 5));
        // Without Poppler the status, headers and marker are still checked; just the text is
        // skipped.
        if (!hasPoppler()) continue;
        const file = join(folder, 'report.pdf');
        writeFileSync(file, answer.bytes);
        const text = execFileSync('pdftotext', [file, '-']).toString('utf8');
        expect(text).toContain(expected);
        expect(text).toContain('Bruno Lima');
      }
    } finally {
      // In a finally block, so the folder goes even when an expectation fails.
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('reports on a patient whose name needs more than Latin-1, with the figures of the tests', async () => {
    // Added straight through the store, as the demo patient's name would not exercise the fonts.
    const patient = await patientStore.add(
      api.db,
      {
        fullname: 'Nguyễn Thị Hồng',
        birthDate: '1991-08-02',
        document: 'hong@example.com',
        country: 'Vietnam',
        hasDocument: true,
        gender: 'F',
        height: 1.58,
        weight: 50,
      },
      Date.now(),
    );
    // The patient has to be linked to the signed-in therapist first; an assessment for a patient
    // the therapist does not know is refused.
    await patientStore.confirm(api.db, patient, api.demo.id, Date.now());
    const { id } = await create({}, { ...newAssessment(), patient_id: patient.id });
    const answer = await call('GET', `/assessments/${String(id)}/report`);
    expect(answer.status).toBe(200);
    // The request itself is tested everywhere, the contents where Poppler is present.
    if (!hasPoppler()) return;
    const { text, fonts } = readPdf(answer.bytes);
    expect(text).toContain('Patient: Nguyễn Thị Hồng');
    expect(text).toContain('Body mass: 50 kg');
    // Peaks 31 and 29 kgf (mean 30) against 25 and 23 (mean 24): 20 % asymmetry, LSI 80 %.
    expect(text).toMatch(/Knee - extension - left\s+2\s+31\.00\s+30\.00\s+0\.60/);
    // The means are compared, not the highest peaks: (30 − 24) ÷ 30 is 20 %. From the highest
    // peaks, 31 and 25, it would be about 19.35 %.
    expect(text).toMatch(/Knee - extension\s+30\.00\s+24\.00\s+20\.00\s+80\.00/);
    // 30 kgf × 9.80665 = 294.20 N: × 0.35 m = 102.97 N.m; ÷ 50 kg = 5.88 N/kg.
    expect(text).toMatch(/Knee - extension - left\s+35\s+102\.97\s+30\.00\s+5\.88/);
    for (const font of fonts) expect(font).toMatch(/Roboto.*\byes\b/);
  });

  it("dates the report by its tests in the therapist's time zone, UTC without a known one", async () => {
    // Begun on the 23rd in São Paulo (01:30 UTC on the 24th, the first repetition; each test is
    // saved after its last one), sent from the queue days later.
    const tests = TESTS.map((test) => ({
      ...test,
      datetime: '2026-12-24T01:34:00.000Z',
      repetitions: test.repetitions.map((repetition, index) => ({
        ...repetition,
        timestamp: `2026-12-24T01:3${index * 2}:00.000Z`,
      })),
    }));
    // The assessment's own date is three days after the tests, so a report dated by it would show
    // the 27th and fail.
    const { id } = await create(
      {},
      {
        ...newAssessment(),
        tests,
        date: '2026-12-27T12:00:00.000Z',
        script_name: 'Joelho pós-LCA ≥ 6 semanas',
      },
    );
    const path = `/assessments/${String(id)}/report`;
    // Rows hold the query, the day expected in the file name and the date expected in the text. A
    // missing zone, an unknown one and one shaped like a path all fall back to UTC with status
    // 200, so a bad zone does not cost the therapist the report.
    for (const [query, day, date] of [
      ['?time_zone=America%2FSao_Paulo', '2026-12-23', 'December 23, 2026 at 10:30 PM GMT-3'],
      ['', '2026-12-24', 'December 24, 2026 at 1:30 AM UTC'],
      ['?time_zone=Mars%2FOlympus', '2026-12-24', 'December 24, 2026 at 1:30 AM UTC'],
      ['?time_zone=..%2F..%2Fetc', '2026-12-24', 'December 24, 2026 at 1:30 AM UTC'],
    ] as const) {
      const answer = await call('GET', `${path}${query}`);
      expect(answer.status).toBe(200);
      // The day in the file name follows the zone as well, and must agree with the date printed
      // inside.
      expect(answer.headers.get('content-disposition')).toBe(
        `attachment; filename="report-${day}-${String(id)}.pdf"`,
      );
      if (!hasPoppler()) continue;
      const { text } = readPdf(answer.bytes);
      expect(text).toContain(date);
      // What the register knows of the patient and the script the tests followed.
      for (const line of [
        'Patient: Bruno Lima',
        'Sex: Male',
        'Body mass: 82.5 kg',
        'Script: Joelho pós-LCA ≥ 6 semanas',
      ]) {
        expect(text).toContain(line);
      }
    }

    // The mail route takes the same time zone, so the subject of the check is now the message text
    // and the attachment's name, both on the 23rd.
    expect((await call('GET', `${path}/send?time_zone=America%2FSao_Paulo`)).status).toBe(200);
    const [email] = await testMode.outbox(DEMO_THERAPIST.email);
    expect(email?.text).toContain('on December 23, 2026 is attached');
    expect(email?.attachments[0]?.filename).toBe(`report-2026-12-23-${String(id)}.pdf`);
  });

  it('e-mails the report to the therapist with the PDF attached', async () => {
    const { id } = await create();
    // The language of the request decides the language of the mail, as the Spanish subject below
    // shows.
    const answer = await call('GET', `/assessments/${String(id)}/report/send`, {
      language: 'es-AR',
    });
    expect(answer.status).toBe(200);
    // The route takes no address; the mail goes to the signed-in therapist's own.
    const [email] = await testMode.outbox(DEMO_THERAPIST.email);
    expect(email).toMatchObject({
      kind: 'report',
      subject: 'Informe de evaluación Kestro: Bruno Lima',
      attachments: [
        { filename: `report-2026-12-24-${String(id)}.pdf`, contentType: 'application/pdf' },
      ],
    });
    // A size above 1000 bytes rules out an empty or cut-off attachment without fixing an exact
    // size.
    expect(email?.attachments[0]?.size).toBeGreaterThan(1000);
  });

  it('sends a therapist at most 20 reports an hour, whatever the assessment', async () => {
    // Two assessments, so that a limit counted per assessment would not be reached in this test.
    const [first, second] = [await create(), await create()];
    // Alternates between the two: even turns send the first, odd turns the second. The count comes
    // from THERAPIST_LIMITS, so the loop follows a change to the setting.
    for (let sent = 0; sent < THERAPIST_LIMITS.reportMail.limit; sent += 1) {
      const id = sent % 2 === 0 ? first.id : second.id;
      expect((await call('GET', `/assessments/${String(id)}/report/send`)).status).toBe(200);
    }
    // One request beyond the limit must be refused with 429, though this assessment has been sent
    // just half as often as the limit allows.
    const refused = await call('GET', `/assessments/${String(first.id)}/report/send`);
    expect(refused.status).toBe(429);
    expect(refused.body.code).toBe(607);
    // The outbox holds exactly as many mails as the limit, so the refused request sent nothing.
    expect(await testMode.outbox(DEMO_THERAPIST.email)).toHaveLength(
      THERAPIST_LIMITS.reportMail.limit,
    );
    // Downloading the report has a limit of its own.
    expect((await call('GET', `/assessments/${String(first.id)}/report`)).status).toBe(200);
  });

  it('archives an assessment: out of the record and of reach, archiving again changes nothing', async () => {
    // Two assessments, so the checks can tell archiving one from losing both.
    const kept = await create();
    const archived = await create();
    expect((await call('PUT', `/assessments/${String(archived.id)}/archive`)).status).toBe(204);
    // The second call gives 204 like the first, so a client that missed the answer can repeat the
    // request without harm.
    expect((await call('PUT', `/assessments/${String(archived.id)}/archive`)).status).toBe(204);
    expect(await patientAssessmentIds()).toEqual([kept.id]);
    // The report of an archived assessment answers 404, just like one that does not exist.
    expect((await call('GET', `/assessments/${String(archived.id)}/report`)).status).toBe(404);
    const logs = await call('GET', '/logs?page=1&page=1&sort=desc');
    // The history leaves the archived one out too, in step with the patient record.
    expect(
      (logs.body.logs as { assessment: { id: unknown } }[]).map((log) => log.assessment.id),
    ).toEqual([kept.id]);
  });

  it("keeps another therapist away from a therapist's assessments, even of a shared patient", async () => {
    const { id } = await create();
    // Registered straight through the store as an active account, with the password hashed so that
    // the normal sign-in works.
    await therapists.add(
      api.db,
      {
        id: OTHER.id,
        name: 'Otra',
        lastname: 'Persona',
        phone: '',
        email: OTHER.email,
        passwordHash: await hashPassword(OTHER.password),
        active: true,
      },
      Date.now(),
    );
    const patient = await patientStore.findById(api.db, patientId);
    // Links the same patient to the second therapist. Without this the 404s below could be due to
    // the unknown patient and would say nothing about the assessment itself.
    if (patient) await patientStore.confirm(api.db, patient, OTHER.id, Date.now());
    const other = await signIn(OTHER.email, OTHER.password);
    for (const [method, path] of [
      ['GET', `/assessments/${String(id)}/report`],
      ['GET', `/assessments/${String(id)}/report/send`],
      ['PUT', `/assessments/${String(id)}/archive`],
      ['GET', '/assessments/not-a-number/report'],
    ] as const) {
      // The answer is 404 and not 403, so it does not reveal that the assessment exists. An id
      // that is not a number gets the same answer.
      expect((await call(method, path, { auth: other })).status).toBe(404);
    }
    // The second therapist can open the shared patient, but the list of assessments is empty for
    // them.
    const record = await call('GET', `/patients/${patientId}`, { auth: other });
    expect((record.body.patient as { assessments: unknown[] }).assessments).toEqual([]);
    // The refused send request left no mail, so access is decided before anything is sent.
    expect(await testMode.outbox(OTHER.email)).toEqual([]);
    // The therapist who made it still reaches it.
    expect((await call('GET', `/assessments/${String(id)}/report`)).status).toBe(200);
  });
});
