import type { Force } from '@/modules/assessments/domain/units';
import { CONSTANTS } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import { StorageProvider } from '@/shared/storage';

import {
  installWebBluetoothStandIn,
  type StandInOptions,
  type WebBluetoothStandIn,
} from '../../../../../../test/webBluetoothStandIn';
import type { WebBluetooth } from '../bluetooth/webBluetoothApi';
import { WebBluetoothProvider } from '../bluetooth/WebBluetoothProvider';
import { DevicesRepository } from '../DevicesRepository';
import { TestsRepository } from '../TestsRepository';

/**
 * The name is built from the constant, so it passes the prefix filter whatever that constant
 * holds. The level is the one the battery checks expect back.
 */
const VANTOR = { id: 'granted-vantor-1', name: `${CONSTANTS.DEVICE_NAME} 01`, batteryLevel: 82 };
const MONITOR = { id: 'granted-monitor', name: 'Heart monitor', batteryLevel: 50 };

/**
 * The options are spread last, so a test's own value replaces a default: `choose: null` overrides
 * the preselected device.
 */
function standIn(options: Partial<StandInOptions> = {}): WebBluetoothStandIn {
  return installWebBluetoothStandIn({
    devices: [VANTOR, MONITOR],
    choose: VANTOR.id,
    serviceUuid: CONSTANTS.SERVICE_ID,
    characteristicUuid: CONSTANTS.CHARACTERISTIC_ID,
    replyMs: 5,
    streamIntervalMs: 10,
    ...options,
  });
}

function providerOver({ bluetooth }: WebBluetoothStandIn): WebBluetoothProvider {
  return new WebBluetoothProvider(bluetooth as WebBluetooth);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The browser's chooser gives the device, which is then connected. */
async function chosenAndConnected(browser: WebBluetoothStandIn): Promise<WebBluetoothProvider> {
  const provider = providerOver(browser);
  const [found] = await provider.scanDevices();
  // An empty scan makes `found` undefined and fails here, so a test using this helper never goes
  // on without a device.
  await provider.connect(found!.id);
  return provider;
}

describe('the browser Bluetooth provider', () => {
  it("opens the browser's chooser filtered by the devices' name, with the link's service as an optional one", async () => {
    const browser = standIn();
    const provider = providerOver(browser);
    expect(await provider.scanDevices()).toEqual([
      { id: VANTOR.id, localName: null, name: VANTOR.name },
    ]);
    // Comparing the whole list also proves that one scan opens the chooser once. The service is
    // expected in lowercase because Web Bluetooth accepts UUID texts only in that form.
    expect(browser.controls.requests).toEqual([
      {
        filters: [{ namePrefix: CONSTANTS.DEVICE_NAME }],
        optionalServices: [CONSTANTS.SERVICE_ID.toLowerCase()],
      },
    ]);
  });

  it.each([
    ['the therapist closes the chooser', { choose: null }, []],
    ['only another kind of device is picked', { choose: MONITOR.id }, []],
    [
      'the computer has no adapter to use',
      { available: false },
      'You must enable bluetooth on your phone',
    ],
  ] as const)('when %s, the scan says so', async (_case, options, expected) => {
    // The promise is kept unawaited so that either branch can judge it: a text in the table means
    // a rejection, a list means a result.
    const scan = providerOver(standIn(options)).scanDevices();
    if (typeof expected === 'string') await expect(scan).rejects.toThrow(expected);
    else expect(await scan).toEqual(expected);
  });

  it('runs the battery check and a whole stream of the device through the repositories', async () => {
    const browser = standIn();
    const provider = await chosenAndConnected(browser);
    const devices = new DevicesRepository(provider, new StorageProvider());
    const tests = new TestsRepository(provider);

    expect(await devices.getBatteryLevel(VANTOR.id)).toBe(82);
    await tests.select('dynamometry', VANTOR.id);
    const measures: Force[] = [];
    const errors: unknown[] = [];
    // Listening starts before START is sent, so the first reading has a receiver. The error has to
    // be examined first, since a measure is passed along with it.
    tests.listenToMeasures((error, measure) => {
      if (error === undefined) measures.push(measure);
      else errors.push(error);
    });
    await tests.start(VANTOR.id);
    // At one reading every 10 ms, 150 ms allows about 15; the lower bound of 5 leaves room for
    // slow timers.
    await wait(150);
    await tests.stop('dynamometry', VANTOR.id);

    // In order: battery check, selection, START, STOP. The middle byte of the selection is 01 for
    // dynamometry and 00 for algometry.
    expect(browser.controls.writes).toEqual(['4121', '450121', '4321', '4421']);
    expect(browser.controls.streaming()).toBe(false);
    expect(errors).toEqual([]);
    // Every reading is a force: the acknowledgements of START and STOP give none.
    expect(measures.length).toBeGreaterThanOrEqual(5);
    expect(measures.length).toBeLessThanOrEqual(browser.controls.measures());
    expect(measures.every((measure) => measure.unit === 'gf' && measure.value >= 250)).toBe(true);
    expect(measures[0]!.value).toBe(2257);
  });

  it('writes one command at a time, so a battery check during a command exchange does not fail', async () => {
    const browser = standIn();
    const provider = await chosenAndConnected(browser);
    const devices = new DevicesRepository(provider, new StorageProvider());
    const tests = new TestsRepository(provider);
    // Both calls start before either is awaited, which makes their exchanges overlap.
    const [level] = await Promise.all([
      devices.getBatteryLevel(VANTOR.id),
      tests.select('algometry', VANTOR.id),
    ]);
    expect(level).toBe(82);
    // Which command goes first is left open, so a sorted copy is compared.
    expect([...browser.controls.writes].sort()).toEqual(['4121', '450021']);
  });

  it('tells a link lost mid-stream to the readings and to its listeners, and writes no more', async () => {
    const browser = standIn();
    const provider = await chosenAndConnected(browser);
    const tests = new TestsRepository(provider);
    const lost = jest.fn();
    provider.onDisconnected(lost);
    const listener = jest.fn();
    tests.listenToMeasures(listener);
    await tests.start(VANTOR.id);
    await wait(40);

    browser.controls.dropLink();
    // Nothing is awaited after the drop, so the failure must reach the listener synchronously.
    // Readings came before it, hence the last call.
    const [error, measure] = listener.mock.calls.at(-1)!;
    expect((error as Error).message).toBe('The device disconnected');
    expect((measure as Force).value).toBe(0);
    expect(lost).toHaveBeenCalledWith(VANTOR.id);
    await expect(provider.sendCommandTo(VANTOR.id, '4421')).rejects.toThrow(
      'The device disconnected',
    );

    // Connected again, a link the program closes itself is no loss.
    await provider.connect(VANTOR.id);
    await provider.disconnect(VANTOR.id);
    // The single call is the earlier loss; the deliberate close added none.
    expect(lost).toHaveBeenCalledTimes(1);
    expect(browser.controls.connectedId()).toBeUndefined();
  });

  it('connects a device once when two connections are asked for together', async () => {
    const browser = standIn();
    const provider = providerOver(browser);
    await provider.scanDevices();
    await Promise.all([provider.connect(VANTOR.id), provider.connect(VANTOR.id)]);
    const heard = jest.fn();
    provider.subscribe('battery', heard);
    await provider.sendCommandTo(VANTOR.id, '4121');
    await wait(30);
    // A second monitor would deliver this reply twice. After the 61, the bytes 52 00 00 00 are
    // read lowest first: 0x52 is 82.
    expect(heard.mock.calls).toEqual([[undefined, ['61', '52', '00', '00', '00']]]);
  });

  it('reconnects a device granted before the page was loaded, where the browser lists those', async () => {
    // With nothing to choose, the connection can only come from the devices already granted.
    const provider = providerOver(standIn({ granted: [VANTOR.id], choose: null }));
    await provider.connect(VANTOR.id);
    await provider.sendCommandTo(VANTOR.id, '4121');

    const older = providerOver(standIn({ granted: [VANTOR.id], getDevices: false }));
    await expect(older.connect(VANTOR.id)).rejects.toThrow('Could not connect to device');
  });
});
