import { useCallback } from 'react';

import { useSession } from '@/modules/authentication/presentation/context/SessionContext';
import { useToast } from '@/shared/presentation/toast/ToastProvider';

export interface FailureLike {
  error?: string;
  unauthorized?: boolean;
}

/**
 * The one rule for a service's answer: an unauthorized failure ends the session, another failure
 * shows its message as an error toast. True when the answer was a failure.
 */
export function useFailureRule(): (outcome: FailureLike) => boolean {
  const { clear } = useSession();
  const { showError } = useToast();
  return useCallback(
    (outcome: FailureLike) => {
      if (outcome.unauthorized) {
        void clear();
        return true;
      }
      if (outcome.error !== undefined) {
        showError(`errors:${outcome.error}`);
        return true;
      }
      return false;
    },
    [clear, showError],
  );
}
