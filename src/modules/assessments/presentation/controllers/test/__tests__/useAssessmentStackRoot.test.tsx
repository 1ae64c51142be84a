/*
 * Checks that a covered test screen leaves the navigation stack alone when it redraws. A small
 * external store, made of a counter and its listeners, lets the test redraw the covered screen
 * without navigating. The screens are opened in order up to the devices, the counter is bumped,
 * and the text in front shows whether the stack was reset.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { useAssessmentStackRoot } from '../useAssessmentStackRoot';

/** Something the test screen shows changes while another screen is in front of it. */
let version = 0;
/**
 * Filled by useSyncExternalStore through subscribe; the returned function takes the listener out
 * again on unmount.
 */
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
/**
 * The count has to change before the listeners run: React compares the new snapshot with the last
 * one and skips the redraw when they are equal.
 */
function bump() {
  version += 1;
  listeners.forEach((listener) => listener());
}

const navigation = createNavigationContainerRef();
const navigate = (name: string) => navigation.navigate(name as never);

function Named({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

function Test() {
  useSyncExternalStore(subscribe, () => version);
  const alone = useAssessmentStackRoot('test');
  return <Text>{alone ? 'giving way' : 'test screen'}</Text>;
}

const Stack = createNativeStackNavigator();

describe('useAssessmentStackRoot', () => {
  it('keeps the stack of a test screen that another screen covers, when the test screen redraws', async () => {
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="MainTabs">
          <Stack.Screen name="MainTabs">{() => <Named name="home" />}</Stack.Screen>
          <Stack.Screen name="StartTest">{() => <Named name="assessment" />}</Stack.Screen>
          <Stack.Screen name="DynamometryTest" component={Test} />
          <Stack.Screen name="Devices">{() => <Named name="devices" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigate('StartTest'));
    await act(async () => navigate('DynamometryTest'));
    expect(await screen.findByText('test screen')).toBeOnTheScreen();
    await act(async () => navigate('Devices'));
    // Judged from the front, the route beneath would be DynamometryTest, not StartTest, and the
    // stack would be reset to the assessment. Judged from the screen's own route, it is StartTest.
    await act(async () => bump());
    expect(screen.getByText('devices')).toBeOnTheScreen();
    expect(screen.queryByText('giving way')).toBeNull();
    expect(screen.queryByText('assessment')).toBeNull();
  });
});
