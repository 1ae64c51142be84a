import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppRoutes } from '@/app/routes/AppRoutes';
import type { Language } from '@/shared/i18n';
import { Tree } from '@/shared/routes/Tree';
import { renderWithHolders } from '../../../../../../../test/render';
import type { StorableScript } from '../../../../domain/Script';
import { assessmentsRoutes } from '../../../routes';

// The tests give the routes their own tree; the app's whole tree is not loaded.
jest.mock('@/app/routes/AppRouteTree', () => ({ AppRouteTree: undefined }));

export const CUSTOM_SCRIPTS_KEY = '@Kestro/CustomScripts';
export const CURRENT_SCRIPT_KEY = '@Kestro/CurrentScript';
export const ONGOING_ASSESSMENT_KEY = '@kestro/assessment-ongoing';

/** A stand-in home screen with the way to the script list. */
function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Scripts')}>
      <Text>home screen</Text>
    </Pressable>
  );
}

/** From the home screen to the script list. */
export async function openScripts(): Promise<void> {
  fireEvent.press(await screen.findByRole('button', { name: 'home screen' }));
  await screen.findByTestId('scripts');
}

/**
 * The script screens in a stack that opens on a stand-in home tab, then on the script list. The
 * tests run signed out, so the screens stand in the signed-out set here.
 */
export async function renderScriptScreens({ language = 'en-US' }: { language?: Language } = {}) {
  const tree = new Tree();
  tree.add('public', tree.BottomTabsNavigator('MainTabs', [tree.Route('Home', Home)]));
  for (const node of assessmentsRoutes.getRoutes('private')) tree.add('public', node);
  const rendered = renderWithHolders(<AppRoutes tree={tree} />, { language });
  await openScripts();
  return rendered;
}

export async function storeScripts(saved: {
  algometry?: StorableScript[];
  dynamometry?: StorableScript[];
}): Promise<void> {
  await AsyncStorage.setItem(
    CUSTOM_SCRIPTS_KEY,
    JSON.stringify({ algometry: saved.algometry ?? [], dynamometry: saved.dynamometry ?? [] }),
  );
}

export async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/** Lets storage reads and writes that a press started finish. */
export const settle = () => act(async () => undefined);
