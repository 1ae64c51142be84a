import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { developmentLog } from '@/shared/log/developmentLog';
import { useStackNavigation } from '../navigation';

/**
 * An assessment screen opened without the way that leads to it (in the browser: an address
 * reloaded or typed in, which puts only the home screen beneath it) puts that way under itself
 * again: the home screen, then the assessment. A test screen opened so, not over the assessment,
 * gives way to the assessment, since the repetition it was running is gone: it shows nothing and
 * speaks to no device meanwhile. Tells whether the screen is giving way. What counts is the route
 * beneath the screen's own, not beneath the one in front: a screen opened over it (the devices,
 * to connect one again) changes nothing.
 */
export function useAssessmentStackRoot(screen: 'StartTest' | 'test'): boolean {
  const navigation = useStackNavigation();
  const { key } = useRoute();
  const { routes } = navigation.getState();
  const own = routes.findIndex((route) => route.key === key);
  const below = own > 0 ? routes[own - 1]?.name : undefined;
  const alone = own >= 0 && (screen === 'test' ? below !== 'StartTest' : below === undefined);
  useEffect(() => {
    if (!alone) return;
    developmentLog.warn(`The ${screen} screen was opened alone; the assessment is shown`);
    navigation.reset({ index: 1, routes: [{ name: 'MainTabs' }, { name: 'StartTest' }] });
  }, [alone, navigation, screen]);
  return alone;
}
