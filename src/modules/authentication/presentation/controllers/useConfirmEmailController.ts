/*
 * Confirms an account from the code typed on its screen and can ask for another code. The form and
 * the e-mail come from the shared code-screen hook, which leaves for Login when the route carries
 * no valid e-mail. A confirmed account goes back to Login with its address.
 */
import { useCallback, useState } from 'react';

import { useToast } from '@/shared/presentation/toast/ToastProvider';
import type { EmailCode } from '../../domain/authenticationValues';
import { makeConfirmEmailService } from '../services/ConfirmEmailService';
import { useCodeScreen } from './useCodeScreen';
import { useRequest } from '@/shared/presentation/hooks/useRequest';
import { useResendCode } from './useResendCode';

/** Confirming a new account's e-mail with the code sent to it; the therapist then signs in. */
export function useConfirmEmailController() {
  const [service] = useState(makeConfirmEmailService);
  const { navigation, email, form } = useCodeScreen();
  const { showError, showSuccess } = useToast();
  // Separate from the request state inside `useResendCode`, so confirming shows in `loading` and
  // resending in `resending`.
  const { loading, run: runConfirm } = useRequest();
  // The sender is memoized because `resend` is rebuilt whenever it changes; a bare arrow function
  // would give a new `resend` on every render.
  const { resending, resend: resendConfirmationEmail } = useResendCode(
    useCallback((email: string) => service.resendConfirmationEmail(email), [service]),
  );

  const confirmEmail = useCallback(
    (values: EmailCode) =>
      runConfirm(
        () => service.confirmEmail(values),
        (outcome) => {
          if (outcome.error !== undefined) {
            showError(`errors:${outcome.error}`);
            return;
          }
          // Login reads this parameter to fill in its e-mail field.
          navigation.popTo('Login', { email: values.email });
          showSuccess('authentication:E-mail confirmed. Sign in to continue');
        },
      ),
    [runConfirm, service, navigation, showError, showSuccess],
  );

  return {
    form,
    email,
    loading,
    resending,
    confirmEmail,
    resendConfirmationEmail,
  };
}
