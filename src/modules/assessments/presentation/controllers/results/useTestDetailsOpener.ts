import { useCallback } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import type { Standard } from '../../../domain/Script';
import { useStackNavigation } from '../navigation';
import type { DetailsRepetition, DetailsResult } from './testDetailsParams';

export interface OpenTestDetails {
  repetitions: readonly { maxValue: number | null; timestamp?: string }[];
  standard: Standard;
  result?: DetailsResult;
  /** The test, for the activity record; none for the algometry cards. */
  test?: unknown;
}

/** Opens a test's details with what they show (the curves stay behind: the list shows peaks). */
export function useTestDetailsOpener(): (details: OpenTestDetails) => void {
  const navigation = useStackNavigation();
  const log = useLogProvider();
  return useCallback(
    ({ repetitions, standard, result, test }: OpenTestDetails) => {
      const shown: DetailsRepetition[] = repetitions.map(({ maxValue, timestamp }) =>
        timestamp === undefined ? { maxValue } : { maxValue, timestamp },
      );
      if (test !== undefined) {
        log.postData({
          status: 'See test details',
          test,
          navigateTo: 'TestDetails',
          standard,
          result,
        });
      }
      navigation.navigate('TestDetails', { repetitions: shown, standard, result });
    },
    [navigation, log],
  );
}
