import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type StackNavigation = NativeStackNavigationProp<ParamListBase>;

/** The navigation of the stack that shows the device screens. */
export function useStackNavigation(): StackNavigation {
  return useNavigation<StackNavigation>();
}
