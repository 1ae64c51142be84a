/**
 * @jest-environment node
 */
import { soakClient } from './soakClient';
import { runSoak, type SoakTherapist } from './offlineSoak';
import {
  registerTherapist,
  startApiServerProcess,
  type ApiServerProcess,
} from '../apiServerProcess';

/*
 * A short run of the offline fault harness; `npm run soak:offline` runs the long one. Every run
 * prints its seed: KESTRO_SOAK_SEED=<seed> replays it.
 */
const CYCLES = Number(process.env.KESTRO_SOAK_CYCLES ?? 30);
/**
 * With no seed given, a whole number from 0 to 2^31 - 1 is drawn, so runs differ from each other.
 */
const SEED = Number(process.env.KESTRO_SOAK_SEED ?? Math.floor(Math.random() * 2 ** 31));

/**
 * An account beside the demo one, so that the run has two accounts between which items could be
 * mixed up.
 */
const SECOND = {
  name: 'Second',
  lastname: 'Therapist',
  email: 'second.therapist@example.com',
  password: 'a-second-password-1',
};

let api: ApiServerProcess;

beforeAll(async () => {
  api = await startApiServerProcess();
}, 60_000);
// `api` is still unset when the server failed to start, hence the optional call.
afterAll(() => api?.close());

/** A patient registered online by the therapist, for their assessments. */
async function patientOf(therapist: { email: string; password: string }, n: number) {
  // Signs in anew on each call, so the account must already exist and be active. `n` keeps the
  // names and documents of the patients apart.
  const client = soakClient(api.url);
  const { access_token: token } = await client.signIn(therapist.email, therapist.password);
  const { patient } = await client.post<{ patient: { id: number } }>(
    '/patients?page=',
    {
      fullname: `Assessed Patient ${n}`,
      document: `assessed-${n}@example.com`,
      country: 'Argentina',
      gender: 'F',
      birth_date: '1985-03-02',
      has_document: true,
      weight: 60,
      height: 1.65,
      categories: [],
    },
    token,
  );
  return patient.id;
}

// The time limit grows with the run: 30 cycles get 60,000 + 30 × 1,500 = 105,000 ms.
it(
  'delivers every queued item once, in the account that queued it, through faults',
  async () => {
    // Must come before the team is built, because patientOf signs in to this account.
    await registerTherapist(api.url, SECOND);
    const team: SoakTherapist[] = [
      { ...api.demo, patientIds: [await patientOf(api.demo, 1), await patientOf(api.demo, 2)] },
      { ...SECOND, patientIds: [await patientOf(SECOND, 3)] },
    ];

    const figures = await runSoak({ api, therapists: team, seed: SEED, cycles: CYCLES });
    // Printed before the expectation, so the figures and the seed are there even when it fails.
    process.stdout.write(
      `offline soak: seed ${figures.seed}, ${figures.cycles} cycles, ${figures.queued} queued, ` +
        `${figures.delivered} delivered, ${figures.duplicated} duplicated, ${figures.lost} lost, ` +
        `${figures.setAside} set aside (${figures.restarts} restarts, ${figures.faults} faults)\n`,
    );
    // The seed is equal on both sides and cannot fail the test; it is there to appear in the
    // message when another figure does. Items set aside are printed but not held to a number.
    expect({ seed: SEED, duplicated: figures.duplicated, lost: figures.lost }).toEqual({
      seed: SEED,
      duplicated: 0,
      lost: 0,
    });
  },
  60_000 + CYCLES * 1_500,
);
