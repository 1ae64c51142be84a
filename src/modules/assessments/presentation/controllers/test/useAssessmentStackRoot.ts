import { useEffect } from 'react';

import { developmentLog } from '@/shared/log/developmentLog';
import { useStackNavigation } from '../navigation';

/**
 * An assessment screen opened with nothing behind it (in the browser: an address reloaded or typed
 * in) puts the way back under itself again: the home screen, then the assessment. A test screen
 * opened that way gives way to the assessment, since the repetition it was running is gone.
 */
export function useAssessmentStackRoot(screen: 'StartTest' | 'test'): void {
  const navigation = useStackNavigation();
  useEffect(() => {
    if (navigation.canGoBack()) return;
    developmentLog.warn(`The ${screen} screen was opened alone; the assessment is shown`);
    navigation.reset({ index: 1, routes: [{ name: 'MainTabs' }, { name: 'StartTest' }] });
  }, [navigation, screen]);
}
