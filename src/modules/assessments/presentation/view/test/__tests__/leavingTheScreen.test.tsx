/*
 * Checks what happens to a running test and a countdown when the user leaves a test screen or
 * covers it with another. A real native stack holds a home screen, a small test screen and a third
 * screen, because the behaviour depends on real navigation events. The test screen joins
 * `useStopTestOnLeave` and the countdown overlay, and its links trigger each way of leaving. The
 * hook's effects are read from two sets of mocks: `screenTests` for the test itself and
 * `mockSettings` for the device settings.
 */
import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import type { DeviceTestResult } from '@/modules/settings/domain/devices/services/DeviceTestService';
import type { DeviceSettingsContextValue } from '@/modules/settings/presentation/context/DeviceSettingsContext';
import { renderWithHolders } from '../../../../../../../test/render';
import { useStopTestOnLeave } from '../../../controllers/test/useStopTestOnLeave';
import { CountdownOverlay, type CountdownOverlayHandle } from '../CountdownOverlay';
import { advance, withFakeClock } from '../__testing__/timing';

/**
 * Passed to the hook in place of a real test controller. `stopTest` gets its answer in
 * `beforeEach`, and a case may override it before leaving.
 */
const screenTests = {
  stopListening: jest.fn(),
  stopTest: jest.fn<Promise<DeviceTestResult>, [string]>(),
};

/**
 * The name has to start with `mock`: Jest moves `jest.mock` above the imports and lets its factory
 * refer only to outer variables named that way.
 */
const mockSettings: Pick<
  DeviceSettingsContextValue,
  'activeDevice' | 'resumeBatteryCheck' | 'selectActiveDevice'
> = {
  activeDevice: undefined,
  resumeBatteryCheck: jest.fn(),
  selectActiveDevice: jest.fn(async () => undefined),
};
jest.mock('@/modules/settings/presentation/context/DeviceSettingsContext', () => ({
  ...jest.requireActual('@/modules/settings/presentation/context/DeviceSettingsContext'),
  // Returns the object at call time, not when the module is mocked, so a case can change
  // `activeDevice` before it renders.
  useDeviceSettings: () => mockSettings,
}));

withFakeClock();

const CLINIC = {
  id: 'AA:BB',
  name: 'Vantor',
  nickname: 'Clinic',
  batterylevel: 80,
  status: true,
  type: null,
};

/**
 * A button that hands its screen's navigation object to `go`, so each case can leave in its own
 * way by pressing a label.
 */
function Link({
  label,
  go,
}: {
  label: string;
  go: (navigation: NavigationProp<ParamListBase>) => void;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => go(navigation)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Declared outside the component so that the cases can read its calls; `clearAllMocks` empties it
 * before each case.
 */
const onCountdownEnd = jest.fn();

/**
 * The smallest screen that has both behaviours under test. "other" puts a screen on top and keeps
 * this one mounted, while "leave" and "replace" take it off the stack.
 */
function TestScreen() {
  useStopTestOnLeave(screenTests);
  const countdown = useRef<CountdownOverlayHandle>(null);
  return (
    <>
      <Link label="count" go={() => countdown.current?.startCountdown()} />
      <Link label="other" go={(navigation) => navigation.navigate('Other')} />
      <Link label="leave" go={(navigation) => navigation.goBack()} />
      <Link
        label="replace"
        go={(navigation) => navigation.dispatch({ type: 'REPLACE', payload: { name: 'Other' } })}
      />
      <CountdownOverlay ref={countdown} countFrom={3} onCountdownEnd={onCountdownEnd} />
    </>
  );
}

const Stack = createNativeStackNavigator();

/**
 * Starts at the home screen and goes on to the test screen, so there is a screen to go back to. It
 * returns once the test screen's links are there.
 */
async function openTestScreen() {
  renderWithHolders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home">
          {() => <Link label="open" go={(n) => n.navigate('Test')} />}
        </Stack.Screen>
        <Stack.Screen name="Test" component={TestScreen} />
        <Stack.Screen name="Other">
          {() => <Link label="back" go={(n) => n.goBack()} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'open' }));
  await screen.findByRole('button', { name: 'count' });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Lets pending promises, such as the answer of `stopTest`, and the state updates that follow them
 * finish before the expectations.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations, so the device and the answer of
  // `stopTest` that a case may have changed are set again below.
  jest.clearAllMocks();
  mockSettings.activeDevice = CLINIC;
  screenTests.stopTest.mockResolvedValue({});
});

describe('leaving a test screen', () => {
  it('stops the active device when going back, and lets the battery be polled again', async () => {
    await openTestScreen();
    press('leave');
    await settle();
    expect(await screen.findByRole('button', { name: 'open' })).toBeOnTheScreen();
    expect(screenTests.stopListening).toHaveBeenCalledTimes(1);
    expect(screenTests.stopTest).toHaveBeenCalledWith(CLINIC.id);
    expect(mockSettings.resumeBatteryCheck).toHaveBeenCalledTimes(1);
    expect(mockSettings.selectActiveDevice).not.toHaveBeenCalled();
  });

  it('stops it when another screen replaces the test screen, shows the failure and drops an unreachable device', async () => {
    // The answer of a failed stop. `error` is the text expected on the screen that follows, and
    // `deviceUnreachable` is what leads to the device being dropped.
    screenTests.stopTest.mockResolvedValue({
      error: 'The device disconnected',
      deviceUnreachable: true,
    });
    await openTestScreen();
    press('replace');
    await settle();
    expect(await screen.findByRole('button', { name: 'back' })).toBeOnTheScreen();
    expect(screenTests.stopTest).toHaveBeenCalledWith(CLINIC.id);
    expect(await screen.findByText('The device disconnected')).toBeOnTheScreen();
    // Called without an argument, which leaves no device selected.
    expect(mockSettings.selectActiveDevice).toHaveBeenCalledWith();
  });

  it('does not stop while another screen only covers it', async () => {
    await openTestScreen();
    press('other');
    await settle();
    press('back');
    await settle();
    expect(screen.getByRole('button', { name: 'leave' })).toBeOnTheScreen();
    // The test screen stayed mounted below the other one, so neither covering it nor coming back
    // counts as leaving.
    expect(screenTests.stopTest).not.toHaveBeenCalled();
  });

  it('does nothing on leaving without an active device', async () => {
    // Has to come before rendering, as the mocked hook hands out this value when the screen
    // renders.
    mockSettings.activeDevice = undefined;
    await openTestScreen();
    press('leave');
    await settle();
    expect(screenTests.stopTest).not.toHaveBeenCalled();
    expect(mockSettings.resumeBatteryCheck).not.toHaveBeenCalled();
  });

  it('holds the countdown while another screen is in front, then counts a fresh second', async () => {
    await openTestScreen();
    press('count');
    // The count goes from 3 to 2 at 1000 ms, and the covering screen arrives 500 ms into the
    // second of the 2.
    advance(1500);
    press('other');
    await settle();
    // Five seconds would be more than enough to end a running countdown, so the missing call shows
    // that it is held.
    advance(5000);
    expect(onCountdownEnd).not.toHaveBeenCalled();
    press('back');
    await settle();
    expect(screen.getByText('2')).toBeOnTheScreen();
    // The 500 ms spent before are not counted: after the return the 2 stays for a full 1000 ms,
    // then the 1 for another, and only then does the countdown end.
    advance(999);
    expect(screen.getByText('2')).toBeOnTheScreen();
    advance(1);
    expect(screen.getByText('1')).toBeOnTheScreen();
    advance(1000);
    expect(onCountdownEnd).toHaveBeenCalledTimes(1);
  });
});
