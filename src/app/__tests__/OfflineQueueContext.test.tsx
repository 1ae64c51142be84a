/*
 * Runs the app's real providers against recording senders, a switchable network status and
 * AsyncStorage, and checks what is sent, queued, stored and shown as a toast. The usual path is to
 * sign in, queue items while disconnected, then reconnect to start a pass. Steps call
 * `queueAppHolders()` anew because each render of the capturing component replaces the captured
 * values. A restart unmounts the app and starts it with a fresh state store, so the queues have to
 * come back from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { pairOf, queueAppHolders, startQueueApp } from '@/app/__testing__/queueApp';
import { resetHttpProvider } from '@/shared/http/HttpProvider';
import { STORAGE_KEYS } from '@/shared/storage/storageKeys';
import { setTestNetworkStatus } from '@/shared/sync/__testing__/fakeNetworkStatus';
import type { NewQueueItem, QueuedAssessment, QueuedPatient } from '@/shared/sync/queueItems';
import type { OfflineSenders, SendOutcome } from '@/shared/sync/senders';
import { OFFLINE_LIST_KEYS } from '@/shared/sync/syncStorageKeys';

const PATIENTS_KEY = STORAGE_KEYS.OFFLINE_PATIENTS_QUEUE_STORAGE_KEY;
const ASSESSMENTS_KEY = STORAGE_KEYS.OFFLINE_ASSESSMENT_QUEUE_STORAGE_KEY;

/**
 * Leaves out `therapistId` and `queuedAt`, which the queue adds when it stores the item. The key
 * follows the name, so `patient('Ana')` is found among the sends as `key-Ana`.
 */
const patient = (fullname: string): NewQueueItem<QueuedPatient> => ({
  fullname,
  document: '52998224725',
  country: 'BR',
  hasDocument: true,
  birthDate: '1990-01-01',
  gender: 'F',
  height: 1.7,
  weight: 60,
  categories: [],
  idempotencyKey: `key-${fullname}`,
});

/**
 * The name sits inside `payload`, and the patient's id is given both there and on the item itself.
 */
const assessment = (name: string, patientId = 3): NewQueueItem<QueuedAssessment> => ({
  patientId,
  payload: { patient_id: patientId, name },
  idempotencyKey: `key-${name}`,
});

/**
 * One recorded send. `answer` is the `resolve` of its promise, so only the first call has an
 * effect.
 */
interface Deferred {
  item: QueuedPatient | QueuedAssessment;
  key: string;
  answer(outcome: SendOutcome): void;
}

/**
 * Senders that record every send. By default each answers `sent` at once; with `hold` each waits
 * until the test answers it.
 */
function fakeSenders({ hold = false, outcome = (): SendOutcome => ({ kind: 'sent' }) } = {}) {
  const sends: Deferred[] = [];
  // A promise's executor runs synchronously, so a send is in `sends` as soon as it is called, even
  // while its answer is held back.
  const send = (item: QueuedPatient | QueuedAssessment, key: string) =>
    new Promise<SendOutcome>((resolve) => {
      sends.push({ item, key, answer: resolve });
      if (!hold) resolve(outcome());
    });
  // Both kinds share one function, so `sends` keeps a single order across the two queues.
  const senders: OfflineSenders = { patient: send, assessment: send };
  return { senders, sends, names: () => sends.map(({ item }) => nameOf(item)) };
}

/**
 * Only a patient has `fullname`; an assessment's name is read from its payload.
 */
function nameOf(item: QueuedPatient | QueuedAssessment): string {
  return 'fullname' in item ? item.fullname : String(item.payload.name);
}

/** Ends the run as a closed app does and starts it again from what is stored. */
async function restart(view: { unmount(): void }, senders: OfflineSenders) {
  // The old tree goes first, so that it does not react to the network beside the new one.
  view.unmount();
  resetHttpProvider();
  return startQueueApp(senders);
}

async function signIn(id: number) {
  await act(() => queueAppHolders().session.create(pairOf(id)));
}

async function stored(key: string): Promise<unknown> {
  // A missing key stays `null`, which lets a test tell a deleted key from a stored empty list.
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Covers the whole test so far, restarts included, because the spy is only restored after each
 * test. The texts are English since the app is started with `en-US`.
 */
const toasts = () =>
  jest.mocked(Toast.show).mock.calls.map(([options]) => `${options.type}: ${options.text1}`);

const WAITING = 'The assessment is waiting to be sent and will go as soon as the server answers';

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('OfflineQueueProvider', () => {
  it('sends two patients registered offline once connected, one toast each, and deletes the key', async () => {
    const fake = fakeSenders();
    await startQueueApp(fake.senders);
    await signIn(7);
    // Disconnecting before queueing keeps the items from being sent at once.
    act(() => setTestNetworkStatus(false));
    act(() => queueAppHolders().queue.storePatient(patient('Ana')));
    act(() => queueAppHolders().queue.storePatient(patient('Bia')));
    // Storing is asynchronous, so the test waits for both entries before it checks that nothing
    // was sent.
    await waitFor(async () => expect(await stored(PATIENTS_KEY)).toHaveLength(2));
    expect(fake.sends).toHaveLength(0);
    // The factory gave no therapist; the id 7 comes from the session.
    expect(queueAppHolders().queue.patients.map((p) => p.therapistId)).toEqual([7, 7]);

    act(() => setTestNetworkStatus(true));
    await waitFor(() => expect(queueAppHolders().queue.patients).toEqual([]));
    expect(fake.sends.map(({ key }) => key)).toEqual(['key-Ana', 'key-Bia']);
    expect(toasts()).toEqual([
      'success: Patient data was successfully synced',
      'success: Patient data was successfully synced',
    ]);
    await waitFor(async () => expect(await stored(PATIENTS_KEY)).toBeNull());
  });

  it('shows the assessments queued before a restart offline and sends none until connected', async () => {
    const fake = fakeSenders();
    let view = await startQueueApp(fake.senders);
    await signIn(7);
    act(() => setTestNetworkStatus(false));
    act(() => queueAppHolders().queue.storeAssessment(assessment('first', 3)));
    act(() => queueAppHolders().queue.storeAssessment(assessment('second', 3)));
    act(() => queueAppHolders().queue.storeAssessment(assessment('other', 4)));
    // All three must be in storage before the restart, or the new run could load fewer.
    await waitFor(async () => expect(await stored(ASSESSMENTS_KEY)).toHaveLength(3));

    view = await restart(view, fake.senders);
    // Nobody signs in again here: the restored session decides whose items show. Two were queued
    // for patient 3 and one for patient 4.
    await waitFor(() => expect(queueAppHolders().queue.waitingAssessments(3)).toBe(2));
    expect(queueAppHolders().queue.waitingAssessments(4)).toBe(1);
    expect(fake.sends).toHaveLength(0);

    act(() => setTestNetworkStatus(true));
    await waitFor(() => expect(queueAppHolders().queue.assessments).toEqual([]));
    expect(fake.names()).toEqual(['first', 'second', 'other']);
    view.unmount();
  });

  it('sends a stored queue once it is loaded when the app starts connected', async () => {
    const fake = fakeSenders();
    let view = await startQueueApp(fake.senders);
    await signIn(7);
    act(() => setTestNetworkStatus(false));
    act(() => queueAppHolders().queue.storePatient(patient('Ana')));
    await waitFor(async () => expect(await stored(PATIENTS_KEY)).toHaveLength(1));

    // The status is set before the new run starts, so that run sees no change of network; loading
    // the stored list has to be enough to start the pass.
    setTestNetworkStatus(true);
    view = await restart(view, fake.senders);
    await waitFor(() => expect(fake.names()).toEqual(['Ana']));
    await waitFor(async () => expect(await stored(PATIENTS_KEY)).toBeNull());
    view.unmount();
  });

  it('sends nothing twice when the network changes during a pass, and keeps items queued meanwhile for the next', async () => {
    const fake = fakeSenders({ hold: true });
    await startQueueApp(fake.senders);
    await signIn(7);
    act(() => setTestNetworkStatus(false));
    act(() => queueAppHolders().queue.storePatient(patient('Ana')));
    act(() => setTestNetworkStatus(true));
    // The held answer keeps this pass open during the steps below.
    await waitFor(() => expect(fake.names()).toEqual(['Ana']));

    // While Ana is on the way: the network drops and returns, and Bia is queued.
    act(() => setTestNetworkStatus(false));
    act(() => setTestNetworkStatus(true));
    act(() => queueAppHolders().queue.storePatient(patient('Bia')));
    // Neither the reconnection nor the new item starts a second pass while Ana's send is
    // unanswered.
    expect(fake.names()).toEqual(['Ana']);

    // Answering Ana ends the pass, and Bia goes in the next one without another network change.
    await act(async () => fake.sends[0]?.answer({ kind: 'sent' }));
    await waitFor(() => expect(fake.names()).toEqual(['Ana', 'Bia']));
    await act(async () => fake.sends[1]?.answer({ kind: 'sent' }));
    await waitFor(() => expect(queueAppHolders().queue.patients).toEqual([]));
    expect(fake.names()).toEqual(['Ana', 'Bia']);
  });

  it('keeps a failed item for a later pass and sets aside one refused for good, with its toast', async () => {
    // Answers by idempotency key. `key-fine` has no entry, so it falls back to `sent` below.
    const outcomes: Record<string, SendOutcome> = {
      'key-refused': { kind: 'failed', reason: 'Invalid patient', permanent: true },
      'key-failed': { kind: 'failed', reason: 'Network Error', permanent: false },
      'key-denied': { kind: 'unauthorized', reason: 'Expired token' },
    };
    const fake = fakeSenders({ hold: true });
    let view = await startQueueApp(fake.senders);
    await signIn(7);
    act(() => setTestNetworkStatus(false));
    for (const name of ['refused', 'failed', 'denied', 'fine']) {
      act(() => queueAppHolders().queue.storeAssessment(assessment(name)));
    }
    act(() => setTestNetworkStatus(true));
    // All four sends are open before any is answered: a pass does not wait for one assessment
    // before sending the next.
    await waitFor(() => expect(fake.sends).toHaveLength(4));
    await act(async () =>
      fake.sends.forEach((send) => send.answer(outcomes[send.key] ?? { kind: 'sent' })),
    );

    // `fine` was sent and `refused` set aside; the other two stay in their original order. An
    // `unauthorized` answer keeps its item just as a passing failure does.
    await waitFor(() =>
      expect(queueAppHolders().queue.assessments.map((a) => a.payload.name)).toEqual([
        'failed',
        'denied',
      ]),
    );
    // Sorted, so the order in which the toasts appeared does not matter. Each of the four items
    // accounts for one.
    expect(toasts().sort()).toEqual([
      'error: Error in offline assessment syncing',
      `info: ${WAITING}`,
      `info: ${WAITING}`,
      'success: Assessment data was successfully synced',
    ]);
    expect(queueAppHolders().queue.setAsideAssessments).toEqual([
      expect.objectContaining({ item: expect.objectContaining({ idempotencyKey: 'key-refused' }) }),
    ]);
    expect(queueAppHolders().queue.setAsideAssessments[0]?.reason).toBe('Invalid patient');
    // The session is not ended by the queue.
    expect(queueAppHolders().session.online).toBe(true);

    // The set-aside list survives a restart; the next pass sends only what stayed queued.
    view = await restart(view, fake.senders);
    // The same senders serve both runs, so the count goes on: four sends before the restart and
    // two after it. `slice(4)` picks out the later two.
    await waitFor(() => expect(fake.sends).toHaveLength(6));
    expect(fake.sends.slice(4).map(({ key }) => key)).toEqual(['key-failed', 'key-denied']);
    expect(queueAppHolders().queue.setAsideAssessments).toHaveLength(1);
    expect(await stored(OFFLINE_LIST_KEYS.assessmentsSetAside)).toHaveLength(1);
    view.unmount();
  });

  it('says once that an item the server did not take waits, never that syncing failed, and sends it later', async () => {
    const fake = fakeSenders({ hold: true });
    await startQueueApp(fake.senders);
    await signIn(7);
    act(() => setTestNetworkStatus(false));
    act(() => queueAppHolders().queue.storeAssessment(assessment('knee')));
    // `sends` is the total expected once this pass has begun, so `pass(noAnswer, 2)` answers the
    // send at index 1. Going offline first makes every call a real reconnection; without it the
    // second call would change nothing.
    const pass = async (outcome: SendOutcome, sends: number) => {
      act(() => setTestNetworkStatus(false));
      act(() => setTestNetworkStatus(true));
      await waitFor(() => expect(fake.sends).toHaveLength(sends));
      await act(async () => fake.sends[sends - 1]?.answer(outcome));
    };
    const noAnswer: SendOutcome = { kind: 'failed', reason: 'Network Error', permanent: false };
    await pass(noAnswer, 1);
    await pass(noAnswer, 2);
    // Two unanswered passes, yet one toast: the notice is not repeated for an item that is still
    // waiting.
    expect(toasts()).toEqual([`info: ${WAITING}`]);
    expect(queueAppHolders().queue.assessments).toHaveLength(1);

    await pass({ kind: 'sent' }, 3);
    await waitFor(() => expect(queueAppHolders().queue.assessments).toEqual([]));
    expect(toasts()).toEqual([
      `info: ${WAITING}`,
      'success: Assessment data was successfully synced',
    ]);
  });

  it("sends none of a therapist's items while another is signed in", async () => {
    const fake = fakeSenders();
    await startQueueApp(fake.senders);
    await signIn(7);
    act(() => setTestNetworkStatus(false));
    act(() => queueAppHolders().queue.storePatient(patient('Ana')));
    act(() => queueAppHolders().queue.storeAssessment(assessment('first')));
    await act(() => queueAppHolders().session.clear());
    await signIn(8);
    act(() => queueAppHolders().queue.storePatient(patient('Bia')));
    // The lists show only the signed-in therapist's items, although those of therapist 7 are still
    // kept.
    expect(queueAppHolders().queue.patients.map((p) => p.fullname)).toEqual(['Bia']);
    expect(queueAppHolders().queue.assessments).toEqual([]);

    act(() => setTestNetworkStatus(true));
    await waitFor(() => expect(fake.names()).toEqual(['Bia']));
    await act(() => queueAppHolders().session.clear());
    await signIn(7);
    // The network stayed connected, so the sign-in alone starts this pass. Names are sorted
    // because patients and assessments are separate queues, with no order between them checked
    // here.
    await waitFor(() => expect(fake.names().sort()).toEqual(['Ana', 'Bia', 'first']));
    // Two items went out for therapist 7 and one for 8, each under the therapist who queued it.
    expect(fake.sends.map(({ item }) => item.therapistId).sort()).toEqual([7, 7, 8]);
  });

  it('keeps queued items across restarts and never shows nor loses an unreadable entry', async () => {
    // Unreadable as a patient: the name is a number and the other fields are missing.
    const broken = { fullname: 7 };
    const ana = { ...patient('Ana'), therapistId: 7 };
    // Written straight to storage before the app starts, as if left by an earlier run.
    await AsyncStorage.setItem(PATIENTS_KEY, JSON.stringify([broken, ana]));
    setTestNetworkStatus(false);
    const fake = fakeSenders();
    let view = await startQueueApp(fake.senders);
    await signIn(7);
    await waitFor(() => expect(queueAppHolders().queue.patients).toEqual([ana]));
    act(() => queueAppHolders().queue.storePatient(patient('Bia')));
    // Adding Bia rewrites the stored list, and the unreadable entry must keep its place in it.
    await waitFor(async () =>
      expect(await stored(PATIENTS_KEY)).toEqual([
        broken,
        ana,
        { ...patient('Bia'), therapistId: 7, queuedAt: expect.any(String) },
      ]),
    );

    view = await restart(view, fake.senders);
    await waitFor(() => expect(queueAppHolders().queue.patients).toHaveLength(2));
    act(() => queueAppHolders().queue.clearPatients());
    // Clearing removes the two readable patients only. The key is not deleted this time, since the
    // unreadable entry remains.
    await waitFor(async () => expect(await stored(PATIENTS_KEY)).toEqual([broken]));
    view.unmount();
  });
});
