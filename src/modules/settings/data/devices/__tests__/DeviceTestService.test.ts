/*
 * Checks what the test service reports for a step and how it hands the measurement stream to a
 * listener. Service, repository and lock are real and only the device is simulated, so a fault set
 * on the simulator travels up through the repository into the service's result. A step is started
 * first, and then the fake clock is moved until its answer or its deadline has passed.
 */
import { Force } from '@/modules/assessments/domain/units';
import { Mutex } from '@/modules/settings/domain/devices/Mutex';
import {
  DeviceTestService,
  type DeviceTestResult,
} from '@/modules/settings/domain/devices/services/DeviceTestService';
import { StopTest } from '@/modules/settings/domain/devices/useCases/StopTest';
import { createEventBus } from '@/shared/events/eventBus';

import { connectedSimulator, DEVICE_ID } from '../__fixtures__/connectedSimulator';
import type { FakeBluetoothProvider } from '../simulator/FakeBluetoothProvider';
import { ACK_DEADLINE_MS, TestsRepository, type MeasureListener } from '../TestsRepository';

/**
 * Covers one write and the device's answer, and stays far below the 10 s a step waits for an
 * acknowledgement.
 */
const ANSWER_MS = 100;

let simulator: FakeBluetoothProvider;
let service: DeviceTestService;

beforeEach(async () => {
  // Must come before the simulator is connected, since connecting advances the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  simulator = await connectedSimulator({ streamIntervalMs: 100 });
  // The service and its stop use case share one repository, so starts and stops go through the
  // same lock.
  const repository = new TestsRepository(simulator, new Mutex(createEventBus()));
  service = new DeviceTestService('dynamometry', repository, new StopTest(repository));
});

afterEach(() => {
  simulator.dropLink();
  jest.useRealTimers();
});

/**
 * The step is already running when it is passed in. One that needs longer than `ms` would leave
 * the test hanging, as nothing else moves the clock.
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
        // Without the missing acknowledgement the step would be over before the link drops at 50
        // ms.
        simulator.fault({ kind: 'noAck' });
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

  it('hands the stream over at about one reading per tick, and nothing after the stop', async () => {
    const listener = jest.fn<ReturnType<MeasureListener>, Parameters<MeasureListener>>();
    expect(await outcome(service.startTest(DEVICE_ID, listener, 250))).toEqual({});
    await jest.advanceTimersByTimeAsync(3000);
    // The device streams every 100 ms; the listener gets at most one reading per 250 ms, plus one.
    expect(listener.mock.calls.length).toBeGreaterThanOrEqual(11);
    // 3000 ms at one reading per 250 ms makes 12, and the bounds allow one either way.
    // Unthrottled, about 30 would arrive.
    expect(listener.mock.calls.length).toBeLessThanOrEqual(13);
    expect(
      listener.mock.calls.every(
        ([error, measure]) => !error && measure instanceof Force && measure.unit === 'gf',
      ),
    ).toBe(true);
    // Counted before the stop is sent, so a reading let through while the stop awaits its answer
    // fails the test too.
    const heard = listener.mock.calls.length;
    expect(await outcome(service.stopTest(DEVICE_ID))).toEqual({});
    await jest.advanceTimersByTimeAsync(1000);
    expect(listener).toHaveBeenCalledTimes(heard);
  });

  it('passes a lost link to the listener with a reading of 0 gf', async () => {
    const listener = jest.fn<ReturnType<MeasureListener>, Parameters<MeasureListener>>();
    await outcome(service.startTest(DEVICE_ID, listener, 250));
    simulator.dropLink();
    // The clock is not moved after the drop: the listener has already been told when `dropLink`
    // returns.
    const [error, measure] = listener.mock.calls.at(-1)!;
    expect(error?.message).toBe('The device disconnected');
    expect(measure).toStrictEqual(new Force(0, 'gf'));
  });
});
