/*
 * Mounts the assessment screens on a real native stack for the tests, over storage filled as if
 * the phone had been in use before. openAssessment seeds the stores, renders a small home screen
 * and presses its button to enter the run; storedAssessment then reads back what the screens
 * saved. Time moves only through wait, so a suite has to switch to fake timers before it calls
 * either helper.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { PATIENT_SETTINGS_STORAGE_KEY } from '@/modules/patients/presentation/state/patientState';
import { ACTIVE_DEVICE_STORAGE_KEY } from '@/modules/settings/presentation/controllers/DeviceSettingsController';
import { DEFAULT_SIMULATOR_SETTINGS } from '@/modules/settings/data/devices/simulator/simulatorScript';
import type { KnownDevice } from '@/modules/settings/domain/devices/KnownDevice';
import type { Language } from '@/shared/i18n';
import { ONGOING_ASSESSMENT_STORAGE_KEY } from '@/shared/storage';
import { renderWithHolders } from '../../../../../test/render';
import { startAssessment } from '../../domain/assessment/buildScriptTests';
import type { OngoingAssessment } from '../../domain/assessment/OngoingAssessment';
import type { StorableScript } from '../../domain/Script';
import { AlgometryTest } from '../view/test/AlgometryTest';
import { DynamometryTest } from '../view/test/DynamometryTest';
import { StartTest } from '../view/run/StartTest';

/**
 * The id is taken from the simulator's own first device, so the remembered device is one that the
 * simulator can connect to.
 */
export const DEVICE: KnownDevice = {
  id: DEFAULT_SIMULATOR_SETTINGS.devices[0]!.id,
  name: 'Vantor',
  nickname: 'Clinic',
  batterylevel: 80,
  status: true,
  type: null,
};

export const PATIENT = {
  id: 12,
  fullname: 'Bruno Lima',
  document: '12345678909',
  country: 'Brazil',
  hasDocument: true,
  birthDate: '1980-03-05T15:00:00.000Z',
  gender: 'M',
  categories: [],
  assessments: [],
};

/**
 * The run is entered by a press from here, so it lies on top of another route, as it would in the
 * app.
 */
function Home() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('StartTest' as never)}>
      <Text>Home</Text>
    </Pressable>
  );
}

function Devices() {
  return <Text>Devices screen</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The async form lets promises settle between timers, which storage and device calls depend on,
 * and act flushes the renders they cause. With 0 it only runs what is already due.
 */
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A stand-in for the result screens, which talk to the server: the run only leads there. */
function ResultRoute() {
  // One component serves both result routes; printing the route name shows which of them was
  // reached.
  const { name } = useRoute();
  return <Text testID="result-route">{name}</Text>;
}

/**
 * Leaving out assessment starts a fresh run of the script, while null stores no run at all. Device
 * and patient are seeded unless set to false.
 */
export interface AssessmentSetup {
  script: StorableScript | undefined;
  assessment?: OngoingAssessment | null;
  device?: boolean;
  patient?: boolean;
  language?: Language;
}

/** The assessment screen over a stand-in home, with the phone's stores seeded. */
export async function openAssessment({
  script,
  assessment,
  device = true,
  patient = true,
  language,
}: AssessmentSetup): Promise<void> {
  // The stores are filled before the render, so whatever reads them on mount finds its data.
  if (script) await AsyncStorage.setItem('@Kestro/CurrentScript', JSON.stringify(script));
  if (device) await AsyncStorage.setItem(ACTIVE_DEVICE_STORAGE_KEY, JSON.stringify(DEVICE));
  if (patient) await AsyncStorage.setItem(PATIENT_SETTINGS_STORAGE_KEY, JSON.stringify(PATIENT));
  // Only undefined leads to a new run; null passes through and is then skipped by the next check.
  const ongoing = assessment === undefined && script ? startAssessment(script) : assessment;
  if (ongoing) await AsyncStorage.setItem(ONGOING_ASSESSMENT_STORAGE_KEY, JSON.stringify(ongoing));
  renderWithHolders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="MainTabs">
        <Stack.Screen name="MainTabs" component={Home} />
        <Stack.Screen name="StartTest" component={StartTest} />
        <Stack.Screen name="DynamometryTest" component={DynamometryTest} />
        <Stack.Screen name="AlgometryTest" component={AlgometryTest} />
        <Stack.Screen name="DynamometryResume" component={ResultRoute} />
        <Stack.Screen name="AlgometryResume" component={ResultRoute} />
        <Stack.Screen name="Devices" component={Devices} />
      </Stack.Navigator>
    </NavigationContainer>,
    { language },
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Home' }));
  // The remembered device connects again.
  await wait(DEFAULT_SIMULATOR_SETTINGS.connectMs + 100);
}

/**
 * Gives null when no run is stored. It reads the storage and not the screen, so a test sees what
 * would survive a restart.
 */
export async function storedAssessment(): Promise<OngoingAssessment | null> {
  const text = await AsyncStorage.getItem(ONGOING_ASSESSMENT_STORAGE_KEY);
  return text === null ? null : (JSON.parse(text) as OngoingAssessment);
}
