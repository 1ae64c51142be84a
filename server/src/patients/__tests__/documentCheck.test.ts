/*
 * Runs the document check over HTTP against one test server that both tests share: first how much
 * it tells about a patient, then how often it may be called. The server starts with a low limit
 * per address, so a few requests reach it, and test mode resets the state before each test, which
 * lets both register the same therapist.
 */
import type { RunningApiServer } from '../../apiServer';
import {
  accessToken,
  bearer,
  call,
  newTherapist,
  statusCounts,
} from '../../limits/__testing__/apiCalls';
import { DEMO_THERAPIST } from '../../settings';
import { testModeClient, type TestModeClient } from '../../testMode/client';
import { startTestServer } from '../../testMode/testServer';

const ADDRESS_LIMIT = 5;
let api: RunningApiServer;
let testMode: TestModeClient;

beforeAll(async () => {
  api = await startTestServer({ testMode: true, addressLimit: ADDRESS_LIMIT });
  testMode = testModeClient(api.url);
});
afterAll(() => api.close());
beforeEach(() => testMode.reset());

/**
 * `from` is the client address the request is counted under; the limit test varies it to tell the
 * two limits apart.
 */
const check = (token: string, document: string, from?: string) =>
  call(api, 'GET', `/patients/check?document=${document}`, { headers: bearer(token), from });

describe('the document check', () => {
  it("tells a therapist who does not know the owner only the owner's id", async () => {
    const stranger = await newTherapist(api, testMode, 'rui@example.com');
    const answer = await check(stranger, '12345678909');
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body.limited_patient as object).sort()).toEqual([
      'has_document',
      'id',
    ]);
    expect(answer.body.limited_patient).toEqual({ id: expect.any(Number), has_document: true });
    // The therapist who knows Bruno gets the limited record.
    const demo = await accessToken(api, DEMO_THERAPIST.email, api.demo.password);
    expect((await check(demo, '12345678909')).body.limited_patient).toMatchObject({
      fullname: 'Bruno Lima',
      document: '12345678909',
    });
  });

  it('is limited per client address and per therapist', async () => {
    const rui = await newTherapist(api, testMode, 'rui@example.com');
    // Eight requests at once, of which five pass. Only the totals are compared, since the order in
    // which parallel requests are counted is not fixed.
    const fromOne = await Promise.all(
      Array.from({ length: ADDRESS_LIMIT + 3 }, () => check(rui, '11144477735', '127.0.3.1')),
    );
    expect(statusCounts(fromOne)).toEqual({ 200: ADDRESS_LIMIT, 429: 3 });

    // Spread over many addresses, one therapist still checks no more than 60 in 15 minutes.
    const eva = await newTherapist(api, testMode, 'eva@example.com');
    // `n` runs from 0 to 64, so the addresses end in 1 to 13 with five requests each. No address
    // goes over its own limit, and the five refusals can only come from the limit per therapist.
    const spread = await Promise.all(
      Array.from({ length: 65 }, (_, n) =>
        check(eva, '11144477735', `127.0.4.${Math.floor(n / ADDRESS_LIMIT) + 1}`),
      ),
    );
    expect(statusCounts(spread)).toEqual({ 200: 60, 429: 5 });
    expect(spread.find((answer) => answer.status === 429)?.body.code).toBe(607);
  });
});
