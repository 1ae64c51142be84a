import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useLatest } from './useLatest';

/**
 * Runs `action` (the one of the latest render) whenever the screen is about to leave the stack:
 * the back button, the back gesture, or a screen that replaces it. Leaving is never held back.
 */
export function useBackNavigationStop(action: () => unknown): void {
  const navigation = useNavigation();
  const latest = useLatest(action);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        void latest.current();
      }),
    [navigation, latest],
  );
}
