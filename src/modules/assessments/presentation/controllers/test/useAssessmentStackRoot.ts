import { useEffect } from 'react';

import { developmentLog } from '@/shared/log/developmentLog';
import { useStackNavigation } from '../navigation';

/**
 * An assessment screen opened with nothing behind it (in the browser: an address reloaded or typed
 * in) puts the way back under itself again: the home screen, then the assessment. A test screen
 * opened that way gives way to the assessment, since the repetition it was running is gone: it
 * shows nothing and speaks to no device meanwhile. Tells whether the screen is alone.
 */
export function useAssessmentStackRoot(screen: 'StartTest' | 'test'): boolean {
  const navigation = useStackNavigation();
  const alone = !navigation.canGoBack();
  useEffect(() => {
    if (!alone) return;
    developmentLog.warn(`The ${screen} screen was opened alone; the assessment is shown`);
    navigation.reset({ index: 1, routes: [{ name: 'MainTabs' }, { name: 'StartTest' }] });
  }, [alone, navigation, screen]);
  return alone;
}
