/**
 * @jest-environment node
 */
import axios from 'axios';

import { DEMO_THERAPIST } from '../server/src/settings';
import { basicCredential } from '../server/src/testMode/client';
import { TEST_PREFIX } from '../server/src/testMode/routes';
import { answerRecord, createApiConfig, HttpProvider, PATHS, readTokenPair } from '@/shared/http';
import { StorageProvider } from '@/shared/storage/StorageProvider';
import { PatientsRepository } from '@/modules/patients/data/PatientsRepository';
import { startApiServerProcess, type ApiServerProcess } from './apiServerProcess';

/** The repository against the development server: both ends speak the same records. */

let api: ApiServerProcess;
/**
 * Made anew before each test, with its own signed-in client; only the server is shared.
 */
let repository: PatientsRepository;

// One server process serves both tests, so what one test stores in its in-memory database is still
// there for the other. That is why each test registers its own documents. The long limit covers
// the start of a whole process, for which Jest's default of five seconds could be too short.
beforeAll(async () => {
  api = await startApiServerProcess();
}, 60_000);
// The promise is returned so that Jest waits until the child process has exited.
afterAll(() => api.close());
beforeEach(async () => {
  const http = new HttpProvider(
    new StorageProvider(),
    createApiConfig({ baseUrl: api.url, localeIdentifier: 'en-US' }),
  );
  // Signing in waits until the stored session has been read back, so the tokens assigned below are
  // not set while that is still running.
  await http.restored;
  // The credentials travel in a header and the body stays empty. The password is the one the
  // server process was given when it was spawned.
  const answer = await http.post(
    PATHS.LOGIN,
    {},
    { headers: { authentication: basicCredential(DEMO_THERAPIST.email, api.demo.password) } },
  );
  const pair = readTokenPair({
    accessToken: answerRecord(answer).access_token,
    refreshToken: answerRecord(answer).refresh_token,
  });
  if (!pair) throw new Error('The sign-in gave no tokens');
  http.authentication = pair;
  repository = new PatientsRepository(http);
});

it('registers, finds, confirms, changes and removes patients', async () => {
  // Months count from zero in a Date, so month 4 is May and the date below must read 1990-05-17.
  // It is local midnight: a conversion through UTC would give the 16th in zones ahead of UTC.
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
    'registration-of-julia',
  );
  if (!created) throw new Error('The registration answered without the patient');
  expect(created).toMatchObject({ fullname: 'Júlia Andrade', categories: [{ name: 'Hip' }] });
  expect(repository.transformDate(created.birthDate)).toBe('1990-05-17');

  const owner = await repository.checkPatientDocument({ document: 'julia+fisio@example.com' });
  expect(owner).toEqual({ id: created.id, hasDocument: true });
  await expect(repository.findAll({ category: 'Hip' }, 1)).resolves.toEqual({
    data: [
      {
        id: created.id,
        fullname: 'Júlia Andrade',
        document: 'julia+fisio@example.com',
        country: 'Argentina',
        hasDocument: true,
      },
    ],
    amount: 1,
  });

  // A patient the therapist does not know yet is reached by the document, then the birth date.
  const unknown = await repository.checkPatientDocument({ document: '11144477735' });
  expect(unknown).toEqual({ id: expect.any(Number), hasDocument: true });
  // Knowing the id is not enough: the patient stays out of reach until the birth date is
  // confirmed.
  await expect(repository.findById(unknown.id)).rejects.toMatchObject({ code: 404 });
  // One day off is refused: this is 29 June, and the date on record is the 30th.
  await expect(
    repository.confirmBithdate({ id: unknown.id, birthdate: new Date(1975, 5, 29) }),
  ).rejects.toMatchObject({ code: 606 });
  const confirmed = await repository.confirmBithdate({
    id: unknown.id,
    birthdate: new Date(1975, 5, 30),
  });
  expect(repository.transformDate(confirmed.birthDate)).toBe('1975-06-30');

  // The empty list must take away the category given at registration, not leave it as it was.
  const changed = await repository.updateOne({
    ...created,
    gender: 'F',
    weight: 60,
    height: 1.68,
    hasDocument: false,
    categories: [],
  });
  expect(changed).toMatchObject({ hasDocument: false, weight: 60, categories: [] });
  expect(changed.birthDate).toBe(created.birthDate);

  await repository.delete(created.id);
  await expect(repository.findById(created.id)).rejects.toMatchObject({ code: 404 });
});

it('registers a patient once when the answer to the registration is lost', async () => {
  // The server registers the patient, then the connection breaks before its answer arrives.
  // (The app tests' setup replaces fetch, so the fault goes through the HTTP client.)
  await axios.post(`${api.url}${TEST_PREFIX}faults`, {
    method: 'POST',
    path: '/patients',
    dropAfterApply: true,
  });
  const created = await repository.create(
    {
      fullname: 'Rui Tavares',
      document: 'rui.tavares@example.com',
      country: 'Portugal',
      gender: 'M',
      birthDate: new Date(1982, 8, 3),
      hasDocument: true,
      weight: 80,
      height: 1.8,
      categories: [],
    },
    'registration-of-rui',
  );
  expect(created).toMatchObject({ fullname: 'Rui Tavares' });
  // One entry with the id that was returned shows that the answer names the patient stored by the
  // lost attempt, not a second copy.
  const { data, amount } = await repository.findAll({ name: 'Rui Tavares' }, 1);
  expect([data.map(({ id }) => id), amount]).toEqual([[created?.id], 1]);
});
