/*
 * Checks the reply decoders and the repositories against a large batch of seeded random
 * notifications. The expected values come from a second, separate statement of the decoding rules,
 * so both would have to be wrong in the same way to agree. In the repository test each injected
 * reply takes one of two paths: an acknowledgement completes a pending battery reading and a
 * pending wait, and anything else becomes a stream reading. Completed waits stop listening, so a
 * new pair must be in place before the next injection.
 */
import {
  batteryLevelResponseToNumber,
  isAcknowledgement,
  translateMeasureResponse,
  type Reply,
} from '@/modules/settings/domain/devices/replies';
import { Mutex } from '@/modules/settings/domain/devices/Mutex';
import { createEventBus } from '@/shared/events/eventBus';
import { StorageProvider } from '@/shared/storage';

import { connectedSimulator, DEVICE_ID } from '../__fixtures__/connectedSimulator';
import { BATTERY_SUBSCRIPTION, DevicesRepository } from '../DevicesRepository';
import { seededRandom } from '../simulator/prng';
import { TestsRepository } from '../TestsRepository';

const NOTIFICATIONS = 100_000;
const DIGITS = '0123456789abcdefABCDEF';
/**
 * Each text breaks the two-digit rule by length or by character. Some would slip through a bare
 * `parseInt`: ' 6' reads as 6 and '610' as 0x610.
 */
const MALFORMED = ['', '6', '610', 'g1', ' 6', '0x'];

/**
 * Random notifications: 0 to 32 bytes of mixed-case digits. Acknowledgement bytes are made common
 * at the front, and now and then a byte text is not two digits at all.
 */
function notifications(seed: number): string[][] {
  const random = seededRandom(seed);
  const digit = () => DIGITS[Math.floor(random() * DIGITS.length)]!;
  const all: string[][] = [];
  for (let count = 0; count < NOTIFICATIONS; count += 1) {
    const length = Math.floor(random() * 33);
    const reply: string[] = [];
    for (let index = 0; index < length; index += 1) {
      const roll = random();
      // One roll decides the kind of byte. At the front, 61 and 6e take 3% each, so about 6% of
      // the non-empty replies are acknowledgements, and malformed texts can appear only from the
      // second byte on.
      if (index === 0 && roll < 0.03) reply.push('61');
      else if (index === 0 && roll < 0.06) reply.push('6e');
      else if (roll < 0.005) reply.push(MALFORMED[Math.floor(random() * MALFORMED.length)]!);
      else reply.push(digit() + digit());
    }
    all.push(reply);
  }
  return all;
}

// The rules of the link, written out a second way: hex digits joined highest byte first.
const BYTE = /^[0-9a-fA-F]{2}$/;
/**
 * For example d1 08 00 00 is joined as 000008d1, which is 2257. The result is unsigned, up to
 * 4294967295, and one malformed byte or fewer than four bytes give undefined.
 */
function littleEndianOf(bytes: Reply): number | undefined {
  if (bytes.length < 4 || !bytes.every((byte) => BYTE.test(byte))) return undefined;
  return parseInt([...bytes].reverse().join(''), 16);
}
/**
 * The comparison is exact, so an uppercase 6E counts as a reading and not as an acknowledgement.
 */
const expectedAck = (reply: Reply) => reply[0] === '61' || reply[0] === '6e';
/**
 * Bytes after the fourth play no part, even malformed ones, and an undecodable force counts as 0.
 */
const expectedForce = (reply: Reply) => littleEndianOf(reply.slice(0, 4)) ?? 0;
/**
 * The acknowledgement byte is skipped: 61 52 00 00 00 gives 82. An undecodable level is NaN, which
 * is why comparisons here use `Object.is`.
 */
const expectedBattery = (reply: Reply) => littleEndianOf(reply.slice(1, 5)) ?? NaN;

/** The notifications (by index) on which two lists of numbers differ, NaN equal to NaN. */
function differences(actual: readonly number[], expected: readonly number[]): string[] {
  const found: string[] = [];
  // The longer length is used so that a missing or surplus entry shows up as a difference.
  const length = Math.max(actual.length, expected.length);
  for (let index = 0; index < length && found.length < 5; index += 1) {
    if (!Object.is(actual[index], expected[index])) {
      found.push(`#${index}: ${actual[index]} in place of ${expected[index]}`);
    }
  }
  return found;
}

/** Settles the promises and zero-delay timers under way, without letting fake time pass. */
async function settle(until: () => boolean): Promise<void> {
  // Each round fires the timers already due and then lets promise callbacks run, which may set up
  // the next timer. The limit turns a stalled exchange into an error instead of an endless loop.
  for (let round = 0; round < 50 && !until(); round += 1) {
    jest.advanceTimersByTime(0);
    await Promise.resolve();
  }
  if (!until()) throw new Error('The repositories did not settle');
}

describe('untrusted notifications', () => {
  it('decode by the rules of the link, whatever their bytes', () => {
    const mismatches: string[] = [];
    for (const reply of notifications(7)) {
      const decoded = [
        isAcknowledgement(reply),
        translateMeasureResponse(reply),
        batteryLevelResponseToNumber(reply),
      ];
      const expected = [expectedAck(reply), expectedForce(reply), expectedBattery(reply)];
      if (!decoded.every((value, index) => Object.is(value, expected[index]))) {
        mismatches.push(`${JSON.stringify(reply)}: ${decoded.join()} in place of ${expected}`);
        if (mismatches.length === 5) break;
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('reach the repositories’ listeners only as the readings and levels those rules give', async () => {
    jest.useFakeTimers();
    const failures = jest.spyOn(console, 'error');
    const simulator = await connectedSimulator({ writeMs: 0, replyMs: 0 });
    // Only the random notifications answer: the simulated device itself stays silent.
    simulator.fault({ kind: 'noAck', times: 'always' });
    const tests = new TestsRepository(simulator, new Mutex(createEventBus()));
    const devices = new DevicesRepository(simulator, new StorageProvider());
    let batteryListening = false;
    // The original method is bound before the spy replaces it; otherwise the replacement would
    // call itself.
    const subscribe = simulator.subscribe.bind(simulator);
    jest.spyOn(simulator, 'subscribe').mockImplementation((name, callback) => {
      // Shows when the battery reading has begun to listen. A reply injected earlier would miss
      // it.
      if (name === BATTERY_SUBSCRIPTION) batteryListening = true;
      subscribe(name, callback);
    });

    const readings: number[] = [];
    const streamErrors: unknown[] = [];
    tests.listenToMeasures((error, measure) => {
      if (error !== undefined) streamErrors.push(error);
      readings.push(measure.value);
    });

    const levels: number[] = [];
    const acknowledged: number[] = [];
    const waitFailures: unknown[] = [];
    /** A battery reading and an acknowledgement wait, both listening when this completes. */
    const listenForReplies = async () => {
      batteryListening = false;
      const failed = (error: unknown) => waitFailures.push(error);
      devices.getBatteryLevel(DEVICE_ID).then((level) => levels.push(level), failed);
      tests
        .waitForResponse('fuzz', (reply) => reply.length)
        .then((length) => acknowledged.push(length ?? -1), failed);
      await settle(() => batteryListening);
    };

    const expectedReadings: number[] = [];
    const expectedLevels: number[] = [];
    const expectedAcknowledged: number[] = [];
    await listenForReplies();
    for (const reply of notifications(11)) {
      simulator.inject(reply);
      if (expectedAck(reply)) {
        expectedLevels.push(expectedBattery(reply));
        expectedAcknowledged.push(reply.length);
        await settle(
          () =>
            levels.length + waitFailures.length === expectedLevels.length &&
            acknowledged.length + waitFailures.length === expectedAcknowledged.length,
        );
        await listenForReplies();
      } else {
        // The pending waits ignore this reply and stay open for a later acknowledgement.
        expectedReadings.push(expectedForce(reply));
      }
    }

    expect(differences(readings, expectedReadings)).toEqual([]);
    expect(differences(levels, expectedLevels)).toEqual([]);
    expect(differences(acknowledged, expectedAcknowledged)).toEqual([]);
    // Guards against a batch with so few acknowledgements that the comparisons would prove little.
    expect(expectedLevels.length).toBeGreaterThan(1000);
    expect([streamErrors, waitFailures]).toEqual([[], []]);
    // A callback that throws is caught by the provider and written to the development log.
    expect(failures).not.toHaveBeenCalled();
    failures.mockRestore();
    // The last pair of waits is still open. Dropping the link after the assertions keeps any
    // failure they then report out of the results.
    simulator.dropLink();
    jest.useRealTimers();
  });
});
