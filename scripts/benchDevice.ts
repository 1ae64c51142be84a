import { standInCentral } from '@/modules/settings/data/devices/__fixtures__/standInCentral';
import { bytesToBase64 } from '@/modules/settings/data/devices/bluetooth/byteTexts';
import { NativeBluetoothProvider } from '@/modules/settings/data/devices/bluetooth/NativeBluetoothProvider';
import { seededRandom } from '@/modules/settings/data/devices/simulator/prng';
import { TestsRepository } from '@/modules/settings/data/devices/TestsRepository';
import { Mutex } from '@/modules/settings/domain/devices/Mutex';
import { DeviceTestService } from '@/modules/settings/domain/devices/services/DeviceTestService';
import { StopTest } from '@/modules/settings/domain/devices/useCases/StopTest';
import { createEventBus } from '@/shared/events/eventBus';

/**
 * Measurement-notification benchmark: the JavaScript time from the radio library's notification
 * callback (a base64 characteristic value) to the test screen's listener receiving its `Force`,
 * through the radio provider, the test repository and the test service. The radio library is
 * stood in for by a central that hands the provider's monitor callback to the benchmark. It prints
 * figures; it asserts nothing.
 */
const NOTIFICATIONS = 100_000;
const WARM_UP = 10_000;
const DEVICE_ID = 'BENCH:00:00:00:00:01';

/**
 * Force notifications as the device sends them: four bytes, little-endian grams-force. A low byte
 * of 0x61 or 0x6e reads as an acknowledgement and reaches no listener, so no force here has one.
 */
function notifications(count: number): string[] {
  const random = seededRandom(42);
  return Array.from({ length: count }, () => {
    let force = Math.floor(random() * 60000);
    if ((force & 0xff) === 0x61 || (force & 0xff) === 0x6e) force += 1;
    return bytesToBase64(
      Uint8Array.of(force & 0xff, (force >>> 8) & 0xff, (force >>> 16) & 0xff, force >>> 24),
    );
  });
}

function percentile(sorted: Float64Array, share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

async function main(): Promise<void> {
  const central = standInCentral();
  const provider = new NativeBluetoothProvider(() => central, {
    check: async () => true,
    request: async () => 'granted',
  });
  await provider.connect(DEVICE_ID);
  const notify = central.monitor;
  if (notify === undefined) throw new Error('The provider did not monitor the characteristic');

  const repository = new TestsRepository(provider, new Mutex(createEventBus()));
  const service = new DeviceTestService('dynamometry', repository, new StopTest(repository));
  let receivedAt = 0n;
  let received = 0;
  let total = 0;
  service.listenToMeasures((error, force) => {
    receivedAt = process.hrtime.bigint();
    received += 1;
    if (error === undefined) total += force.value;
  });

  const values = notifications(WARM_UP + NOTIFICATIONS);
  const times = new Float64Array(NOTIFICATIONS);
  for (let index = 0; index < values.length; index += 1) {
    const sentAt = process.hrtime.bigint();
    notify(null, { value: values[index]! });
    if (index >= WARM_UP) times[index - WARM_UP] = Number(receivedAt - sentAt);
  }
  if (received !== values.length) {
    throw new Error(`${received} of ${values.length} notifications reached the listener`);
  }
  times.sort();
  const microseconds = (ns: number) => `${(ns / 1000).toFixed(2)} µs`;
  console.log(`Measurement notifications: ${NOTIFICATIONS} (after ${WARM_UP} to warm up)`);
  console.log(
    `Median JavaScript time, provider callback to Force: ${microseconds(percentile(times, 0.5))}`,
  );
  console.log(`95th percentile: ${microseconds(percentile(times, 0.95))}`);
  console.log(`99th percentile: ${microseconds(percentile(times, 0.99))}`);
  console.log(`(checksum of the forces: ${total})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
