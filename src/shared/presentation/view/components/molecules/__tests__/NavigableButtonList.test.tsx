/*
 * Exercises the button list inside a real navigation container with a native stack, so a press has
 * to reach an actual route. `renderMenu` builds two screens, and the second prints the parameter
 * it receives. Tests share an `events` array with that screen to compare the order of the button's
 * action and the opening.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeContextProvider } from '@/shared/theme';
import { NavigableButtonList, type NavigableButton } from '../NavigableButtonList';

/**
 * `Menu` takes no parameters, while `PatientDetails` needs a `patientId`.
 */
type Routes = { Menu: undefined; PatientDetails: { patientId: string } };

const Stack = createNativeStackNavigator<Routes>();

async function renderMenu(buttons: NavigableButton[], events: string[]) {
  function PatientDetails({ route }: { route: RouteProp<Routes, 'PatientDetails'> }) {
    // Recorded while rendering, so a repeated render adds another "opened".
    events.push('opened');
    return <Text>{`patient ${route.params.patientId}`}</Text>;
  }
  await renderAsync(
    <ThemeContextProvider colorScheme="dark">
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Menu">
            {() => (
              <NavigableButtonList title="Patients" emptyText="No patients" buttons={buttons} />
            )}
          </Stack.Screen>
          <Stack.Screen name="PatientDetails" component={PatientDetails} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeContextProvider>,
  );
}

describe('NavigableButtonList', () => {
  it("runs the button's own action, then opens its screen with its parameters", async () => {
    const events: string[] = [];
    await renderMenu(
      [
        {
          text: 'Ana Souza',
          targetScreen: 'PatientDetails',
          params: { patientId: 'p-7' },
          onPress: () => events.push('action'),
        },
      ],
      events,
    );

    // The row's text serves as the button's accessible name.
    fireEvent.press(screen.getByRole('button', { name: 'Ana Souza' }));

    // Waits for the second screen; its text carries "p-7", which proves the parameters arrived.
    expect(await screen.findByText('patient p-7')).toBeTruthy();
    // Checking the first entry, not the whole array, keeps the test independent of how often the
    // screen renders.
    expect(events[0]).toBe('action');
    expect(events).toContain('opened');
  });

  it('opens the screen when the button has no action of its own', async () => {
    await renderMenu(
      [{ text: 'Ana Souza', targetScreen: 'PatientDetails', params: { patientId: 'p-8' } }],
      [],
    );
    // This record has no `onPress`, so the optional call is skipped and navigation still happens.
    fireEvent.press(screen.getByRole('button', { name: 'Ana Souza' }));
    expect(await screen.findByText('patient p-8')).toBeTruthy();
  });

  it('shows the empty message when there are no buttons', async () => {
    await renderMenu([], []);
    // The title stays above the empty message.
    expect(screen.getByRole('header', { name: 'Patients' })).toBeTruthy();
    expect(screen.getByText('No patients')).toBeTruthy();
  });
});
