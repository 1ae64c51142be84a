/*
 * Signs the therapist in and opens the other signed-out flows. A submission ends in one of three
 * ways: the confirmation screen for an inactive account, an error toast, or a session created from
 * the result. Login is also where the confirmation and password-change flows end, so it takes an
 * optional e-mail from its route.
 */
import { useCallback, useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useToast } from '@/shared/presentation/toast/ToastProvider';
import type { SignInValues } from '../../domain/authenticationValues';
import { useSession } from '../context/SessionContext';
import { makeLoginService } from '../services/LoginService';
import type { LoginInput } from './authenticationForms';
import { loginResolver } from './lazyFormResolvers';
import { useEmailParam, usePublicNavigation } from './publicRoutes';
import { useRequest } from '@/shared/presentation/hooks/useRequest';

/** Sign-in: an account never confirmed goes to the confirmation first. */
export function useLoginController() {
  const [service] = useState(makeLoginService);
  const navigation = usePublicNavigation();
  const { create } = useSession();
  const { showError } = useToast();
  const { loading, run } = useRequest();
  const form = useForm<LoginInput, unknown, SignInValues>({
    resolver: loginResolver,
    defaultValues: { email: '', password: '' },
    mode: 'onTouched',
  });
  const confirmedEmail = useEmailParam();

  // Back from confirming an account or changing its password: that account's e-mail is filled in.
  useEffect(() => {
    // An effect is needed because `defaultValues` count only when the form is first set up, while
    // `popTo` can bring a new e-mail to a Login that is still mounted. Opened with no valid
    // e-mail, the field keeps what was typed.
    if (confirmedEmail !== undefined) form.setValue('email', confirmedEmail);
  }, [confirmedEmail, form]);

  const logTherapist = useCallback(
    (values: SignInValues) =>
      run(
        () => service.logTherapist(values),
        async (outcome) => {
          // Tested before `error`, so an inactive account goes to the confirmation without an
          // error toast even if the outcome carries both.
          if (outcome.therapistInactive) {
            navigation.navigate('ConfirmEmail', { email: values.email });
          } else if (outcome.error !== undefined) {
            showError(`errors:${outcome.error}`);
          } else {
            // No navigation follows here; the handler's promise settles only once the session's
            // `create` has finished, and a failure of `create` rejects it.
            await create(outcome.result);
          }
        },
      ),
    [run, service, navigation, showError, create],
  );

  const openRegister = useCallback(() => navigation.navigate('Register'), [navigation]);
  const openRecoverPassword = useCallback(
    () => navigation.navigate('RecoverPassword'),
    [navigation],
  );

  return { form, loading, logTherapist, openRegister, openRecoverPassword };
}
