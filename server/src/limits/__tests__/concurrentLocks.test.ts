/*
 * Fires bursts of simultaneous requests at one test server and checks exactly how many get each
 * status, for sign-in guesses, birth-date guesses and patient removals. The server takes its time
 * from the shared `clock`, so a test gets past a lock by moving that variable forward instead of
 * waiting. Server and clock are common to the tests, which therefore have to run one after
 * another, each from a fresh reset.
 */
import type { RunningApiServer } from '../../apiServer';
import { DEMO_THERAPIST } from '../../settings';
import { testModeClient, type TestModeClient } from '../../testMode/client';
import { startTestServer } from '../../testMode/testServer';
import {
  accessToken,
  bearer,
  call,
  newTherapist,
  signIn,
  statusCounts,
} from '../__testing__/apiCalls';

/*
 * The locks hold when the guesses come all at once: each burst is sent in one go, every request
 * on a connection of its own, and the server judges them side by side.
 */

const HOUR_MS = 60 * 60 * 1000;
let clock = Date.now();
let api: RunningApiServer;
let testMode: TestModeClient;

beforeAll(async () => {
  // With tokens lasting three hours, those issued before the birth-date test moves the clock on by
  // an hour are still within their lifetime afterwards.
  api = await startTestServer({
    testMode: true,
    // A function rather than a value, so the server sees each later change of `clock`.
    now: () => clock,
    accessTokenTtlSeconds: 3 * 3600,
  });
  testMode = testModeClient(api.url);
});
afterAll(() => api.close());
beforeEach(async () => {
  // Undoes the jump a previous test may have made, before the reset and the new requests use the
  // time.
  clock = Date.now();
  await testMode.reset();
});

const email = DEMO_THERAPIST.email;
/**
 * `Array.from` calls `send` for each number before any answer is awaited, which is what makes the
 * requests overlap; answers come back in the order of `n`.
 */
const burst = <T>(count: number, send: (n: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, n) => send(n)));
const confirm = (id: number, token: string, date: string) =>
  call(api, 'GET', `/patients/${id}/birthdate?birth_date=${date}`, { headers: bearer(token) });

describe('the sign-in lock', () => {
  it('judges ten different wrong passwords of sixty sent at once from one address', async () => {
    // The passwords must differ, because the same wrong guess sent again counts once.
    const answers = await burst(60, (n) => signIn(api, email, `wrong-${n}`));
    expect(statusCounts(answers)).toEqual({ 401: 10, 429: 50 });
    // The right password is refused as well while the lock holds, so the answer doesn't reveal
    // that it was found.
    expect((await signIn(api, email, api.demo.password)).status).toBe(429);
    // The therapist, elsewhere, is not locked out by whoever guessed from that address.
    expect((await signIn(api, email, api.demo.password, '127.0.0.2')).status).toBe(200);
    clock += HOUR_MS / 4;
    expect((await signIn(api, email, api.demo.password)).status).toBe(200);
  });

  it('locks the account everywhere after a hundred different wrong passwords', async () => {
    const addresses = Array.from({ length: 12 }, (_, n) => `127.0.1.${n + 1}`);
    // 120 guesses over 12 addresses make ten each, which the address limit still lets through, so
    // the 20 refusals come from the account's own count of 100.
    const answers = await burst(120, (n) =>
      signIn(api, email, `wrong-${n}`, addresses[n % addresses.length]),
    );
    expect(statusCounts(answers)).toEqual({ 401: 100, 429: 20 });
    // This address sent none of the guesses, so only a lock on the whole account can refuse it.
    expect((await signIn(api, email, api.demo.password, '127.0.2.1')).status).toBe(429);
    clock += HOUR_MS / 4;
    expect((await signIn(api, email, api.demo.password, '127.0.2.1')).status).toBe(200);
  });
});

describe('the birth-date lock', () => {
  const marcosBirthDate = '1975-06-30';
  // Day `n` after 1 January 1960: 0 gives 1960-01-01 and 149 gives 1960-05-29, so the 150 dates
  // all differ and none is the right one.
  const wrongDate = (n: number) =>
    new Date(Date.UTC(1960, 0, 1) + n * 24 * HOUR_MS).toISOString().slice(0, 10);

  it('judges five different wrong dates for one patient from any accounts, then locks it', async () => {
    const [ana, rui, eva] = await Promise.all(
      ['ana@example.com', 'rui@example.com', 'eva@example.com'].map((address) =>
        newTherapist(api, testMode, address),
      ),
    );
    if (!ana || !rui || !eva) throw new Error('three therapists expected');
    const check = await call(api, 'GET', '/patients/check?document=11144477735', {
      headers: bearer(ana),
    });
    const id = Number((check.body.limited_patient as { id: number }).id);
    // Ana knows Marcos before the guessing starts.
    expect((await confirm(id, ana, marcosBirthDate)).status).toBe(200);

    // Even numbers go out as Rui and odd ones as Eva, 75 each; only five judged in total shows
    // that both accounts add to one count for the patient.
    const answers = await burst(150, (n) => confirm(id, n % 2 === 0 ? rui : eva, wrongDate(n)));
    expect(statusCounts(answers)).toEqual({ 400: 5, 429: 145 });
    expect(answers.filter((answer) => answer.status === 400)).toEqual(
      Array.from({ length: 5 }, () =>
        expect.objectContaining({ body: expect.objectContaining({ code: 606 }) }),
      ),
    );
    // Both accounts are tried, since the lock has to hold whichever of them sent the five judged
    // guesses.
    for (const token of [rui, eva]) {
      expect((await confirm(id, token, marcosBirthDate)).status).toBe(429);
    }
    // Whoever knows the patient already is not locked out.
    expect((await confirm(id, ana, marcosBirthDate)).status).toBe(200);
    clock += HOUR_MS;
    expect((await confirm(id, rui, marcosBirthDate)).status).toBe(200);
  });
});

describe('removing shared patients', () => {
  it('leaves no patient without a therapist when two therapists remove the same forty at once', async () => {
    const demo = await accessToken(api, email, api.demo.password);
    const rui = await newTherapist(api, testMode, 'rui@example.com');
    const documents = Array.from({ length: 40 }, (_, n) => `shared-${n}@example.com`);
    const ids = await burst(40, async (n) => {
      const created = await call(api, 'POST', '/patients', {
        headers: bearer(demo),
        json: {
          fullname: `Shared ${n}`,
          document: documents[n],
          country: 'Argentina',
          gender: 'F',
          birth_date: '1990-05-17',
          has_document: true,
          weight: 60,
          height: 1.6,
          categories: [],
        },
      });
      return Number((created.body.patient as { id: number }).id);
    });
    // Confirming the birth date links Rui to each patient, so every one has two therapists before
    // the removals start.
    await burst(40, (n) => confirm(ids[n] ?? 0, rui, '1990-05-17'));

    // The two removals of each patient go out side by side.
    const removals = await burst(80, (n) =>
      call(api, 'DELETE', `/patients/${ids[Math.floor(n / 2)]}`, {
        headers: bearer(n % 2 === 0 ? demo : rui),
      }),
    );
    // Requests 6 and 7 both remove `ids[3]`, one as the demo therapist and one as Rui. All 80
    // succeed, but if each of a pair still saw the other as linked, the patient's row would
    // remain; the query below looks for that.
    expect(statusCounts(removals)).toEqual({ 204: 80 });
    // The ids are passed as the text of a PostgreSQL array, such as {4,5,6}, which the cast turns
    // into bigints.
    const left = await api.db.query('SELECT id FROM patients WHERE id = ANY($1::bigint[])', [
      `{${ids.join(',')}}`,
    ]);
    expect(left).toHaveLength(0);
    // Their documents are free again.
    const again = await call(api, 'GET', `/patients/check?document=${documents[0]}`, {
      headers: bearer(demo),
    });
    expect(again.status).toBe(404);
  });
});
