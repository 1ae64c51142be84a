/*
 * Checks a password-recovery code and hands the resulting token to the change-password screen. The
 * token travels through the token context while the e-mail travels as a route parameter. The
 * service made here serves both requests: confirming the typed code and sending another one.
 */
import { useCallback, useState } from 'react';

import { useToast } from '@/shared/presentation/toast/ToastProvider';
import type { EmailCode } from '../../domain/authenticationValues';
import { useRecoveryToken } from '../context/TokenContext';
import { makeRecoverPasswordService } from '../services/RecoverPasswordService';
import { useCodeScreen } from './useCodeScreen';
import { useRequest } from '@/shared/presentation/hooks/useRequest';
import { useResendCode } from './useResendCode';

/** Trading the recovery code for the token that allows a new password. */
export function useConfirmRecoverPasswordController() {
  const [service] = useState(makeRecoverPasswordService);
  // `email` is undefined when the route parameter is absent or malformed; the hook's effect then
  // replaces this screen with Login.
  const { navigation, email, form } = useCodeScreen();
  const { showError } = useToast();
  const { setToken } = useRecoveryToken();
  const { loading, run: runConfirm } = useRequest();
  // Another code, as the recovery screen asks for one.
  const { resending, resend: resendPasswordCode } = useResendCode(
    useCallback((email: string) => service.sendRecoverPasswordCode(email), [service]),
  );

  const confirmPasswordCode = useCallback(
    (values: EmailCode) =>
      runConfirm(
        () => service.confirmPasswordCode(values),
        (outcome) => {
          if (outcome.error !== undefined) {
            showError(`errors:${outcome.error}`);
            return;
          }
          // Stored before the navigation, since `ChangePassword` takes the token from the context
          // and sends it with the new password. Route parameters are no place for it: they carry
          // only the e-mail.
          setToken(outcome.result.recover_token ?? '');
          navigation.navigate('ChangePassword', { email: values.email });
        },
      ),
    [runConfirm, service, navigation, showError, setToken],
  );

  return {
    form,
    email,
    loading,
    resending,
    confirmPasswordCode,
    resendPasswordCode,
  };
}
