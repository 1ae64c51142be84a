/**
 * @jest-environment node
 */
import { hostedProvider } from '@/shared/http/__fixtures__/hostedProvider';
import {
  startLoopbackServer,
  type LoopbackServer,
} from '@/shared/http/__fixtures__/loopbackServer';
import { transformDate } from '../../domain/patientDates';
import { LogsRepository } from '../LogsRepository';

const ASSESSMENT = {
  id: 30,
  type: 'algometry',
  date: '2026-11-02T10:00:00.000Z',
  patient: { id: 7 },
};
const LOG = {
  fullname: 'Bruno Lima',
  birth_date: '1980-01-01',
  gender: 'M',
  weight: 82.5,
  height: 1.78,
  assessment: ASSESSMENT,
};
/**
 * The nested patient record is expected as its bare id, so { id: 7 } becomes 7, while the other
 * fields of the assessment come through unchanged.
 */
const READ_ASSESSMENT = { ...ASSESSMENT, patient: 7 };

let server: LoopbackServer;
let repository: LogsRepository;
let warn: jest.SpyInstance;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { http } = await hostedProvider(server, {
    pair: { accessToken: 'access-0', refreshToken: 'refresh-0' },
  });
  repository = new LogsRepository(http);
});
afterEach(() => warn.mockRestore());

/**
 * The amount defaults to the length of the list, but it can be set apart from it: 23 for four
 * entries, or -1 to script an invalid count.
 */
function answering(logs: unknown[], amount: unknown = logs.length) {
  server.script({ 'GET /logs': { status: 200, body: { logs, amount } } });
}

describe('the history', () => {
  it('reads the patient as they were, and an entry that kept only the assessment', async () => {
    const earlier = { id: 31, date: ASSESSMENT.date, patient: 7 };
    answering(
      [LOG, { assessment: ASSESSMENT }, { ...LOG, fullname: '  ' }, { assessment: earlier }],
      23,
    );

    const { logs, amount } = await repository.findAll(2);

    expect(amount).toBe(23);
    // The birth date is compared as a calendar day, because the text of an instant depends on the
    // time zone of the machine. The guard makes a missing date fail the expectation instead of
    // reaching transformDate.
    expect(logs[0]?.birthDate && transformDate(logs[0].birthDate)).toBe('1980-01-01');
    expect(logs[0]).toMatchObject({ gender: 'M', weight: 82.5, height: 1.78 });
    expect(logs[0]?.assessment).toEqual(READ_ASSESSMENT);
    expect(logs[1]).toEqual({ assessment: READ_ASSESSMENT });
    // A blank name counts as none: the entry shows the kind of assessment instead.
    expect(logs[2]).not.toHaveProperty('fullname');
    // An earlier server's entry: the patient by the bare id, without the kind of assessment.
    expect(logs[3]).toEqual({ assessment: earlier });
    expect(server.to('GET /logs')[0]?.url).toBe('/logs?page=2&page=2&sort=desc');
  });

  // Each row spoils one field of an otherwise valid entry, so the failure can be put down to that
  // field.
  it.each([
    ['a birth date that is no day', { ...LOG, birth_date: '1980-02-30' }],
    ['an assessment date that is no instant', { ...LOG, assessment: { ...ASSESSMENT, date: 'x' } }],
    ['a text assessment id', { ...LOG, assessment: { ...ASSESSMENT, id: '30' } }],
    ['no patient of the assessment', { ...LOG, assessment: { ...ASSESSMENT, patient: null } }],
    ['an unknown kind of assessment', { ...LOG, assessment: { ...ASSESSMENT, type: 'x' } }],
    ['a gender that is none of the three', { ...LOG, gender: 'X' }],
    ['a weight as a text', { ...LOG, weight: '82' }],
  ])('fails as a malformed answer on an entry with %s, telling the log where', async (_, log) => {
    // The valid entry comes first to show that a single bad entry fails the whole page and is not
    // just left out.
    answering([LOG, log]);

    await expect(repository.findAll(1)).rejects.toMatchObject({
      message: 'There was a problem connecting with the server',
    });
    // Turning all recorded calls into one text searches the message and the listed problems
    // together, whatever argument they were passed in.
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toMatch(/history request is unusable/);
    // The places of the problems only: the patient's data stays out of the log.
    expect(logged).not.toMatch(/Bruno|1980/);
  });

  it('fails on an amount that is no count', async () => {
    // -1 is a number but not a count. It has to be passed explicitly, since the default would be a
    // valid 1.
    answering([LOG], -1);

    await expect(repository.findAll(1)).rejects.toMatchObject({
      message: 'There was a problem connecting with the server',
    });
  });
});
