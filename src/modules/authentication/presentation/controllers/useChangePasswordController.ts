/*
 * Ties the new-password form to the request that stores the password. Submitted values go through
 * `run` to the service together with the recovery token from the token context, which the
 * recovery-code controller fills before it opens this screen. The outcome then either raises an
 * error toast or leads back to Login.
 */
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useRecoveryToken } from '../context/TokenContext';
import { makeChangePasswordService } from '../services/ChangePasswordService';
import type { ChangePasswordInput } from './authenticationForms';
import { changePasswordResolver } from './lazyFormResolvers';
import { useEmailParam, usePublicNavigation } from './publicRoutes';
import { useRequest } from '@/shared/presentation/hooks/useRequest';
import { useValidateTogether } from '@/shared/presentation/hooks/useValidateTogether';

export interface ChangePasswordValues {
  password: string;
  /**
   * Stays in the form: `changePassword` takes `password` alone from the submitted values.
   */
  confirmPassword: string;
}

/** Setting the new password with the recovery token; the therapist then signs in with it. */
export function useChangePasswordController() {
  // The factory is passed uncalled, so React runs it as the state's initializer and keeps its
  // service across renders; `changePassword` depends on that stable identity.
  const [service] = useState(makeChangePasswordService);
  const navigation = usePublicNavigation();
  const { showError, showSuccess } = useToast();
  const email = useEmailParam();
  const { token } = useRecoveryToken();
  const { loading, run } = useRequest();
  const form = useForm<ChangePasswordInput, unknown, ChangePasswordValues>({
    resolver: changePasswordResolver,
    defaultValues: { password: '', confirmPassword: '' },
    mode: 'onTouched',
  });
  useValidateTogether(form, 'password', 'confirmPassword');

  /** Sends the typed password with the token held since the code was confirmed. */
  const changePassword = useCallback(
    ({ password }: ChangePasswordValues) =>
      run(
        () => service.changePassword({ password, recover: token }),
        (outcome) => {
          if (outcome.error !== undefined) {
            showError(`errors:${outcome.error}`);
            return;
          }
          // Goes back to the Login already in the stack instead of stacking another. Without a
          // valid e-mail parameter Login gets no parameters and fills nothing in.
          navigation.popTo('Login', email === undefined ? undefined : { email });
          showSuccess('authentication:Password changed. Sign in with the new password');
        },
      ),
    [run, service, token, navigation, email, showError, showSuccess],
  );

  return { form, loading, changePassword };
}
