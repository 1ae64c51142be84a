/*
 * Runs OfflineSync against senders that fail until told otherwise, and judges its retries by the
 * number and times of the sends. The timers are real and the pauses short, so the tests poll for a
 * count and then wait out a quiet period to show that nothing more is sent.
 */
import { StorageProvider } from '../../storage/StorageProvider';
import { OfflineSync } from '../OfflineSync';
import type { NewQueueItem, QueuedAssessment } from '../queueItems';
import type { OfflineSenders, SendOutcome } from '../senders';

/**
 * Not permanent, so the item stays queued for another attempt instead of being set aside.
 */
const NO_ANSWER: SendOutcome = { kind: 'failed', reason: 'Network Error', permanent: false };

const assessment = (name: string): NewQueueItem<QueuedAssessment> => ({
  patientId: 3,
  payload: { name },
  idempotencyKey: `key-${name}`,
});

/** Senders whose server answers once `serverUp` is set; every send is recorded with its time. */
function server() {
  const sends: { key: string; at: number }[] = [];
  // An object rather than a plain flag, so that a test's change is seen by the send function
  // already handed out.
  const state = { up: false };
  const send = async (_item: unknown, key: string): Promise<SendOutcome> => {
    // Recorded before the answer is chosen, so failed sends count too.
    sends.push({ key, at: Date.now() });
    return state.up ? { kind: 'sent' } : NO_ANSWER;
  };
  const senders: OfflineSenders = { patient: send, assessment: send };
  return { senders, sends, state };
}

async function started(senders: OfflineSenders, retryPausesMs: number[]) {
  const sync = new OfflineSync(new StorageProvider(), senders, { retryPausesMs });
  sync.start();
  sync.setOnline(true);
  sync.setTherapist(7);
  await sync.syncNow();
  return sync;
}

/**
 * Polls every 5 ms, finer than the shortest pause used here (30 ms), so a wait for an exact count
 * does not skip past it.
 */
const until = async (check: () => boolean, timeoutMs = 2000) => {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
};

describe('offline synchronisation while the server does not answer', () => {
  it('sends an item again after growing pauses, with no change of the network, until it is sent', async () => {
    const api = server();
    const sync = await started(api.senders, [40, 80]);
    sync.storeAssessment(assessment('knee'));
    // The first send plus one after each pause, 40 ms and then 80 ms.
    await until(() => api.sends.length === 3);
    const [first, second, third] = api.sends.map(({ at }) => at);
    // The bounds sit 5 ms under the pauses to allow for timer and clock rounding.
    expect(second! - first!).toBeGreaterThanOrEqual(35);
    expect(third! - second!).toBeGreaterThanOrEqual(75);

    api.state.up = true;
    await until(() => sync.assessments.snapshot.items.length === 0, 1000);
    const sent = api.sends.length;
    // 200 ms outlasts both pauses, so a retry still waiting would show up as an extra send.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Nothing waits any more: no pass follows.
    expect(api.sends).toHaveLength(sent);
    sync.dispose();
  });

  it('stops retrying when the phone goes offline, when the therapist signs out and when disposed', async () => {
    const api = server();
    const sync = await started(api.senders, [30]);
    sync.storeAssessment(assessment('knee'));
    await until(() => api.sends.length === 2);

    // 150 ms is five pauses of 30 ms, long enough for a surviving retry to be seen.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
    sync.setOnline(false);
    let count = api.sends.length;
    await settle();
    expect(api.sends).toHaveLength(count);

    sync.setOnline(true);
    // One send may come from the reconnection itself; the second shows that the retries run again.
    await until(() => api.sends.length >= count + 2);
    sync.setTherapist(undefined);
    count = api.sends.length;
    await settle();
    expect(api.sends).toHaveLength(count);

    sync.setTherapist(7);
    await until(() => api.sends.length >= count + 2);
    sync.dispose();
    count = api.sends.length;
    await settle();
    expect(api.sends).toHaveLength(count);
  });
});
