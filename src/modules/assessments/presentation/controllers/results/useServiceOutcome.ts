import { useCallback } from 'react';

import { useSession } from '@/modules/authentication/presentation/context/SessionContext';
import { useToast } from '@/shared/presentation/toast/ToastProvider';

export interface Outcome {
  /** A message of the 'errors' texts, or the server's own. */
  error?: string;
  /** A failure of the app's own, as a whole translation reference. */
  errorReference?: string;
  unauthorized?: boolean;
}

/**
 * The one rule after a service call: a refused session ends, an error is shown, otherwise the
 * success step runs. Gives whether the call succeeded.
 */
export function useServiceOutcome(): (outcome: Outcome, onSuccess?: () => void) => boolean {
  const { clear } = useSession();
  const { showError } = useToast();
  return useCallback(
    (outcome, onSuccess) => {
      if (outcome.unauthorized) {
        void clear();
        return false;
      }
      if (outcome.errorReference !== undefined) {
        showError(outcome.errorReference);
        return false;
      }
      if (outcome.error !== undefined) {
        showError(`errors:${outcome.error}`);
        return false;
      }
      onSuccess?.();
      return true;
    },
    [clear, showError],
  );
}
