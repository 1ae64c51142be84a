import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useRecoveryToken } from '../context/TokenContext';
import { makeChangePasswordService } from '../services/ChangePasswordService';
import { changePasswordSchema, type ChangePasswordInput } from './authenticationForms';
import { usePublicNavigation } from './publicRoutes';
import { useRequest } from './useRequest';
import { useValidateTogether } from './useValidateTogether';

export interface ChangePasswordValues {
  password: string;
  confirmPassword: string;
}

/** Setting the new password with the recovery token; the therapist then signs in with it. */
export function useChangePasswordController() {
  const [service] = useState(makeChangePasswordService);
  const navigation = usePublicNavigation();
  const { showError } = useToast();
  const { token } = useRecoveryToken();
  const { loading, run } = useRequest();
  const form = useForm<ChangePasswordInput, unknown, ChangePasswordValues>({
    resolver: zodResolver(changePasswordSchema),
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
          if (outcome.error !== undefined) showError(`errors:${outcome.error}`);
          else navigation.popTo('Login');
        },
      ),
    [run, service, token, navigation, showError],
  );

  return { form, loading, changePassword };
}
