import { useEffect } from 'react';
import { useForm } from 'react-hook-form';

import type { CodeInput } from './authenticationForms';
import { codeResolver } from './lazyFormResolvers';
import { useEmailParam, usePublicNavigation } from './publicRoutes';

export interface CodeValues {
  code: string;
}

/**
 * What the two code screens share: the six-digit code form and the e-mail the code was sent to.
 * Without that e-mail there is nothing to confirm, so the screen starts over at Login.
 */
export function useCodeScreen() {
  const navigation = usePublicNavigation();
  const email = useEmailParam();
  const form = useForm<CodeInput, unknown, CodeValues>({
    resolver: codeResolver,
    defaultValues: { code: '' },
    mode: 'onTouched',
  });

  useEffect(() => {
    if (email === undefined) navigation.replace('Login');
  }, [email, navigation]);

  return { navigation, email, form };
}
