import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { developmentLog } from '@/shared/log/developmentLog';
import { asRecord } from '@/shared/reading/reading';

export type StackNavigation = NativeStackNavigationProp<ParamListBase>;

export function useStackNavigation(): StackNavigation {
  return useNavigation<StackNavigation>();
}

/**
 * The route's parameters as outside input: in the browser they may come from the address, so
 * every screen checks the ones it reads.
 */
export function useRouteParams(): Record<string, unknown> {
  const { params } = useRoute();
  return asRecord(params) ?? {};
}

/**
 * Leaves a screen whose parameters are not usable (an address typed or reloaded in the browser,
 * where what was being written is gone) for the script list.
 */
export function useLeaveWhenUnusable(usable: boolean, screen: string): void {
  const navigation = useStackNavigation();
  useEffect(() => {
    if (usable) return;
    developmentLog.warn(`${screen} was opened without usable parameters; back to the script list`);
    navigation.popTo('Scripts');
  }, [usable, screen, navigation]);
}
