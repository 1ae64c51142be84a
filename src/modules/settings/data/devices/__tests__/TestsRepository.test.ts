/*
 * Checks the command exchanges with the device, and the measurement stream that runs beside them,
 * over a simulated link. An exchange holds the lock while it writes its command and listens for
 * the reply, and ends at an acknowledgement, a failure or the 10 s deadline. Tests follow it
 * through tracked promises, the simulator's list of writes and the names in `subscribed`, moving
 * the fake clock by hand in between. Order matters most around start and stop: a stop ends the
 * listening to measures and must reach the device after the start it follows.
 */
import { Force } from '@/modules/assessments/domain/units';
import { COMMANDS } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import { createEventBus } from '@/shared/events/eventBus';
import { Mutex } from '@/modules/settings/domain/devices/Mutex';

import { connectedSimulator, DEVICE_ID, track } from '../__fixtures__/connectedSimulator';
import type { FakeBluetoothProvider } from '../simulator/FakeBluetoothProvider';
import {
  ACK_DEADLINE_MS,
  TEST_SUBSCRIPTIONS,
  TestsRepository,
  type MeasureListener,
} from '../TestsRepository';

/** Enough time for a write and the device's answer. */
const ANSWER_MS = 100;

let simulator: FakeBluetoothProvider;
let repository: TestsRepository;
let subscribed: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  // A reading every 250 ms, more than ANSWER_MS, so an acknowledgement can be checked before the
  // first reading arrives.
  simulator = await connectedSimulator({ streamIntervalMs: 250 });
  repository = new TestsRepository(simulator, new Mutex(createEventBus()));
  // The names under which the repository listens at any moment.
  subscribed = [];
  // Bound before the spies are set, so the mocks can pass calls on to the real methods. Calling
  // `simulator.subscribe` inside its own mock would recurse without end.
  const subscribe = simulator.subscribe.bind(simulator);
  const unsubscribe = simulator.unsubscribe.bind(simulator);
  jest.spyOn(simulator, 'subscribe').mockImplementation((name, callback) => {
    // Subscribing again under the same name replaces the earlier callback, so the name is listed
    // once.
    if (!subscribed.includes(name)) subscribed.push(name);
    subscribe(name, callback);
  });
  jest.spyOn(simulator, 'unsubscribe').mockImplementation((name) => {
    subscribed = subscribed.filter((entry) => entry !== name);
    return unsubscribe(name);
  });
});

afterEach(() => {
  simulator.dropLink();
  jest.useRealTimers();
});

describe('command exchanges', () => {
  it.each([
    ['dynamometry', COMMANDS.DYNAMOMETRY],
    ['algometry', COMMANDS.ALGOMETRY],
  ] as const)('select %s writes %s and ends at the acknowledgement', async (testType, command) => {
    const selecting = track(repository.select(testType, DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(selecting.state()).toBe('resolved');
    // The simulator's mode shows that the device acted on the command, not just that the text was
    // written.
    expect(simulator.snapshot()).toMatchObject({ writes: [command], mode: testType });
    expect(subscribed).toEqual([]);
  });

  it('accepts "6e" as an acknowledgement and refuses "6E"', async () => {
    simulator.fault({ kind: 'reply', command: 'START', bytes: ['6e'] });
    const accepted = track(repository.start(DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(accepted.state()).toBe('resolved');

    // Bytes are compared as exact text. The radio provider delivers them in lowercase, and
    // anything else feeding the repository has to do the same.
    simulator.fault({ kind: 'reply', command: 'STOP', bytes: ['6E'] });
    const refused = track(repository.stop('dynamometry', DEVICE_ID));
    // One millisecond short of 10 s the stop must still be waiting, so the uppercase reply neither
    // ended it nor made it fail early.
    await jest.advanceTimersByTimeAsync(ACK_DEADLINE_MS - 1);
    expect(refused.state()).toBe('pending');
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(refused.state()).toBe('rejected');
    expect((refused.error() as Error).message).toBe('Operation has timeouted');
  });

  it('fails after 10 s without an acknowledgement, ends its subscription and frees the lock', async () => {
    simulator.fault({ kind: 'noAck', command: 'STOP' });
    const listener = jest.fn();
    repository.listenToMeasures(listener);
    const stopping = track(repository.stop('dynamometry', DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    // The measures name is already gone although the stop has not been acknowledged: listening
    // ends when the stop begins, not when it succeeds.
    expect(subscribed).toEqual([TEST_SUBSCRIPTIONS.stop]);
    await jest.advanceTimersByTimeAsync(ACK_DEADLINE_MS);
    expect(stopping.state()).toBe('rejected');
    expect((stopping.error() as Error).message).toBe('Operation has timeouted');
    expect(subscribed).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    // The lock is free again: the next exchange runs at once.
    const again = track(repository.select('dynamometry', DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(again.state()).toBe('resolved');
  });

  it('writes a start only once a pending select has ended', async () => {
    simulator.fault({ kind: 'noAck', command: 'DYNAMOMETRY' });
    const selecting = track(repository.select('dynamometry', DEVICE_ID));
    const starting = track(repository.start(DEVICE_ID));
    // At 9900 ms the select still holds the lock, so only its command is out. 200 ms later it has
    // failed at its deadline and the start has been written.
    await jest.advanceTimersByTimeAsync(ACK_DEADLINE_MS - ANSWER_MS);
    expect(simulator.snapshot().writes).toEqual([COMMANDS.DYNAMOMETRY]);
    await jest.advanceTimersByTimeAsync(2 * ANSWER_MS);
    expect(selecting.state()).toBe('rejected');
    expect(simulator.snapshot().writes).toEqual([COMMANDS.DYNAMOMETRY, COMMANDS.START]);
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(starting.state()).toBe('resolved');
  });

  it('hands the lock to the exchanges waiting for it last in, first out', async () => {
    // The fault is used up by the holder's command, so the second DYNAMOMETRY, sent for `c`, is
    // answered normally.
    simulator.fault({ kind: 'noAck', command: 'DYNAMOMETRY' });
    const holder = track(repository.select('dynamometry', DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    const a = track(repository.select('algometry', DEVICE_ID));
    const b = track(repository.start(DEVICE_ID));
    const c = track(repository.select('dynamometry', DEVICE_ID));
    // Once the holder reaches its deadline, three exchanges follow one after another, each given
    // ANSWER_MS.
    await jest.advanceTimersByTimeAsync(ACK_DEADLINE_MS + 3 * ANSWER_MS);
    expect(holder.state()).toBe('rejected');
    expect([a.state(), b.state(), c.state()]).toEqual(['resolved', 'resolved', 'resolved']);
    // After the holder's own command come c, b and a, the reverse of the order in which they
    // asked.
    expect(simulator.snapshot().writes).toEqual([
      COMMANDS.DYNAMOMETRY,
      COMMANDS.DYNAMOMETRY,
      COMMANDS.START,
      COMMANDS.ALGOMETRY,
    ]);
  });

  it.each([
    ['the lock is free', false, [COMMANDS.DYNAMOMETRY, COMMANDS.START, COMMANDS.STOP]],
    // The waiters are served last in, first out, except that the stop follows its start.
    [
      'the lock is held',
      true,
      [COMMANDS.ALGOMETRY, COMMANDS.START, COMMANDS.DYNAMOMETRY, COMMANDS.STOP],
    ],
  ])(
    'never lets a stop overtake the start it follows when %s: the device ends up still',
    async (_case, held, writes) => {
      // An unanswered ALGOMETRY keeps the lock taken until its deadline, so the calls below have
      // to queue.
      if (held) simulator.fault({ kind: 'noAck', command: 'ALGOMETRY' });
      const holder = held ? track(repository.select('algometry', DEVICE_ID)) : undefined;
      // The therapist leaves the test screen just as the countdown ends.
      const selecting = track(repository.select('dynamometry', DEVICE_ID));
      const starting = track(repository.start(DEVICE_ID));
      const stopping = track(repository.stop('dynamometry', DEVICE_ID));
      // With the lock held, select and start queue for it while the stop waits for the start
      // instead. The start came last and goes first; when it ends, the select is already queued
      // and takes the lock, and the stop is written last.
      await jest.advanceTimersByTimeAsync((held ? ACK_DEADLINE_MS : 0) + 4 * ANSWER_MS);
      // With a free lock there is no holder, and the fallback lets one assertion serve both cases.
      expect(holder?.state() ?? 'rejected').toBe('rejected');
      expect([selecting.state(), starting.state(), stopping.state()]).toEqual([
        'resolved',
        'resolved',
        'resolved',
      ]);
      // A stop written ahead of its start would leave `streaming` true, with the device running
      // after the therapist has left.
      expect(simulator.snapshot()).toMatchObject({ writes, streaming: false });
    },
  );

  it('lets the stop go once the start before it has failed', async () => {
    simulator.fault({ kind: 'noAck', command: 'START' });
    const starting = track(repository.start(DEVICE_ID));
    const stopping = track(repository.stop('dynamometry', DEVICE_ID));
    // Covers the start's full deadline and then the stop's own exchange. The stop waits for the
    // start to end, not for it to succeed; otherwise a failed start would block it.
    await jest.advanceTimersByTimeAsync(ACK_DEADLINE_MS + 2 * ANSWER_MS);
    expect([starting.state(), stopping.state()]).toEqual(['rejected', 'resolved']);
    expect(simulator.snapshot().writes).toEqual([COMMANDS.START, COMMANDS.STOP]);
  });

  it('passes a failing write on at once and frees the lock', async () => {
    simulator.fault({ kind: 'writeFails', command: 'START' });
    const starting = track(repository.start(DEVICE_ID));
    // 100 ms is far short of the deadline, so the failure comes from the write itself and not from
    // waiting for a reply.
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(starting.state()).toBe('rejected');
    expect((starting.error() as Error).message).toBe('The device did not respond');
    expect(subscribed).toEqual([]);
    // Could not be written if the failed start still held the lock. The fault applied to one
    // write, so this one gets through.
    const again = track(repository.start(DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(again.state()).toBe('resolved');
  });

  it('passes on a link failure during the wait, after ending the subscription', async () => {
    simulator.fault({ kind: 'noAck', command: 'START' });
    const starting = track(repository.start(DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    simulator.dropLink();
    // Passes no time and only lets promise callbacks run, so the rejection comes from the lost
    // link. The empty timer count below shows that the deadline was cancelled too.
    await jest.advanceTimersByTimeAsync(0);
    expect(starting.state()).toBe('rejected');
    expect((starting.error() as Error).message).toBe('The device disconnected');
    expect(subscribed).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores a stray measurement during a stop and ends at the acknowledgement', async () => {
    simulator.fault({ kind: 'noAck', command: 'STOP' });
    const stopping = track(repository.stop('dynamometry', DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    // This is a reading of 1000 gf. Its first byte, e8, is no acknowledgement, so the stop goes on
    // waiting.
    simulator.inject(['e8', '03', '00', '00']);
    await jest.advanceTimersByTimeAsync(0);
    expect(stopping.state()).toBe('pending');
    simulator.inject(['61']);
    await jest.advanceTimersByTimeAsync(0);
    expect(stopping.state()).toBe('resolved');
  });

  it('takes a measurement whose low byte is 0x61 as an acknowledgement', async () => {
    simulator.fault({ kind: 'noAck', command: 'STOP' });
    const stopping = track(repository.stop('dynamometry', DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    // Only the first byte decides, not the length: 1 × 256 + 97 is an ordinary reading, yet its
    // leading 61 ends the wait.
    simulator.inject(['61', '01', '00', '00']); // 353 gf
    await jest.advanceTimersByTimeAsync(0);
    expect(stopping.state()).toBe('resolved');
  });

  it('gives the mapper’s result for the acknowledging reply', async () => {
    // Calls the wait on its own, with no command and no lock. The reply 3f is passed over without
    // ending it, and the mapper gets the whole acknowledging reply, first byte included: three
    // bytes give 3, where 3f would have given 1.
    const waiting = track(repository.waitForResponse('probe', (reply) => reply.length));
    simulator.inject(['3f']);
    simulator.inject(['6e', '00', '21']);
    await jest.advanceTimersByTimeAsync(0);
    expect(waiting.value()).toBe(3);
  });
});

describe('the measurement stream', () => {
  function listen(): { listener: jest.MockedFunction<MeasureListener>; stopListening: () => void } {
    const listener = jest.fn<ReturnType<MeasureListener>, Parameters<MeasureListener>>();
    return { listener, ...repository.listenToMeasures(listener) };
  }

  it('decodes each notification into a reading in gf and skips acknowledgements', async () => {
    const { listener } = listen();
    // The low byte comes first: e8 03 00 00 is 0x03e8, or 1000.
    simulator.inject(['e8', '03', '00', '00']);
    simulator.inject(['61']);
    // As a number this would be 10094, but its first byte marks it as an acknowledgement, so it is
    // skipped.
    simulator.inject(['6e', '27', '00', '00']);
    // Three bytes are too few for a reading and give 0 gf. The next notification has one byte too
    // many: its first four give 0x2710, or 10000, and the fifth is ignored.
    simulator.inject(['10', '27', '00']);
    simulator.inject(['10', '27', '00', '00', 'ff']);
    expect(listener.mock.calls).toStrictEqual([
      [undefined, new Force(1000, 'gf')],
      [undefined, new Force(0, 'gf')],
      [undefined, new Force(10000, 'gf')],
    ]);
  });

  it('hears the start acknowledgement and the stream that follows, and nothing after a stop', async () => {
    const { listener } = listen();
    const starting = track(repository.start(DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(starting.state()).toBe('resolved');
    expect(listener).not.toHaveBeenCalled();
    // 2000 ms at one reading per 250 ms makes the 8 readings expected below.
    await jest.advanceTimersByTimeAsync(2000);
    const readings = listener.mock.calls.map(([, measure]) => measure.value);
    expect(readings).toHaveLength(8);
    expect(Math.max(...readings)).toBeGreaterThan(10000);

    const stopping = track(repository.stop('dynamometry', DEVICE_ID));
    // Checked before the clock moves: the listening ends within the call to `stop`, so readings
    // the device still sends before it obeys no longer reach the listener.
    expect(subscribed).not.toContain(TEST_SUBSCRIPTIONS.measures);
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(stopping.state()).toBe('resolved');
    await jest.advanceTimersByTimeAsync(2000);
    expect(listener).toHaveBeenCalledTimes(8);
    expect(simulator.snapshot().streaming).toBe(false);
  });

  it('ends on a disconnection mid-stream: the error comes with a reading of 0 gf', async () => {
    simulator.fault({ kind: 'disconnect', afterMeasures: 3 });
    const { listener } = listen();
    // The start's own result does not matter here; what follows is about the listener alone.
    void repository.start(DEVICE_ID);
    await jest.advanceTimersByTimeAsync(ANSWER_MS + 1000);
    // Three readings and then the failure, all within 1100 ms. Nobody calls `stopListening`, so
    // the empty `subscribed` below shows that a lost link ends the listening by itself.
    expect(listener).toHaveBeenCalledTimes(4);
    const [error, measure] = listener.mock.calls[3]!;
    expect(error?.message).toBe('The device disconnected');
    expect(measure).toStrictEqual(new Force(0, 'gf'));
    expect(subscribed).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stopListening ends the subscription; an older handle leaves a newer listening alone', () => {
    const older = listen();
    const newer = listen();
    // Both listenings share one subscription name, and the newer took it over. Ending by name
    // alone would cut off the newer one, so an outdated handle must do nothing.
    older.stopListening();
    expect(subscribed).toEqual([TEST_SUBSCRIPTIONS.measures]);
    simulator.inject(['e8', '03', '00', '00']);
    expect(older.listener).not.toHaveBeenCalled();
    expect(newer.listener).toHaveBeenCalledTimes(1);
    newer.stopListening();
    expect(subscribed).toEqual([]);
  });

  it('stops as usual when nobody listens', async () => {
    // There is no measures subscription to end here, and the stop must still write its command and
    // wait for the acknowledgement.
    const stopping = track(repository.stop('dynamometry', DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(stopping.state()).toBe('resolved');
    expect(simulator.snapshot().writes).toEqual([COMMANDS.STOP]);
  });
});
