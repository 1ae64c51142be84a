/*
 * Exercises the patient, category and history routes over HTTP against one test server, signed in
 * as the demo therapist. Before each test the data is reset, a new token is fetched and the seeded
 * ids are looked up again, so tests may change or delete anything. The store and the database are
 * used directly where the API would not show a thing: to find a patient the therapist doesn't
 * know, to prove a refused change left no trace, or to set up rows. Much of it turns on whether a
 * therapist "knows" a patient.
 */
import type { RunningApiServer } from '../../apiServer';
import { bearer, newTherapist } from '../../limits/__testing__/apiCalls';
import { DEMO_THERAPIST } from '../../settings';
import { basicCredential, testModeClient, type TestModeClient } from '../../testMode/client';
import { startTestServer } from '../../testMode/testServer';
import { activityLog } from '../activityLog';
import { patientStore } from '../patientStore';

/**
 * In seconds, while `clock` is in milliseconds, hence the factor of 1000 where the access test
 * goes past it.
 */
const ACCESS_TTL = 60;

/**
 * The server's time. Assigning to it moves the server forward at once, so expiry is tested without
 * waiting.
 */
let clock = Date.now();
let api: RunningApiServer;
let testMode: TestModeClient;
let token: string;
/** The seeded patients' ids, which are random: looked up after each reset. */
let ids: Record<'bruno' | 'sofia' | 'marcos', number>;

beforeAll(async () => {
  api = await startTestServer({
    port: 0,
    testMode: true,
    // A function rather than a value, so the server sees every later assignment to `clock`.
    now: () => clock,
    print: () => undefined,
    accessTokenTtlSeconds: ACCESS_TTL,
  });
  testMode = testModeClient(api.url);
});
afterAll(() => api.close());
beforeEach(async () => {
  // Set back before signing in, because the access tests leave the clock 61 seconds ahead and the
  // new token's lifetime is measured against it.
  clock = Date.now();
  await testMode.reset();
  // The credential goes in a header named `authentication`, not in the `Authorization` header that
  // carries the token on the other calls.
  const answer = await fetch(`${api.url}/login`, {
    method: 'POST',
    headers: { authentication: basicCredential(DEMO_THERAPIST.email, api.demo.password) },
  });
  token = ((await answer.json()) as { access_token: string }).access_token;
  // Searches as the demo therapist, so it finds only patients they know; a name without a match
  // gives id 0.
  const byName = async (name: string) =>
    (await patientStore.search(api.db, api.demo.id, { name }, 0, 1)).patients[0]?.id ?? 0;
  // Read straight from the table, since the demo therapist doesn't know this patient and a search
  // on their behalf would not return him.
  const marcos = await api.db.query<{ id: number }>(
    "SELECT id FROM patients WHERE fullname = 'Marcos Oliveira'",
  );
  ids = {
    bruno: await byName('Bruno'),
    sofia: await byName('Sofía'),
    marcos: Number(marcos[0]?.id),
  };
});

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * The default for `auth` is worked out on each call, so it uses the token of the current test.
 * Null sends no `Authorization` header at all; undefined would bring the default back.
 */
async function call(
  method: string,
  path: string,
  { json, auth = `Bearer ${token}` }: { json?: unknown; auth?: string | null } = {},
): Promise<Answer> {
  // Several tests compare whole messages in English; without this header the server's default is
  // Portuguese.
  const headers: Record<string, string> = { 'Accept-Language': 'en-US' };
  if (auth) headers.Authorization = auth;
  if (json !== undefined) headers['Content-Type'] = 'application/json';
  const answer = await fetch(`${api.url}${path}`, {
    method,
    headers,
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  const text = await answer.text();
  // A 204 answer has no body, and `JSON.parse('')` would throw, so it is read as an empty object.
  return { status: answer.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

const names = (answer: Answer) =>
  (answer.body.patients as { fullname: string }[]).map((patient) => patient.fullname);

/**
 * Valid as a whole, with two things for the server to tidy: spaces around the name, and "ankle"
 * repeated in another case. Tests spread it and override single fields, so a refusal can be put
 * down to the field they changed.
 */
const NEW_PATIENT = {
  fullname: ' Júlia Andrade ',
  document: '52998224725',
  country: 'Brazil',
  gender: 'F',
  birth_date: '1990-05-17',
  has_document: true,
  weight: 61.5,
  height: 1.68,
  categories: ['Knee', 'Ankle', 'ankle'],
};

describe('access', () => {
  // The table is built before `beforeAll` has run, when `ids` is still undefined, so BRUNO stands
  // in for the id and is replaced inside the test.
  it.each([
    ['GET', '/patients?page=1'],
    ['POST', '/patients?page='],
    ['GET', '/patients/check?document=12345678909'],
    ['GET', '/patients/BRUNO'],
    ['PUT', '/patients/BRUNO'],
    ['DELETE', '/patients/BRUNO'],
    ['GET', '/patients/BRUNO/birthdate?birth_date=1980-03-05'],
    ['GET', '/categories'],
    ['DELETE', '/categories/1'],
    ['GET', '/logs?page=1&page=1&sort=desc'],
  ])('%s %s needs a valid access token', async (method, template) => {
    const path = template.replace('BRUNO', String(ids.bruno));
    // The body is a valid one, so a refusal can't come from the fields.
    const json = method === 'POST' || method === 'PUT' ? NEW_PATIENT : undefined;
    const without = await call(method, path, { json, auth: null });
    expect(without).toEqual({
      status: 401,
      body: { code: 703, message: 'The session is not valid. Sign in again.' },
    });
    // 61 seconds on, one more than the token lives. The same token now gives 705 (expired), where
    // a missing one gave 703, so a client can tell when a renewal is worth trying.
    clock += (ACCESS_TTL + 1) * 1000;
    expect((await call(method, path, { json })).body).toMatchObject({ code: 705 });
    // Runs for every row, but matters for PUT and DELETE: the refused request must not have
    // changed or removed the patient.
    expect(await patientStore.findById(api.db, ids.bruno)).toMatchObject({
      fullname: 'Bruno Lima',
    });
  });
});

describe('search', () => {
  it("lists the therapist's own patients by name, with the amount", async () => {
    const answer = await call('GET', '/patients?page=1');
    expect(answer.status).toBe(200);
    expect(names(answer)).toEqual(['Bruno Lima', 'Carla Mendes', 'Lucas Lima', 'Sofía Pereyra']);
    expect(answer.body.amount).toBe(4);
    // `toEqual` on the whole entry, so the test fails if a list starts to carry more than these
    // fields, the birth date for instance.
    expect((answer.body.patients as unknown[])[0]).toEqual({
      id: ids.bruno,
      fullname: 'Bruno Lima',
      document: '12345678909',
      country: 'Brazil',
      has_document: true,
    });
  });

  // Filters narrow each other: the row with a name and a category expects nothing, because that
  // patient is not in the category. Documents of patients the therapist doesn't know give an empty
  // list, not an error.
  it.each([
    ['a name in any case and without accents', '?page=1&name=SOFIA', ['Sofía Pereyra']],
    ['part of a name', '?page=1&name=lima', ['Bruno Lima', 'Lucas Lima']],
    ['a category', '?page=1&category=knee', ['Bruno Lima', 'Lucas Lima']],
    ['a name and a category', '?page=1&name=carla&category=Knee', []],
    ['a document', '?page=1&document=98765432100', ['Carla Mendes']],
    ['a document of a patient the therapist does not know', '?page=1&document=11144477735', []],
    ['a document and country', '?page=1&document=12345678909&country=Argentina', []],
  ])('filters by %s', async (_case, query, expected) => {
    expect(names(await call('GET', `/patients${query}`))).toEqual(expected);
  });

  it('serves ten patients a page, and counts them all', async () => {
    // Nine new patients and the four seeded ones make 13. By name, the first page holds the four
    // and "Zé 0" to "Zé 5", which leaves three for the second. `has_document: false` lets all nine
    // carry the same CPF, as only one patient may own a document.
    for (let index = 0; index < 9; index += 1) {
      const created = await call('POST', '/patients?page=', {
        json: { ...NEW_PATIENT, fullname: `Zé ${index}`, has_document: false },
      });
      expect(created.status).toBe(201);
    }
    const second = await call('GET', '/patients?page=2');
    expect(names(second)).toEqual(['Zé 6', 'Zé 7', 'Zé 8']);
    expect(second.body.amount).toBe(13);
    // A page past the end is an empty list, while page 0 is refused as invalid.
    expect(names(await call('GET', '/patients?page=3'))).toEqual([]);
    expect((await call('GET', '/patients?page=0')).body).toMatchObject({ code: 601 });
  });
});

describe('one patient', () => {
  it('shows a known patient in full, and answers 404 for any other', async () => {
    expect(await call('GET', `/patients/${ids.bruno}`)).toEqual({
      status: 200,
      body: {
        patient: {
          id: ids.bruno,
          fullname: 'Bruno Lima',
          document: '12345678909',
          country: 'Brazil',
          has_document: true,
          birth_date: '1980-03-05',
          gender: 'M',
          height: 1.78,
          weight: 82.5,
          categories: [{ id: expect.any(Number), name: 'Knee' }],
          assessments: [],
          assessments_total: 0,
        },
      },
    });
    // A patient unknown to the therapist, an id that should not exist and one that is no number
    // all get the same 404, so the answer doesn't tell whether a patient exists.
    for (const path of [`/patients/${ids.marcos}`, '/patients/999', '/patients/abc']) {
      expect(await call('GET', path)).toMatchObject({ status: 404, body: { code: 404 } });
    }
  });

  it('finds the owner of a document, percent-encoded and in any case', async () => {
    const owner = await call('GET', '/patients/check?document=12345678909');
    expect(owner.body.limited_patient).toMatchObject({ id: ids.bruno, fullname: 'Bruno Lima' });
    // This patient's document is an e-mail address. Encoding turns "@" into %40, and the capitals
    // check that case is ignored.
    const mail = await call(
      'GET',
      `/patients/check?document=${encodeURIComponent('Sofia.Pereyra@Example.com')}`,
    );
    expect(mail.body.limited_patient).toMatchObject({ id: ids.sofia });
    expect((await call('GET', '/patients/check?document=00000000000')).status).toBe(404);
  });

  it('gives the full patient for the right birth date, and 606 for a wrong one', async () => {
    // One day off the real date, 1975-06-30. A wrong but well-formed date gives 400 with code 606,
    // a date in another format 422 with code 601.
    const wrong = await call('GET', `/patients/${ids.marcos}/birthdate?birth_date=1975-06-29`);
    expect(wrong).toMatchObject({ status: 400, body: { code: 606 } });
    const malformed = await call('GET', `/patients/${ids.marcos}/birthdate?birth_date=30/06/1975`);
    expect(malformed).toMatchObject({ status: 422, body: { code: 601 } });
    // Failed attempts must not make the patient known.
    expect((await call('GET', `/patients/${ids.marcos}`)).status).toBe(404);

    // The right date does more than answer: from here on the therapist knows the patient, who
    // opens by id and turns up in their search, as the next checks show.
    const right = await call('GET', `/patients/${ids.marcos}/birthdate?birth_date=1975-06-30`);
    expect(right.body.data).toMatchObject({
      id: ids.marcos,
      birth_date: '1975-06-30',
      categories: [],
    });
    expect((await call('GET', `/patients/${ids.marcos}`)).body.patient).toHaveProperty(
      'birth_date',
    );
    expect(names(await call('GET', '/patients?page=1&name=marcos'))).toEqual(['Marcos Oliveira']);
  });
});

describe('registering, changing and removing', () => {
  it("registers a patient with the therapist's categories, and lists it", async () => {
    const created = await call('POST', '/patients?page=', { json: NEW_PATIENT });
    expect(created.status).toBe(201);
    const patient = created.body.patient as Record<string, unknown>;
    expect(patient).toMatchObject({ fullname: 'Júlia Andrade', birth_date: '1990-05-17' });
    const categories = patient.categories as { id: number; name: string }[];
    // "ankle" is merged into "Ankle": the first spelling stays, and so does the order given.
    expect(categories.map((category) => category.name)).toEqual(['Knee', 'Ankle']);
    const bruno = (await call('GET', `/patients/${ids.bruno}`)).body.patient as typeof patient;
    // Compares id and name, so the category that already existed has been reused and not created a
    // second time.
    expect(categories[0]).toEqual((bruno.categories as unknown[])[0]);
    expect(names(await call('GET', '/patients?page=1&category=ankle'))).toEqual(['Júlia Andrade']);
  });

  // Each row gives one change to `NEW_PATIENT`, with the status and message expected. Changing
  // only the country to Argentina makes the unchanged CPF invalid, because there the document is
  // read as an e-mail address. A document that already has an owner is a conflict, 409, yet
  // carries the same code and message as an invalid one.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no name', { fullname: '  ' }, 422, 'The field fullname is required.'],
    [
      'a CPF with other separators',
      { document: '529 982 247/25' },
      422,
      'The field document is not valid.',
    ],
    [
      'an e-mail document that is none',
      { country: 'Argentina' },
      422,
      'The e-mail address is not valid.',
    ],
    ['an unknown gender', { gender: 'X' }, 422, 'The field gender is not valid.'],
    [
      'a day that does not exist',
      { birth_date: '1990-02-30' },
      422,
      'The field birth_date is not valid.',
    ],
    [
      'a birth date in the future',
      { birth_date: '2999-01-01' },
      422,
      'The field birth_date is not valid.',
    ],
    ['a height in centimetres', { height: 168 }, 422, 'The field height is not valid.'],
    ['a weight as text', { weight: '61' }, 422, 'The field weight is not valid.'],
    ['an owner flag as text', { has_document: 'yes' }, 422, 'The field has_document is not valid.'],
    [
      'categories that are no list',
      { categories: 'Knee' },
      422,
      'The field categories is not valid.',
    ],
    [
      'a second owner of a document',
      { document: '12345678909' },
      409,
      'The field document is not valid.',
    ],
    [
      'a CPF whose check digits do not hold',
      { document: '12345678900' },
      422,
      'The field document is not valid.',
    ],
    [
      'a CPF of one repeated digit',
      { document: '00000000000' },
      422,
      'The field document is not valid.',
    ],
  ])('refuses %s', async (_case, change, status, message) => {
    // `change` is spread last so that it overrides the valid value.
    const answer = await call('POST', '/patients?page=', { json: { ...NEW_PATIENT, ...change } });
    expect(answer).toEqual({ status, body: { code: 601, message } });
  });

  it('takes a CPF written with dots and hyphen as its digits, and finds it so', async () => {
    const created = await call('POST', '/patients?page=', {
      json: { ...NEW_PATIENT, country: 'Brazil', document: '529.982.247-25' },
    });
    expect(created.status).toBe(201);
    // Stored as bare digits, so both ways of writing a CPF lead to one patient and can't produce
    // two owners.
    expect(created.body.patient).toMatchObject({ document: '52998224725' });
    const found = await call('GET', `/patients/check?document=${'529.982.247-25'}`);
    expect(found.body.limited_patient).toMatchObject({ document: '52998224725' });
  });

  it('registers a legal dependent of a known document, and refuses a body that is no JSON', async () => {
    // The CPF already belongs to `ids.bruno`. With `has_document: false` the new patient only
    // refers to it, so the 409 for a second owner does not apply.
    const dependent = { ...NEW_PATIENT, document: '12345678909', has_document: false };
    expect((await call('POST', '/patients?page=', { json: dependent })).status).toBe(201);
    // Uses `fetch` directly, because `call` would serialise its argument into valid JSON. The body
    // breaks off after a colon, which gives 400 with code 600 rather than the 422 of an invalid
    // field.
    const answer = await fetch(`${api.url}/patients?page=`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '{"fullname":',
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ code: 600 });
  });

  it('changes a known patient, categories replaced, and no unknown one', async () => {
    // An empty list clears the categories instead of leaving them as they were, so the search by
    // Knee finds one patient fewer.
    const changed = await call('PUT', `/patients/${ids.bruno}`, {
      json: { ...NEW_PATIENT, fullname: 'Bruno C. Lima', document: '12345678909', categories: [] },
    });
    expect(changed.status).toBe(200);
    expect(changed.body.patient).toMatchObject({
      id: ids.bruno,
      fullname: 'Bruno C. Lima',
      categories: [],
    });
    expect(names(await call('GET', '/patients?page=1&category=Knee'))).toEqual(['Lucas Lima']);

    const unknown = await call('PUT', `/patients/${ids.marcos}`, {
      json: { ...NEW_PATIENT, document: '11144477735' },
    });
    expect(unknown.status).toBe(404);
    // Read from the store, since the API would answer 404 for this patient whether or not the
    // change had gone through.
    expect(await patientStore.findById(api.db, ids.marcos)).toMatchObject({
      fullname: 'Marcos Oliveira',
    });
  });

  it('removes a known patient, and leaves an unknown one alone', async () => {
    expect((await call('DELETE', `/patients/${ids.bruno}`)).status).toBe(204);
    expect((await call('GET', `/patients/${ids.bruno}`)).status).toBe(404);
    expect((await call('DELETE', `/patients/${ids.marcos}`)).status).toBe(404);
    // The document check also finds patients the therapist doesn't know, so it can show that the
    // refused removal left this one in place.
    expect((await call('GET', `/patients/check?document=11144477735`)).status).toBe(200);
  });
});

describe('categories', () => {
  it("lists the therapist's categories and removes one from every patient", async () => {
    const listed = await call('GET', '/categories');
    const categories = listed.body.categories as { id: number; name: string }[];
    expect(categories.map((category) => category.name)).toEqual(['Knee', 'Shoulder']);
    const knee = categories.find((category) => category.name === 'Knee');
    // Removes the category itself, not the patients in it: they lose the entry and stay otherwise
    // as they were. A second removal finds nothing and gives 404.
    expect((await call('DELETE', `/categories/${knee?.id}`)).status).toBe(204);
    expect(names(await call('GET', '/patients?page=1&category=Knee'))).toEqual([]);
    const bruno = await call('GET', `/patients/${ids.bruno}`);
    expect((bruno.body.patient as { categories: unknown[] }).categories).toEqual([]);
    expect((await call('DELETE', `/categories/${knee?.id}`)).status).toBe(404);
  });

  it("answers 404 for another therapist's category", async () => {
    // Takes a category of the demo therapist and hands it to another one, so the id is real and
    // only its owner differs from the caller.
    const [other] = await api.db.query<{ id: number }>(
      'SELECT id FROM categories WHERE therapist_id = $1 LIMIT 1',
      [api.demo.id],
    );
    // Inserted before the category is moved, so that it has an owner to point to. The password
    // hash is a dummy, as this therapist never signs in.
    await api.db.query(
      `INSERT INTO therapists (id, name, lastname, email, password_hash, active, created_at)
       VALUES (77, 'Eva', 'Souza', 'eva@example.com', 'x', true, 0)`,
    );
    await api.db.query('UPDATE categories SET therapist_id = 77 WHERE id = $1', [
      Number(other?.id),
    ]);
    expect((await call('DELETE', `/categories/${other?.id}`)).status).toBe(404);
  });
});

describe('history', () => {
  it('pages the assessments made, newest first, with the patient as they are now', async () => {
    // Written through `activityLog` instead of by posting assessments. `at` rises with `n`, so the
    // newest entry is 11, dated 2026-01-12; page one holds 11 down to 2 and page two holds 1 and
    // 0.
    for (let n = 0; n < 12; n += 1) {
      await activityLog.record(api.db, {
        therapistId: api.demo.id,
        patientId: ids.bruno,
        assessment: { id: n, date: `2026-01-${String(n + 1).padStart(2, '0')}T10:00:00Z` },
        at: 1000 + n,
      });
    }
    // The page is given twice on purpose: the route accepts the repetition while both values
    // agree, and the last check of this test expects 422 when they differ.
    const first = await call('GET', '/logs?page=1&page=1&sort=desc');
    expect(first.body.amount).toBe(12);
    const logs = first.body.logs as { fullname: string; assessment: { id: number } }[];
    expect(logs).toHaveLength(10);
    expect(logs[0]).toEqual({
      fullname: 'Bruno Lima',
      birth_date: '1980-03-05',
      gender: 'M',
      weight: 82.5,
      height: 1.78,
      assessment: { id: 11, date: '2026-01-12T10:00:00Z' },
    });
    const second = await call('GET', '/logs?page=2&page=2&sort=desc');
    expect(
      (second.body.logs as { assessment: { id: number } }[]).map((l) => l.assessment.id),
    ).toEqual([1, 0]);
    expect((await call('GET', '/logs?page=2&page=3&sort=desc')).status).toBe(422);
  });

  it('shows a patient the therapist no longer knows as they were then, never as they are now', async () => {
    // Recorded while the patient still weighs 82.5 under the first name; these are the values the
    // entry must fall back on at the end.
    await activityLog.record(api.db, {
      therapistId: api.demo.id,
      patientId: ids.bruno,
      assessment: {
        id: 1,
        type: 'dynamometry',
        date: '2026-01-01T10:00:00Z',
        patient: { id: ids.bruno },
      },
      at: 1000,
    });
    // A second therapist is needed to change the patient independently of the demo therapist,
    // whose history is being looked at.
    const rui = bearer(await newTherapist(api, testMode, 'rui@example.com'));
    // Confirming the birth date makes the patient known to this therapist; without it the PUT
    // below would give 404.
    const confirmed = await fetch(
      `${api.url}/patients/${ids.bruno}/birthdate?birth_date=1980-03-05`,
      {
        headers: rui,
      },
    );
    expect(confirmed.status).toBe(200);
    const renamed = await fetch(`${api.url}/patients/${ids.bruno}`, {
      method: 'PUT',
      headers: { ...rui, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fullname: 'Bruno Lima Neto',
        document: '12345678909',
        country: 'Brazil',
        gender: 'M',
        birth_date: '1980-03-05',
        has_document: true,
        weight: 90,
        height: 1.78,
        categories: [],
      }),
    });
    expect(renamed.status).toBe(200);
    // A function, so the history is fetched anew at each use: once while the patient is known,
    // once after the removal.
    const entry = async () => ((await call('GET', '/logs?page=1')).body.logs as unknown[])[0];
    // Known: the patient as they are now.
    expect(await entry()).toMatchObject({ fullname: 'Bruno Lima Neto', weight: 90 });
    // Sent with the demo therapist's token, so it is they who stop knowing the patient.
    expect((await call('DELETE', `/patients/${ids.bruno}`)).status).toBe(204);
    // The weight is 82.5 again and not 90, so the other therapist's later change no longer reaches
    // this history. The assessment is matched in part, because what was recorded holds further
    // fields.
    expect(await entry()).toEqual({
      fullname: 'Bruno Lima',
      birth_date: '1980-03-05',
      gender: 'M',
      weight: 82.5,
      height: 1.78,
      assessment: expect.objectContaining({ id: 1, type: 'dynamometry' }),
    });
  });
});
