import { AxiosError } from 'axios';

import { makeOfflineSenders } from '@/app/offlineSenders';
import { getTokenDecoder } from '@/modules/authentication/data/TokenDecoder';
import { createApiConfig, HttpProvider, type ApiConfig, type TokenPair } from '@/shared/http';
import { newIdempotencyKey } from '@/shared/http/idempotency';
import { StorageProvider, type KeyValueEngine } from '@/shared/storage/StorageProvider';
import { OfflineSync } from '@/shared/sync/OfflineSync';
import type { QueuedTherapistId } from '@/shared/sync/queueItems';
import type { FaultRequest } from '../../server/src/testMode/client';
import { soakClient, type SoakClient } from './soakClient';

/**
 * A fault harness of the offline queues: the app's own synchronisation and senders on a simulated
 * phone (its store survives restarts, its network goes up and down) against the real server in
 * test mode, through seeded random cycles of queueing, network changes, server faults, restarts in
 * the middle of a pass and changes of therapist. At the end every item must be on the server once,
 * in the account of the therapist who queued it.
 */

export interface SoakTherapist {
  email: string;
  password: string;
  /** Patients this therapist knows, for their assessments. */
  patientIds: number[];
}

export interface SoakSettings {
  api: { url: string };
  therapists: SoakTherapist[];
  seed: number;
  cycles: number;
}

export interface SoakFigures {
  seed: number;
  cycles: number;
  queued: number;
  delivered: number;
  duplicated: number;
  lost: number;
  setAside: number;
  restarts: number;
  faults: number;
}

/** A small seeded generator (mulberry32), so that a seed replays the same run. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    below: (count: number) => Math.floor(next() * count),
    chance: (probability: number) => next() < probability,
  };
}

class MemoryEngine implements KeyValueEngine {
  private readonly values = new Map<string, string>();
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
}

/** A request time-out of the harness: short, so that the server's delays cost little. */
const TIMEOUT_MS = 300;

/** The phone: a store that outlives the app, a network, and the app's client and queues. */
class Phone {
  readonly storage = new StorageProvider(new MemoryEngine());
  networkUp = true;
  therapistId: QueuedTherapistId | undefined;
  http!: HttpProvider;
  sync!: OfflineSync;
  private config!: ApiConfig;

  constructor(private readonly baseUrl: string) {}

  /** Starts the app, as after the phone was switched on. */
  async boot(): Promise<void> {
    this.config = createApiConfig({ baseUrl: this.baseUrl, localeIdentifier: 'en-US' });
    const instance = await this.config.instance();
    instance.defaults.timeout = TIMEOUT_MS;
    instance.interceptors.request.use((request) => {
      if (!this.networkUp) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, request);
      return request;
    });
    const http = new HttpProvider(this.storage, this.config);
    this.http = http;
    await http.restored;
    // The app's senders hold its own client: one of an app that was killed never sends again.
    this.sync = new OfflineSync(this.storage, makeOfflineSenders({ http: () => http }));
    this.sync.start();
    this.sync.setOnline(this.networkUp);
    this.sync.setTherapist(this.therapistId);
  }

  /** Ends the app at once: sends under way are left to the network, their answers unheard. */
  async kill(): Promise<void> {
    // A write the store has been given completes; what the app still had in mind is gone.
    await Promise.all([this.sync.patients.flushed(), this.sync.assessments.flushed()]);
    this.sync.dispose();
  }

  setNetwork(up: boolean): void {
    this.networkUp = up;
    this.sync.setOnline(up);
  }

  signIn(pair: TokenPair, therapistId: QueuedTherapistId): void {
    this.http.authentication = pair;
    this.therapistId = therapistId;
    this.sync.setTherapist(therapistId);
  }

  signOut(): void {
    this.http.authentication = null;
    this.therapistId = undefined;
    this.sync.setTherapist(undefined);
  }
}

interface Expected {
  kind: 'patient' | 'assessment';
  /** What tells the item apart on the server: a patient's document, an assessment's tests' time. */
  mark: string;
  therapistId: QueuedTherapistId;
  patientId?: number;
  idempotencyKey: string;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finished assessment as the result screens queue it, told apart by its tests' time. */
function assessmentPayload(patientId: number, datetime: string) {
  const test = (side: string, peak: number) => {
    const values = [0, peak * 0.5, peak, peak * 0.9, 0];
    return {
      id: `knee-extension-${side}`,
      specification: { articulation: 'knee', movement: 'extension', side, leverArm: 0.35 },
      datetime,
      repetitions: [{ maxValue: peak, values, timestamp: datetime, timeToPeak: 3 }],
      resume: { maxValue: peak, meanValues: values, timeToPeak: 0.6, validRepetitions: 1 },
    };
  };
  return {
    patient: patientId,
    type: 'dynamometry',
    standard: { unit: 'kgf', countdown: 3, duration: 5, interval: 30 },
    tests: [test('left', 30), test('right', 24)],
  };
}

export async function runSoak({
  api,
  therapists,
  seed,
  cycles,
}: SoakSettings): Promise<SoakFigures> {
  const random = generator(seed);
  const server = soakClient(api.url);
  const phone = new Phone(api.url);
  const expected: Expected[] = [];
  const ids = new Map<SoakTherapist, QueuedTherapistId>();
  let restarts = 0;
  let faults = 0;
  let serial = 0;

  /** A token pair of the therapist, as the sign-in screen would get it. */
  async function login(therapist: SoakTherapist) {
    const body = await server.signIn(therapist.email, therapist.password);
    const pair: TokenPair = { accessToken: body.access_token, refreshToken: body.refresh_token };
    const claims = await getTokenDecoder().decode(pair.accessToken);
    if (!claims) throw new Error('The access token names no therapist');
    ids.set(therapist, claims.therapist.id);
    return { pair, id: claims.therapist.id };
  }

  async function signIn(therapist: SoakTherapist): Promise<void> {
    const { pair, id } = await login(therapist);
    phone.signIn(pair, id);
  }

  const signedIn = () => therapists.find((t) => ids.get(t) === phone.therapistId);

  function queuePatient(): void {
    const therapistId = phone.therapistId;
    if (therapistId === undefined) return;
    serial += 1;
    const document = `soak-${seed}-${serial}@example.com`;
    const idempotencyKey = newIdempotencyKey();
    phone.sync.storePatient({
      fullname: `Soak Patient ${serial}`,
      document,
      country: 'Argentina',
      hasDocument: true,
      birthDate: '1990-05-17',
      gender: random.chance(0.5) ? 'F' : 'M',
      height: 1.7,
      weight: 65,
      categories: [],
      idempotencyKey,
    });
    expected.push({ kind: 'patient', mark: document, therapistId, idempotencyKey });
  }

  function queueAssessment(): void {
    const therapist = signedIn();
    const therapistId = phone.therapistId;
    if (!therapist || therapistId === undefined) return;
    serial += 1;
    const patientId = therapist.patientIds[random.below(therapist.patientIds.length)] ?? 0;
    const date = new Date(Date.UTC(2026, 11, 24, 8) + serial * 1000).toISOString();
    const idempotencyKey = newIdempotencyKey();
    phone.sync.storeAssessment({
      patientId,
      payload: assessmentPayload(patientId, date),
      idempotencyKey,
    });
    expected.push({ kind: 'assessment', mark: date, therapistId, patientId, idempotencyKey });
  }

  async function addFault(): Promise<void> {
    const path = random.chance(0.5) ? '/patients' : '/assessments';
    const times = 1 + random.below(3);
    const pick = random.below(3);
    const fault: FaultRequest =
      pick === 0
        ? { method: 'POST', path, status: 500, code: 500, times }
        : pick === 1
          ? { method: 'POST', path, delayMs: TIMEOUT_MS + 100, times }
          : { method: 'POST', path, dropAfterApply: true, times };
    await server.addFault(fault);
    faults += 1;
  }

  async function restart(): Promise<void> {
    // Often in the middle of a pass: the app goes while its sends are on the way.
    void phone.sync.syncNow();
    await pause(random.below(40));
    await phone.kill();
    await phone.boot();
    restarts += 1;
  }

  await phone.boot();
  await signIn(therapists[0] as SoakTherapist);
  for (let cycle = 0; cycle < cycles; cycle += 1) {
    const action = random.below(10);
    if (action <= 2) {
      const count = 1 + random.below(3);
      for (let n = 0; n < count; n += 1) {
        if (random.chance(0.5)) queuePatient();
        else queueAssessment();
      }
    } else if (action === 3 || action === 4) {
      phone.setNetwork(!phone.networkUp);
    } else if (action === 5 || action === 6) {
      await addFault();
    } else if (action === 7) {
      await restart();
    } else if (action === 8) {
      // Often while a pass runs: one therapist leaves and another comes at once.
      const next = random.chance(0.8)
        ? await login(therapists[random.below(therapists.length)] as SoakTherapist)
        : undefined;
      if (random.chance(0.5)) await addFault();
      // The phone reconnects: the items queued meanwhile go out, and the therapist hands over.
      if (!phone.networkUp) phone.setNetwork(true);
      void phone.sync.syncNow();
      await pause(random.below(TIMEOUT_MS * 2));
      phone.signOut();
      if (next) phone.signIn(next.pair, next.id);
    } else {
      await pause(random.below(TIMEOUT_MS * 2));
    }
    if (!phone.therapistId && random.chance(0.5)) {
      await signIn(therapists[random.below(therapists.length)] as SoakTherapist);
    }
  }

  // The network comes back for good; each therapist signs in until their items are sent.
  await server.clearFaults();
  phone.setNetwork(true);
  for (const therapist of therapists) {
    await signIn(therapist);
    for (let round = 0; round < 5; round += 1) {
      await phone.sync.syncNow();
      const id = ids.get(therapist);
      const waiting = [
        ...phone.sync.patients.snapshot.items,
        ...phone.sync.assessments.snapshot.items,
      ];
      if (!waiting.some((item) => String(item.therapistId) === String(id))) break;
    }
  }

  const setAsideKeys = new Set(
    [...phone.sync.patients.snapshot.setAside, ...phone.sync.assessments.snapshot.setAside].map(
      (entry) => entry.item.idempotencyKey,
    ),
  );
  const counts = await serverCounts(server, therapists);
  let delivered = 0;
  let duplicated = 0;
  let lost = 0;
  for (const item of expected) {
    const found = counts.get(`${String(item.therapistId)} ${item.kind} ${item.mark}`) ?? 0;
    if (found >= 1) delivered += 1;
    if (found > 1) duplicated += found - 1;
    if (found === 0 && !setAsideKeys.has(item.idempotencyKey)) lost += 1;
  }
  // A copy in the account of a therapist who did not queue it counts as a duplicate too.
  const marks = new Set(expected.map((item) => `${item.kind} ${item.mark}`));
  const owners = new Map(expected.map((item) => [`${item.kind} ${item.mark}`, item.therapistId]));
  for (const [entry, found] of counts) {
    const [therapistId, ...rest] = entry.split(' ');
    const mark = rest.join(' ');
    if (marks.has(mark) && String(owners.get(mark)) !== therapistId) duplicated += found;
  }
  phone.sync.dispose();
  return {
    seed,
    cycles,
    queued: expected.length,
    delivered,
    duplicated,
    lost,
    setAside: setAsideKeys.size,
    restarts,
    faults,
  };
}

/**
 * How many times each item is on the server, by "therapist kind mark": the patients each therapist
 * knows (by document) and the assessments in each of their patients' records (by tests' time).
 */
async function serverCounts(
  server: SoakClient,
  therapists: SoakTherapist[],
): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  const count = (entry: string) => counts.set(entry, (counts.get(entry) ?? 0) + 1);
  for (const therapist of therapists) {
    const { access_token: token } = await server.signIn(therapist.email, therapist.password);
    const claims = await getTokenDecoder().decode(token);
    const id = String(claims?.therapist.id);
    let seen = 0;
    for (let page = 1; ; page += 1) {
      const { patients, amount } = await server.get<{
        patients: { document: string }[];
        amount: number;
      }>(`/patients?page=${page}&name=Soak`, token);
      patients.forEach((patient) => count(`${id} patient ${patient.document}`));
      seen += patients.length;
      if (patients.length === 0 || seen >= amount) break;
    }
    for (const patientId of new Set(therapist.patientIds)) {
      const { patient } = await server.get<{
        patient: { assessments?: { tests: { datetime: string }[] }[] };
      }>(`/patients/${patientId}`, token);
      (patient.assessments ?? []).forEach((a) =>
        count(`${id} assessment ${a.tests[0]?.datetime ?? ''}`),
      );
    }
  }
  return counts;
}
