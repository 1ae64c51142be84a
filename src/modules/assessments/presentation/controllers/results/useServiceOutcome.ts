import { useCallback } from 'react';

import { useSession } from '@/modules/authentication/presentation/context/SessionContext';
import { useToast } from '@/shared/presentation/toast/ToastProvider';

export interface Outcome {
  error?: string;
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
      if (outcome.error !== undefined) {
        // A reference of its own ("assessments:…") is shown as it is; a bare text is an error text.
        showError(outcome.error.includes(':') ? outcome.error : `errors:${outcome.error}`);
        return false;
      }
      onSuccess?.();
      return true;
    },
    [clear, showError],
  );
}
