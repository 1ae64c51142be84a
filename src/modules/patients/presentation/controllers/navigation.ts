import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type PatientsNavigation = NativeStackNavigationProp<ParamListBase>;

/** The navigation of the stack that shows the patient screens. */
export function usePatientsNavigation(): PatientsNavigation {
  return useNavigation<PatientsNavigation>();
}

/** Back to the home tab, closing the screens opened above the main tabs. */
export function goHome(navigation: PatientsNavigation): void {
  navigation.popTo('MainTabs', { screen: 'Home' });
}
