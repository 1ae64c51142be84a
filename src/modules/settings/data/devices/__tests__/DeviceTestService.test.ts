/*
 * Runs a dynamometry test service against a simulated device on a fake clock, so seconds of
 * streaming pass at once. The service, the stop use case and the repository are the real ones;
 * commands and readings travel through the repository to the simulator, and its replies come back
 * the same way. The first group checks what a step reports when it succeeds, times out or loses
 * the link, and what the listener hears. The second feeds a paced stream into the sample
 * collection and checks that a brief spike survives. Time moves only when a test advances it, so a
 * step is started first and awaited after.
 */
import {
  NO_SAMPLES,
  sampleCap,
  withReading,
  type RepetitionSamples,
} from '@/modules/assessments/domain/assessment/repetitionSamples';
import { Force } from '@/modules/assessments/domain/units';
import { Mutex } from '@/modules/settings/domain/devices/Mutex';
import {
  DeviceTestService,
  type DeviceTestResult,
  type PacedMeasureListener,
} from '@/modules/settings/domain/devices/services/DeviceTestService';
import { StopTest } from '@/modules/settings/domain/devices/useCases/StopTest';
import { createEventBus } from '@/shared/events/eventBus';

import { connectedSimulator, DEVICE_ID } from '../__fixtures__/connectedSimulator';
import type { FakeBluetoothProvider } from '../simulator/FakeBluetoothProvider';
import { bytesToReply } from '../bluetooth/byteTexts';
import { ACK_DEADLINE_MS, TestsRepository } from '../TestsRepository';

/**
 * Added to the acknowledgement deadline in the timeout case, it gives 10100 ms, leaving room for
 * the write that precedes the 10 s wait.
 */
const ANSWER_MS = 100;

let simulator: FakeBluetoothProvider;
let service: DeviceTestService;

beforeEach(async () => {
  // The fake clock goes in before connecting, so timers set from the connection on are under the
  // test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  simulator = await connectedSimulator({ streamIntervalMs: 100 });
  const repository = new TestsRepository(simulator, new Mutex(createEventBus()));
  // The stop use case gets the same repository, since the lock, the pending starts and the
  // listening in force live in that instance.
  service = new DeviceTestService('dynamometry', repository, new StopTest(repository));
});

afterEach(() => {
  simulator.dropLink();
  jest.useRealTimers();
});

/**
 * The step is already running when it is passed in. It has to settle within the given time,
 * because nothing moves the clock once it is awaited.
 */
async function outcome<T>(step: Promise<T>, ms = ANSWER_MS): Promise<T> {
  await jest.advanceTimersByTimeAsync(ms);
  return step;
}

type Case = [string, () => void, number, DeviceTestResult];

describe('DeviceTestService', () => {
  it.each<Case>([
    ['an acknowledged step', () => undefined, ANSWER_MS, {}],
    [
      'a device that does not answer in 10 s, still linked',
      () => simulator.fault({ kind: 'noAck' }),
      ACK_DEADLINE_MS + ANSWER_MS,
      { error: 'Operation has timeouted', deviceUnreachable: false },
    ],
    [
      'a link lost while waiting',
      () => {
        simulator.fault({ kind: 'noAck' });
        // Falls halfway through the 100 ms this case advances; without an acknowledgement, the
        // lost link is what ends the step.
        setTimeout(() => simulator.dropLink(), 50);
      },
      ANSWER_MS,
      { error: 'The device disconnected', deviceUnreachable: true },
    ],
    [
      'a device no longer linked',
      () => simulator.dropLink(),
      ANSWER_MS,
      { error: 'The device disconnected', deviceUnreachable: true },
    ],
    [
      'the phone’s Bluetooth switched off',
      () => simulator.setPhone({ bluetooth: false }),
      ANSWER_MS,
      { error: 'The device disconnected', deviceUnreachable: true },
    ],
  ])('reports %s', async (_, arrange, ms, expected) => {
    arrange();
    expect(await outcome(service.selectTest(DEVICE_ID), ms)).toEqual(expected);
  });

  it('hands the stream over as about one sample per tick, and nothing after the stop', async () => {
    const listener = jest.fn<ReturnType<PacedMeasureListener>, Parameters<PacedMeasureListener>>();
    expect(await outcome(service.startTest(DEVICE_ID, listener, 250))).toEqual({});
    await jest.advanceTimersByTimeAsync(3000);
    // The device streams every 100 ms: 3 s of it make 12 or 13 samples of a quarter second.
    const positions = listener.mock.calls.map(([, , position]) => position);
    // Distinct positions are counted, so several calls for one position make a single sample: 3000
    // / 250 = 12.
    expect(new Set(positions).size).toBeGreaterThanOrEqual(12);
    expect(new Set(positions).size).toBeLessThanOrEqual(13);
    expect(
      listener.mock.calls.every(
        ([error, measure]) => !error && measure instanceof Force && measure.unit === 'gf',
      ),
    ).toBe(true);
    // Counted before the stop is requested, so a reading delivered while the stop awaits its
    // acknowledgement would also fail the test.
    const heard = listener.mock.calls.length;
    expect(await outcome(service.stopTest(DEVICE_ID))).toEqual({});
    await jest.advanceTimersByTimeAsync(1000);
    expect(listener).toHaveBeenCalledTimes(heard);
  });

  it('passes a lost link to the listener with a reading of 0 gf', async () => {
    const listener = jest.fn<ReturnType<PacedMeasureListener>, Parameters<PacedMeasureListener>>();
    await outcome(service.startTest(DEVICE_ID, listener, 250));
    simulator.dropLink();
    // The clock is not advanced after the drop, so the failure has to reach the listener
    // synchronously.
    const [error, measure] = listener.mock.calls.at(-1)!;
    expect(error?.message).toBe('The device disconnected');
    expect(measure).toStrictEqual(new Force(0, 'gf'));
  });
});

/** A reading far above any effort of the simulated patient: 40 kgf. */
const SPIKE_GF = 40000;
const DURATION_S = 5;
const REPETITION_MS = DURATION_S * 1000;

/** Where in the repetition the spike comes, in milliseconds after the start is acknowledged. */
const SPIKE_PLACES: [string, number][] = [
  ['with the first readings', 30],
  ['at a random place', Math.round(100 + Math.random() * (REPETITION_MS - 200))],
  ['in the last quarter second', REPETITION_MS - 20],
];
/**
 * Streaming intervals of 250, 100 and 10 ms: from one reading per pacing tick to about 25.
 */
const RATES = [4, 10, 100];

describe('a 5 s repetition paced at one sample per 250 ms', () => {
  // Three rates by three places give nine cases. The random place is drawn once at load, from 100
  // to 4900 ms, and the title shows it so a failing run can be repeated.
  it.each(
    RATES.flatMap((rate) =>
      SPIKE_PLACES.map(([place, at]) => [rate, place, at] as [number, string, number]),
    ),
  )(
    'at %i readings/s keeps a spike %s (%i ms) and covers the whole effort',
    async (rate, _, at) => {
      // Each rate needs its own interval, so this simulator shadows the shared one and the test
      // drops its link itself.
      const simulator = await connectedSimulator({ streamIntervalMs: 1000 / rate });
      const repository = new TestsRepository(simulator, new Mutex(createEventBus()));
      const paced = new DeviceTestService('dynamometry', repository, new StopTest(repository));
      const cap = sampleCap(DURATION_S);
      let samples: RepetitionSamples = NO_SAMPLES;
      let readings = 0;
      const starting = paced.startTest(
        DEVICE_ID,
        (error, measure, position) => {
          expect(error).toBeUndefined();
          samples = withReading(samples, measure, position, cap);
        },
        250,
      );
      // The stream starts with the acknowledgement of the start; the repetition lasts from there.
      await jest.advanceTimersByTimeAsync(60);
      expect(await starting).toEqual({});
      // A name of its own keeps this subscription beside the service's instead of replacing it.
      simulator.subscribe('count', () => (readings += 1));
      // The low byte comes first: 0x9c40 = 156 × 256 + 64 = 40000 gf.
      setTimeout(() => simulator.inject(bytesToReply([0x40, 0x9c, 0x00, 0x00])), at);
      await jest.advanceTimersByTimeAsync(REPETITION_MS);
      // Listening ends before the link drops, otherwise the listener would receive the failure it
      // expects never to see.
      paced.stopListening();
      simulator.dropLink();

      expect(samples.peak.value).toBe(SPIKE_GF);
      // The peak alone is not enough: the spike must also remain among the kept samples.
      expect(Math.max(...samples.values.map((sample) => sample.value))).toBe(SPIKE_GF);
      expect(samples.values.length).toBeLessThanOrEqual(cap);
      // Every quarter second of the effort has its sample, the last one included.
      expect(samples.values.length).toBeGreaterThanOrEqual(Math.min(cap, readings) - 1);
      // With the upper bound above, this leaves only cap - 1 or cap samples, however few readings
      // were counted.
      expect(samples.values.length).toBeGreaterThanOrEqual(cap - 1);
    },
  );
});
