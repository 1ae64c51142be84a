/*
 * Registers a therapist from the sign-up form and moves on to the e-mail confirmation. Each
 * submission goes through `run` with an idempotency key of its own. On failure the form stays open
 * under an error toast.
 */
import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { newIdempotencyKey } from '@/shared/http/idempotency';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import type { RegistrationValues } from '../../domain/authenticationValues';
import { makeRegisterService } from '../services/RegisterService';
import type { RegisterInput } from './authenticationForms';
import { registerResolver } from './lazyFormResolvers';
import { usePublicNavigation } from './publicRoutes';
import { useRequest } from '@/shared/presentation/hooks/useRequest';
import { useValidateTogether } from '@/shared/presentation/hooks/useValidateTogether';

/** Opening an account; its e-mail is confirmed next. */
export function useRegisterController() {
  // One service is kept for the screen's life, which also keeps `registerTherapist` from being
  // rebuilt on each render.
  const [service] = useState(makeRegisterService);
  const navigation = usePublicNavigation();
  const { showError } = useToast();
  const { loading, run } = useRequest();
  const form = useForm<RegisterInput, unknown, RegistrationValues>({
    resolver: registerResolver,
    defaultValues: {
      name: '',
      lastname: '',
      email: '',
      phone: '',
      password: '',
      confirmPassword: '',
    },
    mode: 'onTouched',
  });
  useValidateTogether(form, 'password', 'confirmPassword');

  // The key is made inside the operation, not during render: two separate submissions carry two
  // keys, so the second is not taken for a repeat of the first. Moving it up to the hook's body
  // would tie it to renders instead of presses.
  const registerTherapist = useCallback(
    (values: RegistrationValues) =>
      run(
        // Each press is one action: its key stays the same through all the request's attempts.
        () => service.registerTherapist(values, newIdempotencyKey()),
        (outcome) => {
          // Of the submitted values only the e-mail goes into the route; the confirmation screen
          // needs it to name the account.
          if (outcome.error !== undefined) showError(`errors:${outcome.error}`);
          else navigation.navigate('ConfirmEmail', { email: values.email });
        },
      ),
    [run, service, navigation, showError],
  );

  return { form, loading, registerTherapist };
}
