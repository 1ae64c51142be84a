import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppRoutes } from '@/app/routes/AppRoutes';
import { credentialStore } from '@/shared/http/credentialStore';
import { ACCESS_TOKEN_ENTRY, REFRESH_TOKEN_ENTRY } from '@/shared/http/tokenPairStore';
import type { Language } from '@/shared/i18n';
import { Tree, type ScreenComponent } from '@/shared/routes/Tree';
import { renderWithHolders } from '../../../../../test/render';
import { patientsRoutes } from '../routes';

/*
 * The patient screens inside the app's holders and navigators, signed in, talking to a loopback
 * server of the test file (its address replaces the configured one, see the test files).
 */

export const THERAPIST = { id: 7, name: 'Ana Maria Souza', email: 'ana@kestro.test' };

export const LIMITED_WIRE = {
  id: 12,
  fullname: 'Bruno Lima',
  document: '12345678909',
  country: 'Brazil',
  has_document: true,
};

export const FULL_WIRE = {
  ...LIMITED_WIRE,
  birth_date: '1980-01-01',
  gender: 'M',
  height: 1.78,
  weight: 82.5,
  categories: [{ id: 1, name: 'Knee' }],
  assessments: [],
};

/** A page of `count` limited patients with ids from `first`. */
export function patientsPage(count: number, amount: number, first = 100) {
  return {
    patients: Array.from({ length: count }, (_, index) => ({
      ...LIMITED_WIRE,
      id: first + index,
      fullname: `Patient ${first + index}`,
    })),
    amount,
  };
}

function marker(name: string): ScreenComponent {
  return function Marker() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
}

/** The first screen: it opens the screen under test with its parameters. */
function launcher(start: string, params?: object): ScreenComponent {
  return function Launcher() {
    const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
    useEffect(() => {
      navigation.navigate(start, params);
    }, [navigation]);
    return <Text testID="screen-Launcher">Launcher</Text>;
  };
}

/**
 * The patient routes, with stand-ins for the screens of other features that they open. A tab
 * starts in the main tabs; another screen is opened over them by a first screen of its own.
 */
export function patientsTree(start: string, params?: object): Tree {
  const tree = new Tree();
  tree.add('public', tree.Route('Login', marker('Login')));
  const routes = patientsRoutes.getRoutes('private');
  const patientTabs = routes.flatMap((node) =>
    node.key === 'MainTabs' && Tree.isNavigator(node) ? node.routes : [],
  );
  const home = tree.Route('Home', marker('Home'));
  const startTab = patientTabs.find((node) => node.key === start);
  if (startTab) {
    const others = patientTabs.filter((node) => node !== startTab);
    tree.add('private', tree.BottomTabsNavigator('MainTabs', [startTab, home, ...others]));
  } else {
    tree.add('private', tree.Route('Launcher', launcher(start, params)));
    tree.add('private', tree.BottomTabsNavigator('MainTabs', [home, ...patientTabs]));
  }
  for (const node of routes) if (node.key !== 'MainTabs') tree.add('private', node);
  return tree;
}

export async function signedIn(
  start: string,
  {
    stored = {},
    language,
    params,
  }: { stored?: Record<string, unknown>; language?: Language; params?: object } = {},
) {
  await credentialStore.setItem(ACCESS_TOKEN_ENTRY, 'access-0');
  await credentialStore.setItem(REFRESH_TOKEN_ENTRY, 'refresh-0');
  await AsyncStorage.setItem('@Kestro/Therapist_Data', JSON.stringify(THERAPIST));
  for (const [key, value] of Object.entries(stored)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  return renderWithHolders(<AppRoutes tree={patientsTree(start, params)} />, { language });
}

export async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Types as a keyboard does, key by key: each key adds to the text the field shows. */
export async function typeKeys(testID: string, keys: string) {
  for (const key of keys) {
    const field = screen.getByTestId(testID);
    await act(async () =>
      fireEvent.changeText(field, `${(field.props.value as string | undefined) ?? ''}${key}`),
    );
  }
}

/** Backspace pressed `times` times in a text field. */
export async function backspace(testID: string, times = 1) {
  for (let press = 0; press < times; press += 1) {
    const field = screen.getByTestId(testID);
    await act(async () =>
      fireEvent.changeText(field, ((field.props.value as string | undefined) ?? '').slice(0, -1)),
    );
  }
}

/** Types into a text field and ends the editing. */
export async function typeAndLeave(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  await act(async () => fireEvent.changeText(field, text));
  await act(async () => fireEvent(field, 'blur'));
}
