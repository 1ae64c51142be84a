import { useCallback, useEffect, useState } from 'react';

import { useToast } from '@/shared/presentation/toast/ToastProvider';
import type { EmailCode } from '../../domain/authenticationValues';
import { useRecoveryToken } from '../context/TokenContext';
import { makeRecoverPasswordService } from '../services/RecoverPasswordService';
import { useEmailParam, usePublicNavigation } from './publicRoutes';
import { useCodeForm } from './useCodeForm';
import { useRequest } from './useRequest';

/** Trading the recovery code for the token that allows a new password. */
export function useConfirmRecoverPasswordController() {
  const [service] = useState(makeRecoverPasswordService);
  const navigation = usePublicNavigation();
  const { showError } = useToast();
  const { setToken } = useRecoveryToken();
  const { loading, run: runConfirm } = useRequest();
  const { loading: resending, run: runResend } = useRequest();
  const form = useCodeForm();
  const email = useEmailParam();

  // Without the e-mail the code was sent to there is nothing to confirm: start over.
  useEffect(() => {
    if (email === undefined) navigation.replace('Login');
  }, [email, navigation]);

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
          navigation.navigate('ChangePassword');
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
        },
      ),
    [runResend, service, showError],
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
