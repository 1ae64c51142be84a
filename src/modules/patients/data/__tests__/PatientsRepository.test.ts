/**
 * @jest-environment node
 */
import { hostedProvider } from '@/shared/http/__fixtures__/hostedProvider';
import {
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
} from '@/shared/http/__fixtures__/loopbackServer';
import { HttpError } from '@/shared/http/HttpError';
import { getDateInUserTimezone } from '../../domain/patientDates';
import { CheckPatientDocumentUseCase } from '../../domain/useCases/CheckPatientDocumentUseCase';
import { FindPatientsUseCase } from '../../domain/useCases/FindPatientsUseCase';
import { PatientsRepository } from '../PatientsRepository';

/**
 * The access token turns up again in the authorization header that the birth date test expects.
 */
const PAIR = { accessToken: 'access-0', refreshToken: 'refresh-0' };

/**
 * The server's form of a patient without a birth date, which is what makes the record a limited
 * one.
 */
const LIMITED_WIRE = {
  id: 7,
  fullname: 'Bruno Lima',
  document: '12345678909',
  country: 'Brazil',
  has_document: true,
};
/**
 * The two assessments differ on purpose. The first has every part filled, with a nested patient;
 * the second has no patient, null for therapist and report, and an empty standard, so that both
 * ends of the mapping are covered.
 */
const FULL_WIRE = {
  ...LIMITED_WIRE,
  birth_date: '1980-01-01',
  gender: 'M',
  height: 1.78,
  weight: 82.5,
  categories: [{ id: 1, name: 'Knee' }],
  assessments: [
    {
      id: 30,
      type: 'dynamometry',
      date: '2026-11-02T10:00:00.000Z',
      tests: [{ id: 1, datetime: '2026-11-02T10:01:00.000Z' }],
      therapist: { id: 1, name: 'Ana' },
      standard: { unit: 'kgf', application_rate: 0.5, countdown: 3, duration: 5, interval: 30 },
      patient: { id: 7, fullname: 'Bruno Lima' },
      report: { url: '/assessments/30/report' },
      result: { articulations: [] },
    },
    {
      id: 31,
      type: 'algometry',
      date: '2026-11-03T10:00:00.000Z',
      tests: [],
      therapist: null,
      standard: {},
      report: null,
      result: { articulations: [] },
    },
  ],
};
const LIMITED = {
  id: 7,
  fullname: 'Bruno Lima',
  document: '12345678909',
  country: 'Brazil',
  hasDocument: true,
};
/**
 * Computed when the tests run, because the instant for a birth day depends on the time zone of the
 * machine. A fixed text would match in some zones and fail in others.
 */
const BIRTH_DATE = getDateInUserTimezone('1980-01-01')?.toISOString();
/**
 * What reading does to FULL_WIRE: snake_case names become camelCase, down to applicationRate
 * inside the standard, and the nested patient shrinks to 7. The algometry assessment loses the
 * result the server sent, because a result is kept for dynamometry alone.
 */
const FULL = {
  ...LIMITED,
  birthDate: BIRTH_DATE,
  gender: 'M',
  height: 1.78,
  weight: 82.5,
  categories: [{ id: 1, name: 'Knee' }],
  assessments: [
    {
      id: 30,
      type: 'dynamometry',
      date: '2026-11-02T10:00:00.000Z',
      tests: [{ id: 1, datetime: '2026-11-02T10:01:00.000Z' }],
      therapist: { id: 1, name: 'Ana' },
      standard: { unit: 'kgf', applicationRate: 0.5, countdown: 3, duration: 5, interval: 30 },
      patient: 7,
      report: { url: '/assessments/30/report' },
      result: { articulations: [] },
    },
    {
      id: 31,
      type: 'algometry',
      date: '2026-11-03T10:00:00.000Z',
      tests: [],
      therapist: null,
      standard: {},
      report: null,
    },
  ],
};
/** The key of one registration, kept for all its attempts. */
const KEY = 'c0ffee00-1234-4abc-8def-001122334455';

/**
 * Month 10 is November, counted from zero, so the body of the registration must carry 1992-11-23.
 */
const NEW_PATIENT = {
  fullname: 'Carla Mendes',
  document: 'carla@example.com',
  country: 'Argentina',
  gender: 'F' as const,
  birthDate: new Date(1992, 10, 23),
  hasDocument: false,
  weight: 58,
  height: 1.64,
  categories: [],
};
/**
 * Shared by the malformed answers below; what exactly was wrong goes to the log, not into this
 * message.
 */
const MALFORMED_MESSAGE = 'There was a problem connecting with the server';

let server: LoopbackServer;
let repository: PatientsRepository;
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Silences the expected warnings and records them, so that tests can check what was logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  repository = new PatientsRepository((await hostedProvider(server, { pair: PAIR })).http);
});
// Without restoring, the next spyOn would return the same spy, and calls recorded in one test
// would count in the next.
afterEach(() => warn.mockRestore());

function ok(body: unknown): Reply {
  return { status: 200, body };
}

/**
 * Turns an expected failure into a value, so that several of its fields can be checked. An error
 * of another kind is thrown on, so a programming mistake does not pass for a refusal, and an
 * operation that succeeds fails the test.
 */
async function failureOf(operation: Promise<unknown>): Promise<HttpError> {
  try {
    await operation;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('The operation did not fail');
}

/**
 * Returns the single request made to a route and fails if there were none or several, which also
 * catches an unwanted repeat. The length check is what makes the non-null assertion hold.
 */
function only(route: string) {
  const requests = server.to(route);
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

describe('reading a patient', () => {
  it('checks a birth date as a calendar date and reads the full patient from data', async () => {
    // This route answers under data, while findById reads its record from patient and the document
    // check from limited_patient.
    server.script({ 'GET /patients/7/birthdate': ok({ data: FULL_WIRE }) });

    const patient = await repository.confirmBithdate({ id: 7, birthdate: new Date(1980, 0, 1) });

    expect(patient).toEqual(FULL);
    const request = only('GET /patients/7/birthdate');
    // The local date 1 January 1980 is sent as a plain day, without a time or zone that could move
    // it to a neighbouring day.
    expect(request.url).toBe('/patients/7/birthdate?birth_date=1980-01-01');
    expect(request.headers.authorization).toBe('Bearer access-0');
  });

  // The birth date alone decides between the two kinds. The second record has a gender and is
  // still limited, and the gender is dropped from the result.
  it.each([
    ['a record with a birth date is a full patient', FULL_WIRE, FULL],
    ['a record without birth_date is a limited patient', { ...LIMITED_WIRE, gender: 'M' }, LIMITED],
    ['a null birth_date counts as none', { ...LIMITED_WIRE, birth_date: null }, LIMITED],
  ])('findById: %s', async (_case, record, expected) => {
    server.script({ 'GET /patients/7': ok({ patient: record }) });

    await expect(repository.findById(7)).resolves.toEqual(expected);
    expect(only('GET /patients/7').url).toBe('/patients/7');
  });

  it('leaves out malformed optional fields and assessments, and says so in the log only', async () => {
    // The faults, one by one: X is not a known gender, the weight is a text, the second category
    // has no name, and the first assessment is of an unknown kind. None of them may cost the
    // therapist the rest of the record.
    server.script({
      'GET /patients/7': ok({
        patient: {
          ...FULL_WIRE,
          gender: 'X',
          weight: '82',
          categories: [{ name: 'Knee' }, { id: 2 }],
          assessments: [
            { id: 40, type: 'isokinetic', date: '2026-11-02' },
            FULL_WIRE.assessments[1],
          ],
        },
      }),
    });

    const patient = await repository.findById(7);

    // Gender and weight are absent, not replaced by a default. The category without an id stays,
    // since its name is enough.
    expect(patient).toEqual({
      ...LIMITED,
      birthDate: BIRTH_DATE,
      height: 1.78,
      categories: [{ name: 'Knee' }],
      assessments: [FULL.assessments[1]],
    });
    const logged = JSON.stringify(warn.mock.calls);
    // The log counts entries from 1: the category at index 1 is reported as entry 2, and the
    // assessment at index 0 as entry 1.
    expect(logged).toContain('categories entry 2 is malformed and left out');
    expect(logged).toContain('assessments entry 1 is malformed and left out');
    // Field names only: a patient's data stays out of the log.
    expect(logged).not.toMatch(/Bruno|12345678909/);
  });
});

describe('searching', () => {
  it('asks for a page of all patients when no filter is given, and reads amount', async () => {
    // The amount differs from the length of the list, which shows that it is taken from the
    // answer: one patient on the page, 12 in all.
    server.script({ 'GET /patients': ok({ patients: [LIMITED_WIRE], amount: 12 }) });

    const page = await repository.findAll({}, 2);

    expect(page).toEqual({ data: [LIMITED], amount: 12 });
    expect(only('GET /patients').url).toBe('/patients?page=2');
  });

  it('sends the filters given and leaves out the absent and blank ones', async () => {
    server.script({ 'GET /patients': ok({ patients: [], amount: 0 }) });

    await repository.findAll({ name: 'Bruno Lima', category: 'Knee & Hip', document: '  ' }, 1);

    const { query } = only('GET /patients');
    // The decoded entries are compared in order. "Knee & Hip" arriving as one value shows that the
    // ampersand was encoded; a bare one would have started another parameter.
    expect([...query.entries()]).toEqual([
      ['page', '1'],
      ['name', 'Bruno Lima'],
      ['category', 'Knee & Hip'],
    ]);
  });

  it('reads a search result as limited patients, whatever else the server sends', async () => {
    server.script({ 'GET /patients': ok({ patients: [FULL_WIRE], amount: 1 }) });

    // Called without arguments, the search has no filter and asks for page 1. The birth date in
    // the record does not make a full patient here, unlike in findById.
    await expect(repository.findAll()).resolves.toEqual({ data: [LIMITED], amount: 1 });
    expect(only('GET /patients').url).toBe('/patients?page=1');
  });

  it('the use case completes with the patients as result and the amount', async () => {
    server.script({ 'GET /patients': ok({ patients: [LIMITED_WIRE], amount: 25 }) });

    // The use case hands on the page with data renamed to result.
    await expect(
      new FindPatientsUseCase(repository).execute({ category: 'Knee' }, 3),
    ).resolves.toEqual({ result: [LIMITED], amount: 25 });
    expect(only('GET /patients').url).toBe('/patients?page=3&category=Knee');
  });

  // All three answers lead to the same result: the name is left out even when the server sends it,
  // and a missing owner flag counts as true. In a search, a patient without that flag fails the
  // whole page instead.
  it.each([
    ['a therapist who knows the owner', LIMITED_WIRE],
    ['a stranger, without the name', { id: 7, has_document: true }],
    ['an answer without the owner flag', { id: 7 }],
  ])(
    'checks a document percent-encoded, without the country, answered as to %s',
    async (_, owner) => {
      server.script({ 'GET /patients/check': ok({ limited_patient: owner }) });

      const found = await new CheckPatientDocumentUseCase(repository).execute({
        document: 'ana+1@mail.com',
        country: 'Argentina',
      });

      expect(found).toEqual({ id: 7, hasDocument: true });
      const request = only('GET /patients/check');
      // A bare plus sign in a query is commonly decoded as a space, which would look up another
      // address, so it has to travel as %2B.
      expect(request.url).toBe('/patients/check?document=ana%2B1%40mail.com');
      expect([...request.query.keys()]).toEqual(['document']);
    },
  );
});

describe('writing a patient', () => {
  it('creates with the JSON body in order, the list path without a page, no categories as []', async () => {
    server.script({ 'POST /patients': { status: 201, body: { patient: FULL_WIRE } } });

    await expect(repository.create(NEW_PATIENT, KEY)).resolves.toEqual(FULL);

    const request = only('POST /patients');
    expect(request.url).toBe('/patients?page=');
    // The key comes from the caller, which lets a later attempt at the same registration reuse it.
    expect(request.headers['idempotency-key']).toBe(KEY);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // Comparing the entries as a list checks the order of the fields too; toEqual on the parsed
    // object would ignore it.
    expect(Object.entries(JSON.parse(request.body))).toEqual([
      ['fullname', 'Carla Mendes'],
      ['document', 'carla@example.com'],
      ['country', 'Argentina'],
      ['gender', 'F'],
      ['birth_date', '1992-11-23'],
      ['has_document', false],
      ['weight', 58],
      ['height', 1.64],
      ['categories', []],
    ]);
  });

  it('updates a patient as read, sending its birth date back unchanged', async () => {
    // Both routes are scripted because the update starts from a patient that was just read.
    server.script({
      'GET /patients/7': ok({ patient: FULL_WIRE }),
      'PUT /patients/7': ok({ patient: { ...FULL_WIRE, has_document: false } }),
    });
    const read = await repository.findById(7);
    // findById may give either kind of patient. This check narrows the type to the full one, whose
    // birthDate the update needs.
    if (!('birthDate' in read)) throw new Error('The patient is limited');

    // The categories go in as names and replace the records that were read, such as { id: 1, name:
    // 'Knee' }.
    const updated = await repository.updateOne({
      ...read,
      gender: 'M',
      weight: 80,
      height: 1.78,
      hasDocument: false,
      categories: ['Knee', 'Hip'],
    });

    expect(updated).toMatchObject({ id: 7, hasDocument: false });
    // The stored instant goes back to the day the server sent, 1980-01-01. The id travels in the
    // path alone, and the assessments spread in from the read patient are not sent. The order of
    // the fields differs from that of a registration.
    expect(Object.entries(JSON.parse(only('PUT /patients/7').body))).toEqual([
      ['fullname', 'Bruno Lima'],
      ['document', '12345678909'],
      ['gender', 'M'],
      ['birth_date', '1980-01-01'],
      ['has_document', false],
      ['categories', ['Knee', 'Hip']],
      ['height', 1.78],
      ['weight', 80],
      ['country', 'Brazil'],
    ]);
  });

  it('deletes a patient by id', async () => {
    // A 204 answer has no body, so the deletion must succeed without trying to read a record from
    // it.
    server.script({ 'DELETE /patients/7': { status: 204 } });

    await expect(repository.delete(7)).resolves.toBeUndefined();
    expect(only('DELETE /patients/7').body).toBe('');
  });

  it('sends a registration again with the same key when its answer was lost', async () => {
    // A list scripts successive replies: the first request gets no answer, the second gets the
    // 201.
    server.script({
      'POST /patients': ['drop', { status: 201, body: { patient: FULL_WIRE } }],
    });

    await expect(repository.create(NEW_PATIENT, KEY)).resolves.toEqual(FULL);
    // One call to create led to two requests. Repeating a POST could register the patient twice,
    // and the equal keys let a server recognise the second as the same registration.
    expect(server.to('POST /patients').map(({ headers }) => headers['idempotency-key'])).toEqual([
      KEY,
      KEY,
    ]);
  });

  it('refuses a birth date that is no date before sending anything', async () => {
    server.script({});

    // Two ways of being no date: a well-formed text for a day missing from the calendar, 30
    // February, and a Date object that holds no time.
    const error = await failureOf(
      repository.create({ ...NEW_PATIENT, birthDate: '1980-02-30' }, KEY),
    );
    const check = await failureOf(
      repository.confirmBithdate({ id: 7, birthdate: new Date(Number.NaN) }),
    );

    expect([error.message, check.message]).toEqual([
      'There was a problem validating your data',
      'There was a problem validating your data',
    ]);
    // The check has to come before the request, so that an impossible date costs no round trip and
    // changes nothing on the server.
    expect(server.received).toHaveLength(0);
  });
});

describe('failures', () => {
  it('lets the server refusal through with its code', async () => {
    server.script({
      'GET /patients/7/birthdate': { status: 400, body: { code: 606, message: 'Wrong date' } },
    });

    // The error takes its code from the body, 606, not from the HTTP status 400, so that callers
    // can tell a wrong date from other refusals. It is not marked unreachable, because the server
    // did answer.
    const error = await failureOf(repository.confirmBithdate({ id: 7, birthdate: '1980-01-02' }));

    expect(error).toMatchObject({ code: 606, message: 'Wrong date', unreachable: false });
  });

  // Each row names the route, its reply and the operation that reads it. Nothing is repaired on
  // the way: the text '3' is not turned into a count, nor the id '7' into a number. The
  // confirmation row holds a valid patient, but under patient where data is expected.
  it.each<[string, string, Reply, (repository: PatientsRepository) => Promise<unknown>]>([
    ['an answer without patient', 'GET /patients/7', ok({}), (r) => r.findById(7)],
    ['an answer that is no record', 'GET /patients/7', ok('patient'), (r) => r.findById(7)],
    [
      'a birth date that is no calendar date',
      'GET /patients/7',
      ok({ patient: { ...FULL_WIRE, birth_date: '1980-13-01' } }),
      (r) => r.findById(7),
    ],
    [
      'a patient with a text id',
      'GET /patients/check',
      ok({ limited_patient: { ...LIMITED_WIRE, id: '7' } }),
      (r) => r.checkPatientDocument({ document: '12345678909' }),
    ],
    [
      'a confirmation without data',
      'GET /patients/7/birthdate',
      ok({ patient: FULL_WIRE }),
      (r) => r.confirmBithdate({ id: 7, birthdate: '1980-01-01' }),
    ],
    [
      'patients that are no list',
      'GET /patients',
      ok({ patients: {}, amount: 1 }),
      (r) => r.findAll(),
    ],
    [
      'an amount that is no count',
      'GET /patients',
      ok({ patients: [], amount: '3' }),
      (r) => r.findAll(),
    ],
    [
      'one patient of the page without its owner flag',
      'GET /patients',
      ok({ patients: [LIMITED_WIRE, { ...LIMITED_WIRE, has_document: undefined }], amount: 2 }),
      (r) => r.findAll(),
    ],
  ])('%s fails with a clear message', async (_case, route, reply, operation) => {
    server.script({ [route]: reply });

    const error = await failureOf(operation(repository));

    expect(error).toMatchObject({ message: MALFORMED_MESSAGE, unreachable: false });
    // A malformed answer is not asked for again, in contrast to a lost one: the server has
    // answered, and the failure goes straight to the caller.
    expect(server.to(route)).toHaveLength(1);
    // The message is the same for every row, so the log is where a developer learns which part was
    // wrong.
    expect(warn).toHaveBeenCalled();
  });
});
