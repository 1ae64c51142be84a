/*
 * Shows the sign-in form with two ways on under it: registration and password recovery. The
 * controller hook holds the form and the busy flag, sends the values and opens the other screens;
 * only the fields, their order and the words are set here.
 */
import { useTranslation } from '@/shared/i18n';
import type { TextField } from '@/shared/presentation/view/components/inputs/fields';
import type { LoginInput } from '../../controllers/authenticationForms';
import { useLoginController } from '../../controllers/useLoginController';
import { MainForm } from '../components/MainForm';

export function Login() {
  const { t } = useTranslation('authentication');
  const { form, loading, logTherapist, openRegister, openRecoverPassword } = useLoginController();
  // Neither field sets `required`, so neither is marked as such, yet an empty one is still refused
  // on submit: that rule comes from the form's validation and not from this list.
  // `current-password` asks a password manager for the saved password, where registration asks for
  // a new one.
  const fields: TextField<LoginInput>[] = [
    {
      type: 'text',
      name: 'email',
      placeholder: t('E-mail'),
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      textContentType: 'emailAddress',
      returnKeyType: 'next',
      testID: 'login-email',
    },
    {
      type: 'text',
      name: 'password',
      placeholder: t('Password'),
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoComplete: 'current-password',
      textContentType: 'password',
      returnKeyType: 'done',
      testID: 'login-password',
    },
  ];
  return (
    <MainForm
      testID="login-screen"
      title={t('Kestro cloud')}
      form={form}
      fields={fields}
      onSubmit={logTherapist}
      submitText={t('Login')}
      submitHint={t('Touch to login')}
      loading={loading}
      secondary={[
        {
          text: t('Create account'),
          hint: t('Touch to create a new account'),
          onPress: openRegister,
        },
        {
          text: t('Forgot your password?'),
          hint: t('Touch to recover your password'),
          onPress: openRecoverPassword,
        },
      ]}
    />
  );
}
