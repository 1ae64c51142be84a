/*
 * Checks how the repository keeps the remembered devices in storage, and how it reads a battery
 * level over the link. The storage tests plant and read the raw JSON through AsyncStorage, beside
 * the repository, so they see the exact records and their order. The battery tests start a reading
 * on a connected simulator, move the fake clock and then look at the tracked promise, because the
 * outcome hangs on a reply, a lost link or a deadline.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { COMMANDS } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import {
  KNOWN_DEVICES_STORAGE_KEY,
  type KnownDevice,
} from '@/modules/settings/domain/devices/KnownDevice';
import { StorageProvider } from '@/shared/storage';

import { connectedSimulator, DEVICE_ID, track } from '../__fixtures__/connectedSimulator';
import {
  BATTERY_REPLY_DEADLINE_MS,
  BATTERY_SUBSCRIPTION,
  DevicesRepository,
} from '../DevicesRepository';
import { FakeBluetoothProvider } from '../simulator/FakeBluetoothProvider';
import { DEFAULT_SIMULATOR_SETTINGS } from '../simulator/simulatorScript';

/**
 * Long enough for a write and the simulator's reply, and far shorter than the 5 s battery
 * deadline.
 */
const ANSWER_MS = 100;
const OTHER_ID = DEFAULT_SIMULATOR_SETTINGS.devices[1]!.id;

/**
 * The defaults of -1 and null are what the repository itself uses for a level and a type it does
 * not know, so a record that passes through it unchanged compares equal.
 */
const device = (overrides: Partial<KnownDevice> = {}): KnownDevice => ({
  id: DEVICE_ID,
  name: 'Vantor',
  nickname: 'Clinic A',
  batterylevel: -1,
  status: true,
  type: null,
  ...overrides,
});

/**
 * A missing key gives undefined, which keeps "never written" apart from a stored empty list or a
 * stored JSON null.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(KNOWN_DEVICES_STORAGE_KEY);
  return text === null ? undefined : JSON.parse(text);
}

/**
 * Goes around the repository, so that a test can plant malformed records and duplicates.
 */
async function store(value: unknown): Promise<void> {
  await AsyncStorage.setItem(KNOWN_DEVICES_STORAGE_KEY, JSON.stringify(value));
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('known devices', () => {
  let simulator: FakeBluetoothProvider;
  let storage: StorageProvider;
  let repository: DevicesRepository;

  beforeEach(() => {
    // Both delays must stay well under the 50 ms that `run` advances.
    simulator = new FakeBluetoothProvider({ connectMs: 10, scanMs: 10 });
    storage = new StorageProvider();
    repository = new DevicesRepository(simulator, storage);
  });

  /** Runs an operation through the simulator's delays. */
  async function run<T>(operation: Promise<T>): Promise<T> {
    // Tracking handles a rejection while the clock is still moving; it is thrown again afterwards
    // for the test to catch. An operation still pending after the 50 ms comes back as undefined,
    // not as an error.
    const outcome = track(operation);
    await jest.advanceTimersByTimeAsync(50);
    if (outcome.state() === 'rejected') throw outcome.error();
    return outcome.value() as T;
  }

  it('remembers a new device with its six fields, and keeps a known one unchanged', async () => {
    // The field `extra` must not reach storage: the record is built from the known fields, not
    // saved as it came.
    await run(repository.connect({ ...device(), extra: 'x' } as KnownDevice));
    expect(await stored()).toEqual([device()]);

    const writes = jest.spyOn(storage, 'store');
    await run(repository.connect(device({ nickname: 'Renamed', batterylevel: 90 })));
    // Connecting a known device still writes the list once. What stays the same is its content:
    // neither the new nickname nor the level of 90 gets in.
    expect(writes).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual([device()]);
  });

  it('gives a device bonded again the nickname typed now, and changes nothing else', async () => {
    await store([device({ nickname: '', batterylevel: 40 }), device({ id: OTHER_ID })]);
    // Of the three differing details only the nickname is taken: the stored level stays 40, not
    // 90, and the type stays null, not 'x'. The device also keeps its place before the other one.
    await run(repository.bond(device({ nickname: 'Clinic', batterylevel: 90, type: 'x' })));
    expect(await stored()).toEqual([
      device({ nickname: 'Clinic', batterylevel: 40 }),
      device({ id: OTHER_ID }),
    ]);
    // Bonding again without a nickname keeps the one given before.
    await run(repository.bond(device({ nickname: ' ' })));
    // A nickname of blanks counts as none given.
    expect(await stored()).toEqual([
      device({ nickname: 'Clinic', batterylevel: 40 }),
      device({ id: OTHER_ID }),
    ]);
    // Once removed, the other device has no earlier nickname to fall back on, so bonding it again
    // stores the empty one and adds it at the end.
    await repository.removeFromStorage(OTHER_ID);
    await run(repository.bond(device({ id: OTHER_ID, nickname: '' })));
    expect(await stored()).toEqual([
      device({ nickname: 'Clinic', batterylevel: 40 }),
      device({ id: OTHER_ID, nickname: '' }),
    ]);
  });

  it('keeps the entries it cannot read in storage through connections and removals', async () => {
    // The first entry is unreadable because its name is a number, yet it still carries an id; the
    // second carries nothing. That difference decides which of them can be replaced below.
    const unreadable = [{ id: 'x', name: 7, nickname: 'Old clinic' }, null];
    await store([unreadable[0], device(), unreadable[1]]);
    expect(await repository.getStoredDevices()).toEqual([device()]);

    await run(repository.connect(device({ id: OTHER_ID })));
    // A write puts the readable records first and the unreadable entries after them in their old
    // order, so the entry that stood before the device now follows it.
    expect(await stored()).toEqual([device(), device({ id: OTHER_ID }), ...unreadable]);
    await repository.removeFromStorage(DEVICE_ID);
    expect(await stored()).toEqual([device({ id: OTHER_ID }), ...unreadable]);
    // A readable record of the device an unreadable entry names takes its place.
    await repository.updateKnownDevices(new Map([['x', device({ id: 'x' })]]));
    // The map is the whole new list of readable devices, so OTHER_ID, which is not in it, goes.
    // The unreadable entry with the id 'x' gives way to the new record, while null names no device
    // and stays.
    expect(await stored()).toEqual([device({ id: 'x' }), null]);
  });

  it('does not remember a device it could not connect', async () => {
    simulator.fault({ kind: 'connectFails' });
    await expect(run(repository.connect(device()))).rejects.toThrow('Could not connect to device');
    // The record is written only once the link is up, so a failed connection leaves the key
    // untouched.
    expect(await stored()).toBeUndefined();
  });

  it.each([
    [{ bluetooth: false }, 'You must enable bluetooth on your phone'],
    [{ permission: 'denied' as const }, 'You must allow Kestro to access nearby devices'],
  ])('neither connects nor scans on a phone with %p', async (phone, message) => {
    simulator.setPhone(phone);
    await expect(run(repository.connect(device()))).rejects.toThrow(message);
    await expect(run(repository.findAll())).rejects.toThrow(message);
    expect(await stored()).toBeUndefined();
  });

  it('lists nothing when nothing is stored, and found devices without nicknames', async () => {
    expect(await repository.getStoredDevices()).toEqual([]);
    expect(await run(repository.findAll())).toEqual([
      { id: DEVICE_ID, name: 'Vantor', batterylevel: -1, status: true, type: null },
      { id: OTHER_ID, name: 'Vantor', batterylevel: -1, status: true, type: null },
    ]);
  });

  it('gives found devices the nickname they are known by; an empty local name takes the name', async () => {
    // A local name wins over the name, so the first device is listed as 'Vantor D-7'; the second
    // has an empty one and falls back to 'Vantor A-2'. The level of 50 does not show in the
    // results, because a scan leaves the level at -1.
    simulator.configure({
      devices: [
        { id: DEVICE_ID, name: 'Vantor', localName: 'Vantor D-7', batteryLevel: 50 },
        { id: OTHER_ID, name: 'Vantor A-2', localName: '', batteryLevel: 50 },
      ],
    });
    // An empty nickname that is stored comes back as an empty text, whereas a device that is not
    // stored gets no nickname at all.
    await store([device(), device({ id: OTHER_ID, nickname: '' })]);
    expect(await run(repository.findAll())).toEqual([
      {
        id: DEVICE_ID,
        name: 'Vantor D-7',
        nickname: 'Clinic A',
        batterylevel: -1,
        status: true,
        type: null,
      },
      {
        id: OTHER_ID,
        name: 'Vantor A-2',
        nickname: '',
        batterylevel: -1,
        status: true,
        type: null,
      },
    ]);
  });

  it('keeps the stored order, lets a later duplicate replace an earlier one, and removes by id', async () => {
    await store([device({ id: 'a' }), device({ id: 'b' }), device({ id: 'a', nickname: 'later' })]);
    // The second 'a' takes the place of the first, as setting a Map key again does: the list is a,
    // b with the nickname 'later', not b, a.
    expect((await repository.getStoredDevices()).map(({ id, nickname }) => [id, nickname])).toEqual(
      [
        ['a', 'later'],
        ['b', 'Clinic A'],
      ],
    );
    // Removing an id that is not there does no harm, but the list is written back, so the
    // duplicate of 'a' is now gone from storage as well.
    await repository.removeFromStorage('missing');
    expect(await stored()).toEqual([device({ id: 'a', nickname: 'later' }), device({ id: 'b' })]);
    await repository.removeFromStorage('a');
    expect(await stored()).toEqual([device({ id: 'b' })]);
  });

  it.each([
    ['a text', 'devices'],
    ['a record', { id: 'a' }],
    ['a number', 42],
  ])('reads %s stored under the key as no devices', async (_, value) => {
    // All three values are valid JSON that parses without an error; what they lack is being a
    // list.
    await store(value);
    expect(await repository.getStoredDevices()).toEqual([]);
  });

  it('leaves out unreadable records and fills malformed details with their unknown values', async () => {
    // A record needs a non-empty id and a name that is text, which rules out the first four. The
    // last has both, so only its details are repaired: the nickname is left out, 'full' becomes
    // -1, 'on' becomes false rather than true, and 3 becomes null.
    await store([
      null,
      { name: 'no id' },
      { id: '', name: 'empty id' },
      { id: 'x', name: 7 },
      { id: 'a', name: 'Vantor', nickname: null, batterylevel: 'full', status: 'on', type: 3 },
    ]);
    expect(await repository.getStoredDevices()).toEqual([
      { id: 'a', name: 'Vantor', batterylevel: -1, status: false, type: null },
    ]);
  });
});

describe('battery level', () => {
  let simulator: FakeBluetoothProvider;
  let repository: DevicesRepository;

  beforeEach(async () => {
    // The file's own `beforeEach` runs before this one, so the fake timers that connecting needs
    // are already in place.
    simulator = await connectedSimulator();
    repository = new DevicesRepository(simulator, new StorageProvider());
  });

  it('writes the battery command and reads the level from the reply', async () => {
    // A level other than the default 82 shows that the value comes from the device's reply.
    simulator.configure({
      devices: [{ ...DEFAULT_SIMULATOR_SETTINGS.devices[0]!, batteryLevel: 75 }],
    });
    const reading = track(repository.getBatteryLevel(DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(reading.value()).toBe(75);
    expect(simulator.snapshot().writes).toEqual([COMMANDS.BATTERY_LEVEL]);
  });

  it('gives NaN for an acknowledgement with only one level byte', async () => {
    // The first byte, 61, acknowledges the command, so the wait ends and the reading resolves; a
    // single byte after it is too short to decode. Callers therefore have to expect NaN as well as
    // a rejection.
    simulator.fault({ kind: 'reply', command: 'BATTERY_LEVEL', bytes: ['61', '4b'] });
    const reading = track(repository.getBatteryLevel(DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(reading.state()).toBe('resolved');
    expect(reading.value()).toBeNaN();
  });

  it.each([
    ['a silent battery', () => simulator.fault({ kind: 'noAck', command: 'BATTERY_LEVEL' })],
    [
      'a reply that is not an acknowledgement',
      () =>
        simulator.fault({
          kind: 'reply',
          command: 'BATTERY_LEVEL',
          bytes: ['3f', '4b', '00', '00', '00'],
        }),
    ],
  ])('fails after 5 s with %s, its subscription ended', async (_, fault) => {
    // A reply starting with 3f is passed over even though level bytes follow it, so the reading
    // waits on as if nothing had come.
    fault();
    const unsubscribe = jest.spyOn(simulator, 'unsubscribe');
    const reading = track(repository.getBatteryLevel(DEVICE_ID));
    // The reading is still pending after exactly the deadline, so the 5 s do not count from the
    // call itself. The next 100 ms carry the clock past the end.
    await jest.advanceTimersByTimeAsync(BATTERY_REPLY_DEADLINE_MS);
    expect(reading.state()).toBe('pending');
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect(reading.state()).toBe('rejected');
    expect((reading.error() as Error).message).toBe('Operation has timeouted');
    expect(unsubscribe).toHaveBeenCalledWith(BATTERY_SUBSCRIPTION);
    // A deadline timer left behind would show up in this count.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with the link failure reported while it waits', async () => {
    simulator.fault({ kind: 'noAck', command: 'BATTERY_LEVEL' });
    const reading = track(repository.getBatteryLevel(DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    simulator.dropLink();
    // Advancing by 0 passes no time and only lets the waiting promise callbacks run, so the
    // failure cannot come from the deadline.
    await jest.advanceTimersByTimeAsync(0);
    expect((reading.error() as Error).message).toBe('The device disconnected');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails at once when the device is not connected', async () => {
    // The clock never moves here: a rejection that needed a timer would leave the test hanging.
    await expect(repository.getBatteryLevel(OTHER_ID)).rejects.toThrow('The device disconnected');
  });

  it('lets a reading for the same device join the one under way', async () => {
    const first = track(repository.getBatteryLevel(DEVICE_ID));
    const second = track(repository.getBatteryLevel(DEVICE_ID));
    await jest.advanceTimersByTimeAsync(ANSWER_MS);
    expect([first.value(), second.value()]).toEqual([82, 82]);
    // Both callers get the level, yet the command was written once: the second call shares the
    // first one's exchange.
    expect(simulator.snapshot().writes).toEqual([COMMANDS.BATTERY_LEVEL]);
  });
});
