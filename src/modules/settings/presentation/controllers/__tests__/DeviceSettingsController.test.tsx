import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { COMMANDS } from '@/modules/settings/domain/devices/DeviceLinkConstants';
import type { KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import { FakeBluetoothProvider } from '@/modules/settings/data/devices/simulator/FakeBluetoothProvider';
import { DEFAULT_SIMULATOR_SETTINGS } from '@/modules/settings/data/devices/simulator/simulatorScript';
import { renderWithHolders } from '../../../../../../test/render';
import {
  useDeviceSettings,
  type DeviceSettingsContextValue,
} from '../../context/DeviceSettingsContext';
import { ACTIVE_DEVICE_STORAGE_KEY } from '../DeviceSettingsController';

// The program's provider and phone are the simulator's, one for this file, reset before each test.
const mockSimulator = new FakeBluetoothProvider();
jest.mock('@/modules/settings/data/devices/bluetooth/getBluetoothProvider', () => ({
  getBluetoothProvider: () => mockSimulator,
}));
jest.mock('@/modules/settings/data/devices/platform/getDevicePlatform', () => ({
  getDevicePlatform: () => mockSimulator.phone,
}));

const [FIRST, SECOND] = DEFAULT_SIMULATOR_SETTINGS.devices as [
  (typeof DEFAULT_SIMULATOR_SETTINGS.devices)[0],
  (typeof DEFAULT_SIMULATOR_SETTINGS.devices)[0],
];
const record = (id: string, nickname: string): KnownDevice => ({
  id,
  name: 'Vantor',
  nickname,
  batterylevel: -1,
  status: true,
  type: null,
});
const CLINIC = record(FIRST.id, 'Clinic');
const HOME = record(SECOND.id, 'Home');
/** A remembered device that is nowhere near. */
const GONE = record('C4:7F:51:0A:10:99', 'Gone');
const { connectMs, writeMs } = DEFAULT_SIMULATOR_SETTINGS;

/** Stands for the screens: shows the active device and hands out the holder's value. */
const probe: { value?: DeviceSettingsContextValue } = {};
function Probe() {
  const value = useDeviceSettings();
  useEffect(() => {
    probe.value = value;
  });
  return <Text testID="active">{JSON.stringify(value.activeDevice ?? null)}</Text>;
}
const settings = () => probe.value!;

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const shown = (): KnownDevice | null => JSON.parse(screen.getByTestId('active').props.children);
const stored = async (): Promise<unknown> => {
  const text = await AsyncStorage.getItem(ACTIVE_DEVICE_STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
};
const batteryReadings = () =>
  mockSimulator.snapshot().writes.filter((command) => command === COMMANDS.BATTERY_LEVEL).length;

/** Starts the program with this device remembered, or none. */
async function start(remembered?: KnownDevice): Promise<void> {
  if (remembered !== undefined) {
    await AsyncStorage.setItem(ACTIVE_DEVICE_STORAGE_KEY, JSON.stringify(remembered));
  }
  renderWithHolders(<Probe />);
  await screen.findByTestId('active');
}

/** What a device screen does: connect the device, then make it the active one. */
async function choose(device: KnownDevice): Promise<void> {
  const connecting = mockSimulator.connect(device.id);
  await wait(connectMs);
  await connecting;
  await act(() => settings().selectActiveDevice(device));
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockSimulator.reset();
});

afterEach(async () => {
  // Readings still under way end before the next test: the program's repositories outlive it.
  cleanup();
  mockSimulator.reset();
  await jest.advanceTimersByTimeAsync(10000);
  jest.useRealTimers();
});

describe('the remembered device', () => {
  it('is none when nothing is stored: no reconnection and no polling', async () => {
    const connect = jest.spyOn(mockSimulator, 'connect');
    await start();
    await wait(45000);
    expect(shown()).toBeNull();
    expect(connect).not.toHaveBeenCalled();
    expect(batteryReadings()).toBe(0);
    connect.mockRestore();
  });

  it('is reconnected at start and shows its battery level a second later', async () => {
    await start(CLINIC);
    expect(shown()).toEqual(CLINIC);
    await wait(connectMs);
    expect(mockSimulator.snapshot().connectedId).toBe(CLINIC.id);
    expect(batteryReadings()).toBe(0);
    await wait(1000);
    expect(shown()).toEqual({ ...CLINIC, batterylevel: FIRST.batteryLevel });
    expect(await stored()).toEqual({ ...CLINIC, batterylevel: FIRST.batteryLevel });
  });

  it('is kept when its reconnection takes longer than a second: the first reading follows it', async () => {
    mockSimulator.configure({ connectMs: 3000 });
    await start(CLINIC);
    await wait(1000);
    expect(batteryReadings()).toBe(0);
    expect(shown()).toEqual(CLINIC);
    await wait(2000);
    expect(mockSimulator.snapshot().connectedId).toBe(CLINIC.id);
    await wait(100);
    expect(batteryReadings()).toBe(1);
    expect(shown()).toEqual({ ...CLINIC, batterylevel: FIRST.batteryLevel });
    expect(screen.queryByText('The device did not respond')).toBeNull();
  });

  it('tells when it can take commands: after its reconnection, or never when that fails', async () => {
    mockSimulator.configure({ connectMs: 3000 });
    await start(CLINIC);
    const ready = jest.fn();
    void settings().whenLinkReady().then(ready);
    await wait(2900);
    expect(ready).not.toHaveBeenCalled();
    await wait(200);
    expect(ready).toHaveBeenCalledWith(true);
    await expect(settings().whenLinkReady()).resolves.toBe(true);

    cleanup();
    await start(GONE);
    const gone = settings().whenLinkReady();
    await wait(10_000);
    await expect(gone).resolves.toBe(false);
    await expect(settings().whenLinkReady()).resolves.toBe(false);
  });

  it('is forgotten with one toast when it cannot be reached at start', async () => {
    mockSimulator.fault({ kind: 'connectFails' });
    await start(CLINIC);
    await wait(connectMs);
    expect(screen.getAllByText('Could not connect to device')).toHaveLength(1);
    expect(shown()).toBeNull();
    expect(await stored()).toBeNull();
    await wait(45000);
    expect(batteryReadings()).toBe(0);
  });
});

describe('battery polling', () => {
  it('checks 1 s after a device is chosen, then every 40 s', async () => {
    await start();
    await choose(CLINIC);
    await wait(999);
    expect(batteryReadings()).toBe(0);
    await wait(1);
    expect(batteryReadings()).toBe(1);
    await wait(100); // the reply, which starts the period afresh
    expect(shown()?.batterylevel).toBe(FIRST.batteryLevel);
    await wait(39990);
    expect(batteryReadings()).toBe(1);
    await wait(100);
    expect(batteryReadings()).toBe(2);
    // The caller connected the device: the holder does not connect it again.
    expect(mockSimulator.snapshot().writes).toEqual([
      COMMANDS.BATTERY_LEVEL,
      COMMANDS.BATTERY_LEVEL,
    ]);
  });

  it('does not check for 40 s after a suspend and a resume', async () => {
    await start();
    await choose(CLINIC);
    await wait(1100);
    expect(batteryReadings()).toBe(1);
    await wait(20000);
    act(() => settings().suspendBatteryCheck());
    await wait(30000);
    expect(batteryReadings()).toBe(1);
    act(() => settings().resumeBatteryCheck());
    await wait(39999);
    expect(batteryReadings()).toBe(1);
    await wait(1);
    expect(batteryReadings()).toBe(2);
  });

  it('keeps the shown level when a reply carries none', async () => {
    await start();
    await choose(CLINIC);
    await wait(1100);
    mockSimulator.fault({ kind: 'reply', command: 'BATTERY_LEVEL', bytes: ['61', '4b'] });
    await wait(40100);
    expect(batteryReadings()).toBe(2);
    expect(shown()).toEqual({ ...CLINIC, batterylevel: FIRST.batteryLevel });
    expect(screen.queryByText('The device did not respond')).toBeNull();
  });

  it('forgets a device whose battery stays silent, with a toast, after 5 s', async () => {
    mockSimulator.fault({ kind: 'noAck', command: 'BATTERY_LEVEL' });
    await start();
    await choose(CLINIC);
    await wait(1000 + 4999);
    expect(shown()).toEqual(CLINIC);
    await wait(100);
    expect(shown()).toBeNull();
    expect(await stored()).toBeNull();
    expect(screen.getByText('The device did not respond')).toBeTruthy();
  });
});

describe('Bluetooth off', () => {
  it('forgets the active device silently; switching it on again does not bring it back', async () => {
    await start();
    await choose(CLINIC);
    act(() => mockSimulator.setPhone({ bluetooth: false }));
    await wait(0);
    expect(shown()).toBeNull();
    expect(await stored()).toBeNull();
    act(() => mockSimulator.setPhone({ bluetooth: true }));
    await wait(45000);
    expect(shown()).toBeNull();
    expect(batteryReadings()).toBe(0);
    expect(screen.queryByText(/Could not connect|did not respond/)).toBeNull();
  });
});

describe('a lost link', () => {
  it('shows the device off at once and reconnects it', async () => {
    await start();
    await choose(CLINIC);
    act(() => mockSimulator.dropLink());
    await wait(0);
    expect(shown()).toEqual({ ...CLINIC, status: false });
    await wait(connectMs);
    expect(mockSimulator.snapshot().connectedId).toBe(CLINIC.id);
    expect(shown()).toEqual(CLINIC);
    // Polling goes on with the reconnected device.
    await wait(40100);
    expect(shown()).toEqual({ ...CLINIC, batterylevel: FIRST.batteryLevel });
    expect(screen.queryByText(/Could not connect|did not respond/)).toBeNull();
  });

  it('forgets a device out of reach with one toast, as at start', async () => {
    await start();
    await choose(CLINIC);
    mockSimulator.fault({ kind: 'connectFails', times: 'always' });
    act(() => mockSimulator.dropLink());
    await wait(0);
    expect(shown()).toEqual({ ...CLINIC, status: false });
    await wait(connectMs);
    expect(shown()).toBeNull();
    expect(await stored()).toBeNull();
    expect(screen.getAllByText('Could not connect to device')).toHaveLength(1);
    await wait(45000);
    expect(batteryReadings()).toBe(0);
  });
});

describe('late outcomes', () => {
  it('of a reconnection do not touch the device chosen meanwhile', async () => {
    mockSimulator.configure({ connectMs: 3000 });
    await start(GONE);
    // The therapist picks another device while the remembered one is still being reached.
    await wait(1000);
    mockSimulator.configure({ connectMs });
    await choose(HOME);
    await wait(3000);
    expect(shown()?.id).toBe(HOME.id);
    expect(await stored()).toMatchObject({ id: HOME.id });
    expect(screen.queryByText('Could not connect to device')).toBeNull();
  });

  it('of a reconnection after a lost link leave no link open, nor take the active one’s place', async () => {
    await start();
    await choose(CLINIC);
    mockSimulator.configure({ connectMs: 3000 });
    act(() => mockSimulator.dropLink());
    await wait(0);
    // The test screen lets the device go while it is being reconnected.
    await act(() => settings().selectActiveDevice(undefined));
    await wait(3000 + writeMs);
    expect(mockSimulator.snapshot().connectedId).toBeUndefined();

    mockSimulator.configure({ connectMs });
    await choose(HOME);
    mockSimulator.configure({ connectMs: 3000 });
    act(() => mockSimulator.dropLink());
    await wait(0);
    mockSimulator.configure({ connectMs });
    await choose(CLINIC); // chosen while HOME is still being reconnected
    await wait(3000 + writeMs + connectMs);
    expect(mockSimulator.snapshot().connectedId).toBe(CLINIC.id);
    expect(shown()?.id).toBe(CLINIC.id);
  });

  it('of a battery reading do not clear, overwrite or bring back a device', async () => {
    mockSimulator.configure({ replyMs: 3000 });
    await start();
    await choose(CLINIC);
    await wait(1100); // CLINIC's reading is under way
    await choose(HOME); // CLINIC's link ends, so its reading times out 5 s after its write
    await wait(7500); // then HOME's first reading, queued behind it, has its answer
    expect(batteryReadings()).toBe(2);
    expect(shown()).toEqual({ ...HOME, batterylevel: SECOND.batteryLevel });
    expect(screen.queryByText('The device did not respond')).toBeNull();

    await wait(40000); // HOME's next reading is under way
    await act(() => settings().selectActiveDevice(undefined));
    await wait(4000);
    expect(shown()).toBeNull();
    expect(await stored()).toBeNull();
  });
});

it('cannot be read outside its holder', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { render } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  expect(() => render(<Probe />)).toThrow('DeviceSettingsContext');
});
