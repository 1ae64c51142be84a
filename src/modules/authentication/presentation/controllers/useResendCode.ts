import { useCallback } from 'react';

import { useToast } from '@/shared/presentation/toast/ToastProvider';
import type { Completion } from '../services/results';
import { useRequest } from '@/shared/presentation/hooks/useRequest';

/** Asking for another code on a code screen: one request at a time, a toast with the outcome. */
export function useResendCode(send: (email: string) => Promise<Completion>) {
  const { showError, showSuccess } = useToast();
  const { loading: resending, run } = useRequest();
  const resend = useCallback(
    (email: string) =>
      run(
        () => send(email),
        (outcome) => {
          if (outcome.error !== undefined) showError(`errors:${outcome.error}`);
          else showSuccess('authentication:Code resent. Check your e-mail');
        },
      ),
    [run, send, showError, showSuccess],
  );
  return { resending, resend };
}
