/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { DEFAULT_DEMO_PASSWORD, DEMO_THERAPIST } from '../../../../../server/src/settings';
import { basicCredential } from '../../../../../server/src/testMode/client';
import { answerRecord, createApiConfig, HttpProvider, PATHS, readTokenPair } from '@/shared/http';
import { StorageProvider } from '@/shared/storage/StorageProvider';
import { isFullPatient } from '../../domain/Patient';
import { PatientsRepository } from '../PatientsRepository';

/** The repository against the development server: both ends speak the same records. */

let api: { url: string; process: ChildProcess };
let repository: PatientsRepository;

/**
 * The development server in a process of its own, on a fresh in-memory database: its embedded
 * database does not load inside the app's test environment.
 */
function startDevelopmentServer(): Promise<typeof api> {
  // The script paths are relative, so the tests must be started from the directory that holds
  // node_modules and server. Standard output is piped because the address is read from it; errors
  // go straight to the test output.
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
    env: {
      ...process.env,
      API_PORT: '0',
      KESTRO_DATA_DIR: 'memory',
      KESTRO_DEMO_PASSWORD: DEFAULT_DEMO_PASSWORD,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Output may arrive in pieces, so it is gathered and searched as a whole: an announcement
    // split inside "Kestro API on" still matches once the rest has come.
    let printed = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const url = /Kestro API on (\S+)/.exec(printed)?.[1];
      if (url) resolve({ url, process: child });
    });
    // An exit before the address is printed fails the setup with the exit code instead of leaving
    // it to time out. Once the promise is resolved, the exit caused by the final kill changes
    // nothing.
    child.on('exit', (code) => reject(new Error(`The development server stopped (${code})`)));
  });
}

// Starting a separate process can outlast Jest's default limit of five seconds for a hook, hence
// the 30 seconds.
beforeAll(async () => {
  api = await startDevelopmentServer();
}, 30_000);
afterAll(() => {
  api.process.kill();
});
beforeEach(async () => {
  const http = new HttpProvider(
    new StorageProvider(),
    createApiConfig({ baseUrl: api.url, localeIdentifier: 'en-US' }),
  );
  await http.restored;
  const answer = await http.post(
    PATHS.LOGIN,
    {},
    { headers: { authentication: basicCredential(DEMO_THERAPIST.email, DEFAULT_DEMO_PASSWORD) } },
  );
  const pair = readTokenPair({
    accessToken: answerRecord(answer).access_token,
    refreshToken: answerRecord(answer).refresh_token,
  });
  if (!pair) throw new Error('The sign-in gave no tokens');
  // The tokens must be in place before the repository is used, since its requests go through this
  // provider.
  http.authentication = pair;
  repository = new PatientsRepository(http);
});

// The steps form one sequence: the later ones use the id from the registration, and the search
// relies on that patient being there with its category. Moving the update or the deletion forward
// would break them.
it('registers, finds, confirms, changes and removes patients', async () => {
  const created = await repository.create(
    {
      fullname: 'Júlia Andrade',
      document: 'julia+fisio@example.com',
      country: 'Argentina',
      gender: 'F',
      birthDate: new Date(1990, 4, 17),
      hasDocument: true,
      weight: 61.5,
      height: 1.68,
      categories: ['Hip'],
    },
    'dev-server-registration',
  );
  expect(created).toMatchObject({ fullname: 'Júlia Andrade', categories: [{ name: 'Hip' }] });
  // Months of a Date count from zero, so new Date(1990, 4, 17) is 17 May and reads back as
  // 1990-05-17.
  expect(repository.transformDate(created.birthDate)).toBe('1990-05-17');

  const owner = await repository.checkPatientDocument({ document: 'julia+fisio@example.com' });
  expect(owner).toEqual({
    id: created.id,
    fullname: 'Júlia Andrade',
    document: 'julia+fisio@example.com',
    country: 'Argentina',
    hasDocument: true,
  });
  await expect(repository.findAll({ category: 'Hip' }, 1)).resolves.toEqual({
    data: [owner],
    amount: 1,
  });

  // A seeded patient whom the demo therapist has not confirmed yet.
  const { id: marcos } = await repository.checkPatientDocument({ document: '11144477735' });
  // The server keeps patients the therapist does not know out of sight until confirmed.
  await expect(repository.findById(marcos)).rejects.toMatchObject({ code: 404 });
  // 29 June is one day off the seeded birth date, so the server refuses it with its own code 606.
  // The next call, with 30 June, is accepted and opens the record to findById.
  await expect(
    repository.confirmBithdate({ id: marcos, birthdate: new Date(1975, 5, 29) }),
  ).rejects.toMatchObject({ code: 606 });
  const confirmed = await repository.confirmBithdate({
    id: marcos,
    birthdate: new Date(1975, 5, 30),
  });
  expect(repository.transformDate(confirmed.birthDate)).toBe('1975-06-30');
  expect(isFullPatient(await repository.findById(marcos))).toBe(true);

  const changed = await repository.updateOne({
    ...created,
    gender: 'F',
    weight: 60,
    height: 1.68,
    hasDocument: false,
    categories: [],
  });
  expect(changed).toMatchObject({ hasDocument: false, weight: 60, categories: [] });
  // The birth date goes out as a day and comes back as the text of an instant. Equal texts show
  // that the round trip did not shift the day.
  expect(changed.birthDate).toBe(created.birthDate);

  await repository.delete(created.id);
  await expect(repository.findById(created.id)).rejects.toMatchObject({ code: 404 });
});
