/*
 * Drives the radio provider over an in-memory Bluetooth central and mocked permissions. Connecting
 * comes first in the tests of the link, because that is when the provider hands the central its
 * monitor and disconnection callbacks; calling those plays the device's side, and `written` shows
 * what the provider sent. The scan test alone uses fake timers, since a scan runs for a fixed
 * time.
 */
import { CONSTANTS } from '@/modules/settings/domain/devices/DeviceLinkConstants';

import { standInCentral, type StandInCentral } from '../__fixtures__/standInCentral';
import { BLE_ERROR_CODES } from '../bluetooth/BleCentral';
import type { BluetoothPermissions, PermissionAnswer } from '../bluetooth/bluetoothPermissions';
import { locationServices } from '../bluetooth/locationServices';
import { NativeBluetoothProvider, SCAN_DURATION_MS } from '../bluetooth/NativeBluetoothProvider';

const DEVICE = 'AA:BB:CC:DD:EE:01';

let central: StandInCentral;
let permissions: { check: jest.Mock; request: jest.Mock } & BluetoothPermissions;
let provider: NativeBluetoothProvider;

beforeEach(() => {
  central = standInCentral();
  permissions = {
    check: jest.fn(async () => true),
    request: jest.fn(async (): Promise<PermissionAnswer> => 'granted'),
  };
  // Tests change fields of this same `central` after the provider is built, so replacing the
  // object instead would have to happen before the provider asks for it.
  provider = new NativeBluetoothProvider(() => central, permissions);
});

describe('the radio provider', () => {
  it('writes the bytes a command spells, and hands every subscription each notification in lowercase byte texts', async () => {
    await provider.connect(DEVICE);
    await provider.sendCommandTo(DEVICE, '450121');
    // Two hex digits make one byte: '450121' goes out as the three bytes 45, 01 and 21 in base64,
    // not as six characters.
    expect(central.written).toEqual([Buffer.from([0x45, 0x01, 0x21]).toString('base64')]);

    const one = jest.fn();
    const two = jest.fn();
    provider.subscribe('one', one);
    provider.subscribe('two', two);
    central.monitor!(null, { value: Buffer.from([0x6e, 0xe8, 0x03, 0xff]).toString('base64') });
    // A value that is not base64 is dropped without an error: both listeners still have just the
    // one call from before.
    central.monitor!(null, { value: 'not base64!' });
    expect(one.mock.calls).toEqual([[undefined, ['6e', 'e8', '03', 'ff']]]);
    expect(two.mock.calls).toEqual(one.mock.calls);

    await provider.unsubscribe('one');
    // Ending a subscription that does not exist must not throw.
    await provider.unsubscribe('missing');
    // 'YQ==' is the single byte 0x61, which only the remaining subscription hears.
    central.monitor!(null, { value: 'YQ==' });
    expect(one).toHaveBeenCalledTimes(1);
    expect(two).toHaveBeenLastCalledWith(undefined, ['61']);
  });

  it('reports a lost link to every subscription and its listeners, and then writes no more', async () => {
    await provider.connect(DEVICE);
    const listener = jest.fn();
    const lost = jest.fn();
    provider.subscribe('measures', listener);
    const stopHearing = provider.onDisconnected(lost);
    // No error comes with the loss, so the message the subscriptions get is the provider's own.
    central.disconnected!(null, null);
    expect(listener.mock.calls[0]?.[0]?.message).toBe('The device disconnected');
    expect(lost).toHaveBeenCalledWith(DEVICE);
    await expect(provider.sendCommandTo(DEVICE, '4321')).rejects.toThrow('The device disconnected');
    // A link the program closes itself is no loss.
    await provider.connect(DEVICE);
    await provider.disconnect(DEVICE);
    // Ended only after the disconnect, so the single call proves that closing the link stayed
    // silent, not that nobody was listening.
    stopHearing();
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the permission is refused',
      () => (
        permissions.check.mockResolvedValue(false),
        permissions.request.mockResolvedValue('denied')
      ),
      'You must allow Kestro to access nearby devices',
    ],
    [
      'the radio is off',
      () => (central.radio = 'PoweredOff'),
      'You must enable bluetooth on your phone',
    ],
    [
      'the link’s characteristic is missing',
      () => (central.characteristicsForDevice = async () => [{ uuid: CONSTANTS.SERVICE_ID }]),
      'Could not connect to device',
    ],
  ])('does not connect when %s', async (_, arrange, message) => {
    // Each row spoils one condition of a connection that would otherwise succeed. For the
    // permission both mocks change, as a failed check leads to a request and its answer decides.
    arrange();
    await expect(provider.connect(DEVICE)).rejects.toThrow(message);
  });

  it('scans for the program’s devices once each, and shows location services off when a scan fails for them', async () => {
    jest.useFakeTimers();
    const ours = { id: DEVICE, name: CONSTANTS.DEVICE_NAME, localName: null, serviceUUIDs: null };
    central.advertisements = [
      ours,
      ours,
      { id: 'other', name: 'Headphones', localName: null, serviceUUIDs: null },
      { id: 'by-service', name: null, localName: null, serviceUUIDs: [CONSTANTS.SERVICE_ID] },
    ];
    const scanning = provider.scanDevices();
    await jest.advanceTimersByTimeAsync(SCAN_DURATION_MS);
    // The device advertised twice is listed once and the headphones are left out. 'by-service' has
    // no name at all and is recognised by the service it advertises.
    expect((await scanning).map(({ id }) => id)).toEqual([DEVICE, 'by-service']);

    central.advertisements = {
      errorCode: BLE_ERROR_CODES.LocationServicesDisabled,
      message: 'Location services are disabled',
    };
    // A failing scan rejects at once, without the clock reaching the end of the scan time.
    await expect(provider.scanDevices()).rejects.toThrow(
      "You need to enable your phone's location to use this service",
    );
    expect(locationServices.current()).toBe(false);
    // Finding no device still counts as a scan that worked, which is enough to show location
    // services as on again.
    central.advertisements = [];
    const again = provider.scanDevices();
    await jest.advanceTimersByTimeAsync(SCAN_DURATION_MS);
    await again;
    expect(locationServices.current()).toBe(true);
    jest.useRealTimers();
  });
});
