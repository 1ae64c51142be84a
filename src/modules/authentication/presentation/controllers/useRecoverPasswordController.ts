/*
 * Starts the password recovery: the submitted e-mail is sent to the service, and on success the
 * code screen opens for that same address. A failure shows a toast and leaves the therapist on
 * this form.
 */
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { makeRecoverPasswordService } from '../services/RecoverPasswordService';
import type { RecoverPasswordInput } from './authenticationForms';
import { recoverPasswordResolver } from './lazyFormResolvers';
import { usePublicNavigation } from './publicRoutes';
import { useRequest } from '@/shared/presentation/hooks/useRequest';

export interface RecoverPasswordValues {
  email: string;
}

/** Asking for a password-recovery code for an e-mail. */
export function useRecoverPasswordController() {
  const [service] = useState(makeRecoverPasswordService);
  const navigation = usePublicNavigation();
  const { showError } = useToast();
  const { loading, run } = useRequest();
  const form = useForm<RecoverPasswordInput, unknown, RecoverPasswordValues>({
    resolver: recoverPasswordResolver,
    defaultValues: { email: '' },
    mode: 'onTouched',
  });

  const sendRecoverPasswordCode = useCallback(
    ({ email }: RecoverPasswordValues) =>
      run(
        () => service.sendRecoverPasswordCode(email),
        (outcome) => {
          if (outcome.error !== undefined) showError(`errors:${outcome.error}`);
          else navigation.navigate('ConfirmRecoverPasswordCode', { email });
        },
      ),
    [run, service, navigation, showError],
  );

  return { form, loading, sendRecoverPasswordCode };
}
