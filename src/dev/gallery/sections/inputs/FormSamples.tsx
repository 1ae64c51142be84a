/*
 * Shows a login form and a password recovery form, each with its own schema and form instance.
 * Input goes into the form state, the zod resolver checks it, and the submit handler, which does
 * nothing here, runs only when the values pass. Field names must match the schema keys, since
 * errors are assigned by name.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import * as z from 'zod/mini';

import { useTranslation } from '@/shared/i18n';
import { Form } from '@/shared/presentation/view/components/molecules/Form';
import { SmallDescribedForm } from '@/shared/presentation/view/components/molecules/SmallDescribedForm';
import { GallerySample } from '../../GallerySample';

const REQUIRED = 'This field is required.';

/**
 * In zod/mini, rules are passed to check() instead of being chained. An empty password gives the
 * required message, while an empty e-mail gives the e-mail message, because '' is not a valid
 * address.
 */
const login = z.object({
  email: z.email('The email must be valid.'),
  password: z.string().check(z.minLength(1, REQUIRED)),
});

const recovery = z.object({ email: z.email('The email must be valid.') });

/** The two forms with a primary submit button: plain, and under a title and explanation. */
export function FormSamples() {
  const { t } = useTranslation('authentication');
  // With onTouched, a field is first validated when it loses focus and then on every change, so no
  // error appears while someone is still typing for the first time.
  const loginForm = useForm({
    mode: 'onTouched',
    resolver: zodResolver(login),
    defaultValues: { email: '', password: '' },
  });
  const recoveryForm = useForm({
    mode: 'onTouched',
    resolver: zodResolver(recovery),
    defaultValues: { email: '' },
  });
  // The recovery form has loading set for good, so it shows the busy look and not a working
  // submit.
  return (
    <>
      <GallerySample title="Form">
        <Form
          form={loginForm}
          fields={[
            {
              type: 'text',
              name: 'email',
              placeholder: t('E-mail'),
              keyboardType: 'email-address',
              autoCapitalize: 'none',
              returnKeyType: 'next',
            },
            {
              type: 'text',
              name: 'password',
              placeholder: t('Password'),
              secureTextEntry: true,
              returnKeyType: 'done',
            },
          ]}
          onSubmit={() => undefined}
          submitText={t('Login')}
          submitHint={t('Touch to login')}
        />
      </GallerySample>
      <GallerySample title="SmallDescribedForm">
        <SmallDescribedForm
          title={t('Recover password')}
          description={t('Type the e-mail registered')}
          form={recoveryForm}
          fields={[{ type: 'text', name: 'email', placeholder: t('E-mail'), required: true }]}
          onSubmit={() => undefined}
          submitText={t('Confirm')}
          submitHint={t('Touch to confirm your e-mail')}
          loading
        />
      </GallerySample>
    </>
  );
}
