/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { hostedProvider } from '@/shared/http/__fixtures__/hostedProvider';
import {
  startLoopbackServer,
  type LoopbackServer,
} from '@/shared/http/__fixtures__/loopbackServer';
import { IDEMPOTENCY_HEADER } from '@/shared/http/idempotency';
import { dynamometryTest } from '../../domain/results/__fixtures__/testRecords';
import { AssessmentsRepository } from '../AssessmentsRepository';
import { DownloadError, type FileSystemProvider } from '../results/files';

/**
 * The signed-in state at the start of each test. The report test relies on these exact values: its
 * first request must carry `access-0`, and only the scripted refresh brings `access-1`.
 */
const PAIR = { accessToken: 'access-0', refreshToken: 'refresh-0' };
const standard = { unit: 'kgf' as const, interval: 30, duration: 5 };
const knee = { articulation: 'knee', movement: 'flexion', side: 'left' as const };

/** Downloads over plain HTTP, keeping the bytes by file name. */
class FetchedFiles implements FileSystemProvider {
  /**
   * Keyed by the bare name. `writeFile` and `buildDownloadFilePath` give the name back as the
   * address, so the path handed to `deleteFile` is the same key.
   */
  readonly files = new Map<string, string>();
  async writeFile(name: string, content: string) {
    this.files.set(name, content);
    return name;
  }
  buildDownloadFilePath(name: string) {
    return name;
  }
  async downloadFile(url: string, name: string, headers: Record<string, string>) {
    const { status, body } = await new Promise<{ status: number; body: string }>(
      (resolve, reject) => {
        get(url, { headers }, (response) => {
          let body = '';
          // Reading the chunks is needed for more than the text: Node does not emit `end` on a
          // response whose data nobody consumes, and the promise would stay open.
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        }).on('error', reject);
      },
    );
    // Node's `get` completes normally for error statuses, so the status is turned into a failure
    // here. Throwing before the `set` keeps the body of a 401 or 500 out of `files`.
    if (status >= 400) throw new DownloadError(status);
    this.files.set(name, body);
  }
  async deleteFile(path: string) {
    this.files.delete(path);
  }
}

let server: LoopbackServer;
let files: FetchedFiles;
let repository: AssessmentsRepository;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
// The server is shared by the whole file, but the repository and its files are made anew, so a
// token renewed in one test is not carried into the next.
beforeEach(async () => {
  const { http, config } = await hostedProvider(server, { pair: PAIR, localeIdentifier: 'pt-BR' });
  files = new FetchedFiles();
  // The time zone is a fixed function rather than the machine's own, so the `time_zone` checks on
  // the report requests give the same outcome on any computer.
  repository = new AssessmentsRepository(http, files, config, () => 'America/Sao_Paulo');
});

describe('storing an assessment', () => {
  const payload = {
    patient: 7,
    type: 'dynamometry' as const,
    standard,
    tests: [dynamometryTest('a', knee, [[1, 2]])],
  };

  it('posts the body with its idempotency key and gives the stored assessment', async () => {
    server.script({
      'POST /assessments': { status: 201, body: { assessment: { id: 41, type: 'dynamometry' } } },
    });
    await expect(repository.create(payload, 'key-0001')).resolves.toEqual({
      id: 41,
      type: 'dynamometry',
    });
    const [request] = server.to('POST /assessments');
    // Node lists the headers of a received request in lower case, so the constant has to be
    // lowered before the lookup.
    expect(request?.headers[IDEMPOTENCY_HEADER.toLowerCase()]).toBe('key-0001');
    // If no request arrived, the `{}` fallback lets the matcher fail with a readable difference
    // instead of `JSON.parse` throwing. Only the two renamed fields are compared; others may be
    // present.
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({
      patient_id: 7,
      assessment_type: 'dynamometry',
    });
  });

  // The status is a success and the assessment has a type but no `id`. That must reject, and with
  // `unreachable` false, since the server did answer.
  it('fails clearly when the answer holds no stored assessment', async () => {
    server.script({ 'POST /assessments': { status: 201, body: { assessment: { type: 'x' } } } });
    await expect(repository.create(payload, 'key-0001')).rejects.toMatchObject({
      message: expect.stringMatching(/./),
      unreachable: false,
    });
  });
});

describe('the result of a dynamometry assessment', () => {
  it('sends only tests with repetitions and reads the result', async () => {
    server.script({
      'POST /assessments/result': {
        status: 200,
        body: { result: { articulations: [{ name: 'knee', movements: [] }] } },
      },
    });
    const result = await repository.generateResult(
      [dynamometryTest('a', knee, []), dynamometryTest('b', knee, [[3]])],
      standard,
    );
    expect(result.articulations.map((articulation) => articulation.name)).toEqual(['knee']);
    const body = JSON.parse(server.to('POST /assessments/result')[0]?.body ?? '{}');
    expect(body.tests).toHaveLength(1);
    expect(body.standard).toEqual(standard);
  });

  it('refuses a malformed result with the message of a malformed answer', async () => {
    server.script({
      'POST /assessments/result': { status: 200, body: { result: { articulations: 'knee' } } },
    });
    // Catching the error as a value allows two checks on it. Were the call to succeed, `failure`
    // would be the result and the `Error` check would fail.
    const failure = await repository
      .generateResult([dynamometryTest('b', knee, [[3]])], standard)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toMatch(/articulations/);
  });
});

describe('reading the result as the contract gives it', () => {
  const loads = { min: 10, max: 12 };
  // One side in the server's own field names. `extra` is spread last and replaces whole fields,
  // not parts of them: `{ trainingLoads: {} }` leaves none of the five loads.
  const side = (name: string, extra: Record<string, unknown> = {}) => ({
    name,
    oneMaximumRepetition: 12,
    torque: 41.2,
    trainingLoads: {
      strength: loads,
      potency: loads,
      hypertrophy: loads,
      resistance: loads,
      speed: loads,
    },
    forcePerBodyMass: 1.4,
    torquePerBodyMass: 0.5,
    test: {
      id: 0,
      datetime: '2026-12-24T10:00:00.000Z',
      specification: { articulation: 'knee', movement: 'flexion', side: name, lever_arm: 0.35 },
      repetitions: [{ max_value: 12, time_to_peak: 3, values: [0, 12, 0] }],
      resume: { valid_repetitions: 1, max_value: 12, mean_values: [0, 12, 0], time_to_peak: 0.2 },
    },
    ...extra,
  });
  // Used for both halves of the ratio, so its `value` agrees with its torque basis: 41.2 / 41.2 =
  // 1, which is above the reference minimum of 0.6.
  const term = { movement: 'flexion', force: 12, torque: 41.2 };
  const ratio = {
    name: 'hamstringsToQuadriceps',
    articulation: 'knee',
    side: 'left',
    numerator: term,
    denominator: { ...term, movement: 'extension' },
    basis: 'torque',
    value: 1,
    reference: { min: 0.6, source: 'a study' },
    band: 'within',
  };
  // `extra` overrides top-level fields and `sides` the single movement's sides, so each case below
  // can spoil one spot of an otherwise complete answer.
  const result = (extra: Record<string, unknown> = {}, sides = [side('left')]) => ({
    bodyMass: 82.5,
    ratios: [ratio],
    articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides }] }],
    ...extra,
  });
  // Sends the same valid request each time and varies only the answer; the final 7 is the patient
  // whose id the first test looks for in the body.
  const generate = async (body: unknown) => {
    server.script({ 'POST /assessments/result': { status: 200, body } });
    return repository.generateResult([dynamometryTest('b', knee, [[3]])], standard, 7);
  };
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Silences the console and records what the reader reports: a complete answer must leave no
    // warning, a spoiled one must name its problem.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('reads the figures per body mass and the ratios, and names the patient', async () => {
    const read = await generate({ result: result() });
    expect(read.bodyMass).toBe(82.5);
    expect(read.ratios).toEqual([expect.objectContaining({ name: ratio.name, value: 1 })]);
    expect(read.articulations[0]?.movements[0]?.sides[0]).toMatchObject({
      forcePerBodyMass: 1.4,
      torquePerBodyMass: 0.5,
      test: { resume: { validRepetitions: 1, maxValue: 12 } },
    });
    expect(JSON.parse(server.to('POST /assessments/result')[0]?.body ?? '{}').patient_id).toBe(7);
    expect(warn).not.toHaveBeenCalled();
  });

  // The count tells a dropped entry from a missing list: two ratios with one unreadable give 1,
  // while an absent list stays `undefined` instead of becoming an empty list of length 0.
  it.each([
    ['an unreadable ratio is left out', result({ ratios: [ratio, { ...ratio, basis: 'x' }] }), 1],
    ['a result of an older server without ratios', result({ ratios: undefined }), undefined],
  ])('%s, the rest as sent', async (_, body, ratios) => {
    const read = await generate({ result: body });
    expect(read.ratios?.length).toBe(ratios);
    expect(read.articulations).toHaveLength(1);
  });

  it('counts a body mass that is not a number as absent', async () => {
    const read = await generate({ result: result({ bodyMass: '82' }) });
    // The text '82' is not converted to a number. The key itself has to be missing, as
    // `toHaveProperty` also finds a key that holds `undefined`.
    expect(read).not.toHaveProperty('bodyMass');
    expect(JSON.stringify(warn.mock.calls)).toMatch(/body mass is not a number/);
  });

  // Unlike a bad ratio or body mass, which is merely left out, a gap in any of these places makes
  // the whole answer fail.
  it.each([
    ['no result', {}],
    [
      'a side without its training loads',
      { result: result({}, [side('left', { trainingLoads: {} })]) },
    ],
    ['a side whose test has no summary', { result: result({}, [side('left', { test: {} })]) }],
    [
      'a side without its one-repetition maximum',
      { result: result({}, [side('left', { oneMaximumRepetition: null })]) },
    ],
  ])('refuses %s as a malformed answer', async (_, body) => {
    await expect(generate(body)).rejects.toMatchObject({
      message: 'There was a problem connecting with the server',
    });
    // The caller gets only the general message; the reason is found in the development warning.
    expect(JSON.stringify(warn.mock.calls)).toMatch(/result request is unusable/);
  });

  // The id has to be a number: 41 is accepted in the storing test above, while the text '41' is
  // refused and not converted.
  it('refuses a stored assessment named by a text id', async () => {
    server.script({ 'POST /assessments': { status: 201, body: { assessment: { id: '41' } } } });
    await expect(
      repository.create({ patient: 7, type: 'dynamometry', standard, tests: [] }, 'key-0002'),
    ).rejects.toMatchObject({ message: 'There was a problem connecting with the server' });
  });
});

describe('the report', () => {
  it('downloads it with the token and the language, renewing a refused token once', async () => {
    server.script({
      'GET /assessments/41/report': [
        { status: 401, body: { code: 705 } },
        { status: 200, body: 'PDF' },
      ],
      'POST /therapist/refresh': {
        status: 200,
        body: { access_token: 'access-1', refresh_token: 'refresh-1' },
      },
    });
    await repository.report(41, 'report-x.pdf');
    const [refused, retried] = server.to('GET /assessments/41/report');
    expect(refused?.headers.authorization).toBe('Bearer access-0');
    expect(retried?.headers.authorization).toBe('Bearer access-1');
    expect(retried?.headers['accept-language']).toBe('pt-BR');
    // The report is dated in the phone's time zone.
    expect(retried?.query.get('time_zone')).toBe('America/Sao_Paulo');
    // The quotes belong to the expected content: the server sends the scripted body as JSON, and
    // the file keeps the received text unparsed.
    expect(files.files.get('report-x.pdf')).toBe('"PDF"');
  });

  it('reports a server failure as such', async () => {
    // `FetchedFiles` raises a `DownloadError` with status 500, which the repository has to turn
    // into the general message; `unreachable` is false because an answer came.
    server.script({ 'GET /assessments/41/report': { status: 500, body: { code: 500 } } });
    await expect(repository.report(41, 'report-x.pdf')).rejects.toMatchObject({
      message: 'There was a problem connecting with the server',
      unreachable: false,
    });
  });

  it('has the report e-mailed and archives by id', async () => {
    server.script({
      'GET /assessments/41/report/send': { status: 200, body: {} },
      'PUT /assessments/41/archive': { status: 200, body: {} },
    });
    await repository.sendToEmail(41);
    await repository.archive(41);
    // Compares the full list of requests, so an extra call or another order fails too.
    expect(server.received.map((request) => `${request.method} ${request.pathname}`)).toEqual([
      'GET /assessments/41/report/send',
      'PUT /assessments/41/archive',
    ]);
    expect(server.to('GET /assessments/41/report/send')[0]?.query.get('time_zone')).toBe(
      'America/Sao_Paulo',
    );
  });
});
