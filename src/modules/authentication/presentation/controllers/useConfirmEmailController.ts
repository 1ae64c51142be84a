import { useCallback, useState } from 'react';

import { useToast } from '@/shared/presentation/toast/ToastProvider';
import type { EmailCode } from '../../domain/authenticationValues';
import { makeConfirmEmailService } from '../services/ConfirmEmailService';
import { useCodeScreen } from './useCodeScreen';
import { useRequest } from './useRequest';

/** Confirming a new account's e-mail with the code sent to it; the therapist then signs in. */
export function useConfirmEmailController() {
  const [service] = useState(makeConfirmEmailService);
  const { navigation, email, form } = useCodeScreen();
  const { showError } = useToast();
  const { loading, run: runConfirm } = useRequest();
  const { loading: resending, run: runResend } = useRequest();

  const confirmEmail = useCallback(
    (values: EmailCode) =>
      runConfirm(
        () => service.confirmEmail(values),
        (outcome) => {
          if (outcome.error !== undefined) showError(`errors:${outcome.error}`);
          else navigation.popTo('Login');
        },
      ),
    [runConfirm, service, navigation, showError],
  );

  const resendConfirmationEmail = useCallback(
    (email: string) =>
      runResend(
        () => service.resendConfirmationEmail(email),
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
    confirmEmail,
    resendConfirmationEmail,
  };
}
