import { useEffect } from 'react';

import { developmentLog } from '@/shared/log/developmentLog';
import { useStackNavigation } from '../navigation';

/**
 * A test screen whose test is not one of the therapist's assessment (a stale or typed address,
 * an assessment discarded meanwhile) gives way to the assessment screen.
 */
export function useLeaveUnusableTest(unusable: boolean): void {
  const navigation = useStackNavigation();
  useEffect(() => {
    if (!unusable) return;
    developmentLog.warn('A test screen was opened for a test the assessment does not hold');
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation, unusable]);
}
