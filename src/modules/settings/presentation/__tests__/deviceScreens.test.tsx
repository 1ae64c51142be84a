/*
 * Renders the three device screens in a navigator and works them by presses, with a simulated
 * Bluetooth provider and phone behind them. Storage is filled before rendering and read back
 * afterwards to check what was remembered. The clock is fake: cases advance it by the simulator's
 * own delays, which lets them look at the screen before and after a connection, scan or reply. One
 * simulator serves the whole file, so it is reset around each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform, RefreshControl } from 'react-native';

import { FakeBluetoothProvider } from '@/modules/settings/data/devices/simulator/FakeBluetoothProvider';
import { DEFAULT_SIMULATOR_SETTINGS } from '@/modules/settings/data/devices/simulator/simulatorScript';
import {
  KNOWN_DEVICES_STORAGE_KEY,
  type KnownDevice,
} from '@/modules/settings/domain/devices/KnownDevice';
import { developmentLog } from '@/shared/log/developmentLog';
import { renderWithHolders } from '../../../../../test/render';
import { ACTIVE_DEVICE_STORAGE_KEY } from '../controllers/DeviceSettingsController';
import { Devices } from '../view/screens/Devices';
import { NewDevice } from '../view/screens/NewDevice';
import { ScanDevices } from '../view/screens/ScanDevices';

// The program's provider and phone are the simulator's, one for this file, reset before each test.
const mockSimulator = new FakeBluetoothProvider();
// Jest lifts these calls above the imports and lets their factories refer to outside variables
// whose names start with `mock`. The simulator is read when the inner function is called, by which
// time the constant exists.
jest.mock('@/modules/settings/data/devices/bluetooth/getBluetoothProvider', () => ({
  getBluetoothProvider: () => mockSimulator,
}));
jest.mock('@/modules/settings/data/devices/platform/getDevicePlatform', () => ({
  getDevicePlatform: () => mockSimulator.phone,
}));

/**
 * The cast types both entries as present, so the file relies on the default settings listing at
 * least two devices.
 */
const [FIRST, SECOND] = DEFAULT_SIMULATOR_SETTINGS.devices as [
  (typeof DEFAULT_SIMULATOR_SETTINGS.devices)[0],
  (typeof DEFAULT_SIMULATOR_SETTINGS.devices)[0],
];
const { connectMs, scanMs, writeMs, replyMs } = DEFAULT_SIMULATOR_SETTINGS;
/**
 * A record as storage holds it: -1 stands for a level not yet read. `status` is true although
 * nothing is connected, and the cards must still start as "Off".
 */
const known = (id: string, nickname: string): KnownDevice => ({
  id,
  name: 'Vantor',
  nickname,
  batterylevel: -1,
  status: true,
  type: null,
});
const CLINIC = known(FIRST.id, 'Clinic');
const HOME = known(SECOND.id, 'Home');

const Stack = createNativeStackNavigator();

async function start(knownDevices: KnownDevice[] = []): Promise<void> {
  // Stored before rendering, so that the screens find the list when they first read it.
  await AsyncStorage.setItem(KNOWN_DEVICES_STORAGE_KEY, JSON.stringify(knownDevices));
  renderWithHolders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Devices" component={Devices} />
        <Stack.Screen name="ScanDevices" component={ScanDevices} />
        <Stack.Screen name="NewDevice" component={NewDevice} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Kestro devices');
  // Lets promises still pending after the heading appears settle before a case begins.
  await wait(0);
}

/**
 * Advances the fake clock and lets promise callbacks run along the way, inside `act` so that React
 * applies the updates. `wait(0)` therefore flushes settled promises without moving time on.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Limits a query to one card, since two cards can show the same words, such as "Off". Just the
 * record's id matters here.
 */
const card = (device: KnownDevice) => within(screen.getByTestId(`device-${device.id}`));
const storedActive = async () => AsyncStorage.getItem(ACTIVE_DEVICE_STORAGE_KEY);
const storedKnown = async (): Promise<KnownDevice[]> =>
  JSON.parse((await AsyncStorage.getItem(KNOWN_DEVICES_STORAGE_KEY)) ?? '[]');

beforeEach(() => {
  jest.useFakeTimers();
  mockSimulator.reset();
});

// The order matters: the screens unmount first, then spies and replaced properties are restored
// and the simulator is reset. Ten seconds of leftover timers run while the clock is still fake;
// once real timers are back they could not be advanced.
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  mockSimulator.reset();
  await jest.advanceTimersByTimeAsync(10000);
  jest.useRealTimers();
});

describe('known-device cards', () => {
  it('pair, then show "Connected" with the battery, and "Off" once disconnected', async () => {
    await start([CLINIC, HOME]);
    expect(card(CLINIC).getByText('Off')).toBeTruthy();

    fireEvent.press(card(CLINIC).getByRole('button', { name: /Clinic/ }));
    // Looked at before any time passes: the press itself must change the card, not the finished
    // connection.
    expect(card(CLINIC).getByText('Pairing')).toBeTruthy();
    await wait(connectMs);
    expect(card(CLINIC).getByText('Connected')).toBeTruthy();
    // The link is up but no level has been read, so the card must show no percentage rather than
    // the unread -1.
    expect(card(CLINIC).queryByText(/%/)).toBeNull();
    // Allows a second on top of the command's write and reply times for the first level to arrive.
    await wait(1000 + writeMs + replyMs);
    expect(card(CLINIC).getByText(`${FIRST.batteryLevel}%`)).toBeTruthy();
    expect(card(HOME).getByText('Off')).toBeTruthy();

    // The same button disconnects a device that is connected.
    fireEvent.press(card(CLINIC).getByRole('button', { name: /Clinic/ }));
    await wait(connectMs);
    expect(card(CLINIC).getByText('Off')).toBeTruthy();
    // The simulator and the stored active device are checked as well, because a card could read
    // "Off" while the link or the record lived on.
    expect(mockSimulator.snapshot().connectedId).toBeUndefined();
    expect(card(CLINIC).queryByText(/%/)).toBeNull();
    expect(await storedActive()).toBeNull();
  });

  it('removing another device leaves the active one connected and polled', async () => {
    await start([CLINIC, HOME]);
    fireEvent.press(card(CLINIC).getByRole('button', { name: /Clinic/ }));
    await wait(connectMs);
    expect(card(CLINIC).getByText('Connected')).toBeTruthy();

    fireEvent.press(card(HOME).getByRole('button', { name: 'Remove device' }));
    // The removal is confirmed in a dialog before the list changes.
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await wait(0);
    expect(screen.queryByTestId(`device-${HOME.id}`)).toBeNull();
    expect((await storedKnown()).map(({ id }) => id)).toEqual([CLINIC.id]);
    expect(JSON.parse((await storedActive())!)).toMatchObject({ id: CLINIC.id });
    // A level that arrives after the removal shows that the battery is still being read on the
    // remaining link.
    await wait(1000 + writeMs + replyMs);
    expect(card(CLINIC).getByText('Connected')).toBeTruthy();
    expect(card(CLINIC).getByText(`${FIRST.batteryLevel}%`)).toBeTruthy();
    expect(mockSimulator.snapshot().connectedId).toBe(CLINIC.id);
  });

  it('removing the active device disconnects it, then clears it', async () => {
    await start([CLINIC, HOME]);
    fireEvent.press(card(CLINIC).getByRole('button', { name: /Clinic/ }));
    await wait(connectMs);

    fireEvent.press(card(CLINIC).getByRole('button', { name: 'Remove device' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    // One write time is enough for the card to go, the link to drop and both stored records to
    // change: no active device, and Home alone in the list.
    await wait(writeMs);
    expect(screen.queryByTestId(`device-${CLINIC.id}`)).toBeNull();
    expect(mockSimulator.snapshot().connectedId).toBeUndefined();
    expect(await storedActive()).toBeNull();
    expect((await storedKnown()).map(({ id }) => id)).toEqual([HOME.id]);
  });

  it('a failed connection shows the error and leaves the card off', async () => {
    // Makes the connection attempt fail; the text expected below is the one `DeviceLinkError`
    // gives for 'connectionFailed'.
    mockSimulator.fault({ kind: 'connectFails' });
    await start([CLINIC]);
    fireEvent.press(card(CLINIC).getByRole('button', { name: /Clinic/ }));
    await wait(connectMs);
    expect(screen.getByText('Could not connect to device')).toBeTruthy();
    expect(card(CLINIC).getByText('Off')).toBeTruthy();
  });
});

describe('bonding', () => {
  // Goes from the devices screen to the finished list of found devices. It needs that screen in
  // front, the radio on and the permission granted.
  async function scan(): Promise<void> {
    fireEvent.press(screen.getByRole('button', { name: 'Bond device' }));
    expect(await screen.findByText('Searching Kestro devices...')).toBeTruthy();
    await wait(scanMs);
    expect(screen.getByText('Found devices')).toBeTruthy();
  }

  // Each row gives the platform, a title, the phone's answer and whether the settings dialog is
  // due. A plain 'denied' can be asked again, so it passes silently; after 'never_ask_again' the
  // dialog offers the settings instead.
  it.each([
    ['android', 'a refusal stops silently', 'denied', false],
    ['android', 'a refusal for good offers the settings', 'never_ask_again', true],
    ['ios', 'a refusal for good offers the settings', 'never_ask_again', true],
    ['web', 'a refusal stops silently', 'denied', false],
  ] as const)('on %s, %s', async (os, _case, answer, offersSettings) => {
    jest.replaceProperty(Platform, 'OS', os);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // Spying on a function that is already a mock returns that mock with its recorded calls, so
    // the count is cleared before each row.
    openSettings.mockClear();
    mockSimulator.setPhone({ permission: answer });
    await start();
    fireEvent.press(screen.getByRole('button', { name: 'Bond device' }));
    await wait(0);
    expect(screen.queryByText('Searching Kestro devices...')).toBeNull();
    expect(screen.queryByText('Could not connect to device')).toBeNull();
    const dialog = 'Allow Kestro to access nearby devices for connection with Vantor';
    // One comparison covers both outcomes: the dialog must be there when it is due and absent when
    // it is not.
    expect(screen.queryByText(dialog) !== null).toBe(offersSettings);
    if (offersSettings) {
      fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
      await wait(0);
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(dialog)).toBeNull();
    }
    // The refusal must not stick: once the phone grants the permission, the next press starts a
    // scan.
    mockSimulator.setPhone({ permission: 'granted' });
    fireEvent.press(screen.getByRole('button', { name: 'Bond device' }));
    expect(await screen.findByText('Searching Kestro devices...')).toBeTruthy();
  });

  it('the unticked permission line asks again, and offers the settings once refused for good', async () => {
    // The spy has no replacement body, so the simulated phone still answers and the requests are
    // merely counted.
    const ask = jest.spyOn(mockSimulator.phone, 'requestPermission');
    mockSimulator.setPhone({ permission: 'denied' });
    await start();
    // A function, so that each check finds the line as it is rendered at that moment.
    const line = () => screen.getByRole('checkbox', { name: 'Permissions granted' });
    const dialog = 'Allow Kestro to access nearby devices for connection with Vantor';
    expect(line()).not.toBeChecked();

    fireEvent.press(line());
    await wait(0);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(dialog)).toBeNull();

    mockSimulator.setPhone({ permission: 'never_ask_again' });
    fireEvent.press(line());
    expect(await screen.findByText(dialog)).toBeTruthy();
    // The dialog is closed before the line is pressed again.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    mockSimulator.setPhone({ permission: 'granted' });
    fireEvent.press(line());
    await wait(0);
    expect(line()).toBeChecked();
  });

  it('with Bluetooth off, no scan starts: the checklist shows the radio off', async () => {
    mockSimulator.setPhone({ bluetooth: false });
    await start();
    const bond = screen.getByRole('button', { name: 'Bond device' });
    expect(bond).toBeDisabled();
    fireEvent.press(bond);
    // A full scan time passes, so a scan that started late would be noticed too.
    await wait(scanMs);
    expect(screen.queryByText('Searching Kestro devices...')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Bluetooth option active' })).not.toBeChecked();

    // Switching the radio on must enable the button by itself, with no press or remount; `act`
    // applies the update before the check.
    act(() => mockSimulator.setPhone({ bluetooth: true }));
    expect(screen.getByRole('button', { name: 'Bond device' })).toBeEnabled();
  });

  it('an empty nickname is kept, the next scan asks again, and the new nickname is stored', async () => {
    await start();
    await scan();
    fireEvent.press(screen.getByTestId(`found-device-${FIRST.id}`));
    // Pressed with nothing typed, so the nickname is the empty text.
    fireEvent.press(await screen.findByRole('button', { name: 'Bond' }));
    await wait(connectMs);
    expect(card({ ...CLINIC, nickname: '' }).getByText('Connected')).toBeTruthy();
    // The nickname must be stored as '' and not left out; `toEqual` would tell the two apart.
    expect(await storedKnown()).toEqual([{ ...CLINIC, nickname: '' }]);

    await scan();
    // The device is already stored, but an empty nickname counts as none, so choosing it opens the
    // nickname screen again.
    fireEvent.press(screen.getByTestId(`found-device-${FIRST.id}`));
    fireEvent.changeText(await screen.findByPlaceholderText('Nickname'), 'Clinic');
    fireEvent.press(screen.getByRole('button', { name: 'Bond' }));
    await wait(connectMs);
    expect(card(CLINIC).getByText('Clinic')).toBeTruthy();
    // Still a single record: the new nickname replaces the old one under the same id instead of
    // adding a second entry.
    expect(await storedKnown()).toEqual([CLINIC]);

    // Known by its nickname now, the device connects from the scan without the nickname screen.
    await scan();
    fireEvent.press(screen.getByTestId(`found-device-${FIRST.id}`));
    await wait(connectMs);
    expect(screen.queryByPlaceholderText('Nickname')).toBeNull();
    expect(card(CLINIC).getByText('Connected')).toBeTruthy();
  });

  it('a failed bonding shows the error and returns to the scan, remembering nothing', async () => {
    await start();
    await scan();
    // Set once the scan is over, so that it is the bonding that meets the fault.
    mockSimulator.fault({ kind: 'connectFails' });
    fireEvent.press(screen.getByTestId(`found-device-${FIRST.id}`));
    fireEvent.changeText(await screen.findByPlaceholderText('Nickname'), 'Clinic');
    fireEvent.press(screen.getByRole('button', { name: 'Bond' }));
    await wait(connectMs);
    expect(screen.getByText('Could not connect to device')).toBeTruthy();
    // With the nickname field gone and the found device still listed, the therapist is back on the
    // scan screen and can choose again.
    expect(screen.queryByPlaceholderText('Nickname')).toBeNull();
    expect(screen.getByTestId(`found-device-${FIRST.id}`)).toBeTruthy();
    expect(await storedKnown()).toEqual([]);
    expect(await storedActive()).toBeNull();
  });

  it('a device bonded before connects at once and returns to the devices screen', async () => {
    // Home is stored with a nickname, which is what lets the scan skip the nickname screen.
    await start([HOME]);
    await scan();
    fireEvent.press(screen.getByTestId(`found-device-${HOME.id}`));
    await wait(connectMs);
    expect(screen.queryByPlaceholderText('Nickname')).toBeNull();
    expect(card(HOME).getByText('Connected')).toBeTruthy();
  });
});

describe('activity events', () => {
  it('carry their fields: checklist presses, card presses, removal, scan and bonding', async () => {
    const info = jest.spyOn(developmentLog, 'info');
    // Gathers the fields of the log entries marked 'activity'. `therapistId` is dropped from a
    // copy, which leaves the logged record itself untouched.
    const events = () =>
      info.mock.calls
        .filter(([message]) => message === 'activity')
        .map(([, record]) => {
          const fields = { ...(record as Record<string, unknown>) };
          delete fields.therapistId;
          return fields;
        });
    await start([CLINIC, HOME]);

    // The two presses turn the radio off and on again, so it is on for the connections below.
    // Their events carry the state before the press: true, then false.
    fireEvent.press(screen.getByText('Bluetooth option active'));
    await wait(0);
    fireEvent.press(screen.getByText('Bluetooth option active'));
    await wait(0);
    fireEvent.press(screen.getByText('Permissions granted'));
    await wait(0);
    fireEvent.press(card(CLINIC).getByRole('button', { name: /Clinic/ }));
    await wait(connectMs);
    fireEvent.press(card(CLINIC).getByRole('button', { name: /Clinic/ }));
    await wait(connectMs);
    // Connects Clinic a second time, after the disconnection, so that it is the active device when
    // Home is removed.
    fireEvent.press(card(CLINIC).getByRole('button', { name: /Clinic/ }));
    await wait(connectMs);
    // Forgetting Home makes the second device unknown again, so choosing it after the scan asks
    // for a nickname.
    fireEvent.press(card(HOME).getByRole('button', { name: 'Remove device' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await wait(0);

    fireEvent.press(screen.getByRole('button', { name: 'Bond device' }));
    await wait(0); // the permission check
    await wait(scanMs);
    // The remembered device is listed with its stored nickname; the forgotten one has no nickname
    // field.
    const found = [
      { ...CLINIC, name: FIRST.localName },
      { id: SECOND.id, name: SECOND.name, batterylevel: -1, status: true, type: null },
    ];
    // Calls the pull-to-refresh handler directly to scan again. The expected list holds one 'Find
    // devices' event for the two scans.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await wait(scanMs);
    fireEvent.press(screen.getByTestId(`found-device-${SECOND.id}`));
    fireEvent.changeText(await screen.findByPlaceholderText('Nickname'), 'Desk');
    fireEvent.press(screen.getByRole('button', { name: 'Bond' }));
    await wait(connectMs);

    // Comparing the whole list fixes the order and number of events, so an extra or repeated one
    // fails too. In the card events the device's `status` is the activity's text instead of the
    // link flag.
    expect(events()).toEqual([
      { status: 'Bluetooth toggle', isActive: true },
      { status: 'Bluetooth toggle', isActive: false },
      { status: 'Ask for permission', hasPermission: true },
      { status: 'Connecting device', device: { ...CLINIC, status: 'Connecting device' } },
      { status: 'Disconnecting device', device: { ...CLINIC, status: 'Disconnecting device' } },
      { status: 'Connecting device', device: { ...CLINIC, status: 'Connecting device' } },
      { status: 'Remove device', device: CLINIC },
      { status: 'Find devices', devices: found },
      { status: 'Connecting to device', device: found[1], navigateTo: 'NewDevice' },
      {
        status: 'Create connection',
        device: { ...found[1], nickname: 'Desk' },
        navigateTo: 'Devices',
      },
    ]);
  });
});
