import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppRoutes } from '@/app/routes/AppRoutes';
import type { Language } from '@/shared/i18n';
import { Tree } from '@/shared/routes/Tree';
import { renderWithHolders } from '../../../../../../../test/render';
import type { OngoingAssessment } from '../../../../domain/assessment/OngoingAssessment';
import { assessmentsRoutes } from '../../../routes';

export const ONGOING_ASSESSMENT_KEY = '@kestro/assessment-ongoing';
export const PATIENT_KEY = '@Kestro/patient-settings';
export const QUEUE_KEY = '@kestro/offline-assessment-queue';
const THERAPIST_KEY = '@Kestro/Therapist_Data';
const THERAPIST = { id: 1, name: 'Ana Souza', email: 'ana@example.com' };

export const PATIENT = {
  id: 7,
  fullname: 'Bruno Lima',
  document: '12345678909',
  country: 'Brazil',
  hasDocument: true,
};

/** A stand-in home screen that opens a result screen, as the run screen's finish does. */
function homeOpening(route: string, params?: object) {
  return function Home() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate(route, params)}>
        <Text>home screen</Text>
      </Pressable>
    );
  };
}

export async function storeOngoing(
  assessment: OngoingAssessment,
  /** null: no patient is selected. */
  patient: object | null = PATIENT,
): Promise<void> {
  await AsyncStorage.setItem(ONGOING_ASSESSMENT_KEY, JSON.stringify(assessment));
  if (patient) await AsyncStorage.setItem(PATIENT_KEY, JSON.stringify(patient));
  // The therapist who runs the assessment, whose account a queued one is sent to.
  await AsyncStorage.setItem(THERAPIST_KEY, JSON.stringify(THERAPIST));
}

/** The result screens in a stack over a stand-in home tab, opened at `route`. */
export async function renderResultScreen(
  route: string,
  { params, language = 'en-US' }: { params?: object; language?: Language } = {},
) {
  const tree = new Tree();
  tree.add(
    'public',
    tree.BottomTabsNavigator('MainTabs', [tree.Route('Home', homeOpening(route, params))]),
  );
  for (const node of assessmentsRoutes.getRoutes('private')) tree.add('public', node);
  const rendered = renderWithHolders(<AppRoutes tree={tree} />, { language });
  fireEvent.press(await screen.findByRole('button', { name: 'home screen' }));
  return rendered;
}

export async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/** Lets the storage and service work a press started finish. */
export const settle = () => act(async () => undefined);
