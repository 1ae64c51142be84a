import { useCallback, useState } from 'react';

import { useToast } from '@/shared/presentation/toast/ToastProvider';
import type { EmailCode } from '../../domain/authenticationValues';
import { useRecoveryToken } from '../context/TokenContext';
import { makeRecoverPasswordService } from '../services/RecoverPasswordService';
import { useCodeScreen } from './useCodeScreen';
import { useRequest } from './useRequest';

/** Trading the recovery code for the token that allows a new password. */
export function useConfirmRecoverPasswordController() {
  const [service] = useState(makeRecoverPasswordService);
  const { navigation, email, form } = useCodeScreen();
  const { showError, showSuccess } = useToast();
  const { setToken } = useRecoveryToken();
  const { loading, run: runConfirm } = useRequest();
  const { loading: resending, run: runResend } = useRequest();

  const confirmPasswordCode = useCallback(
    (values: EmailCode) =>
      runConfirm(
        () => service.confirmPasswordCode(values),
        (outcome) => {
          if (outcome.error !== undefined) {
            showError(`errors:${outcome.error}`);
            return;
          }
          setToken(outcome.result.recover_token ?? '');
          navigation.navigate('ChangePassword', { email: values.email });
        },
      ),
    [runConfirm, service, navigation, showError, setToken],
  );

  /** Asks for another code, as the recovery screen does. */
  const resendPasswordCode = useCallback(
    (email: string) =>
      runResend(
        () => service.sendRecoverPasswordCode(email),
        (outcome) => {
          if (outcome.error !== undefined) showError(`errors:${outcome.error}`);
          else showSuccess('authentication:Code resent. Check your e-mail');
        },
      ),
    [runResend, service, showError, showSuccess],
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
