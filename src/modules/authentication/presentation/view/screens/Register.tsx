/*
 * Shows the registration form. Unlike the login and recovery screens it puts `TextForm` straight
 * into `AuthenticationScreen`, under a header, without the title and emblem of `MainForm`. The
 * controller hook owns the form, the busy flag and the sending; once an account is registered the
 * user goes on to confirm the e-mail.
 */
import { useTranslation } from '@/shared/i18n';
import { TextForm } from '@/shared/presentation/view/components/molecules/TextForm';
import type { TextField } from '@/shared/presentation/view/components/inputs/fields';
import type { RegisterInput } from '../../controllers/authenticationForms';
import { useRegisterController } from '../../controllers/useRegisterController';
import { AuthenticationScreen } from '../components/AuthenticationScreen';

export function Register() {
  const { t } = useTranslation('authentication');
  const { form, loading, registerTherapist } = useRegisterController();
  // `name` ties an input to its value in the form, while `testID` is a separate handle: the last
  // field is `confirmPassword` in the form but `register-confirm-password` for the tests. Phone is
  // the one field without `required`, so it may stay empty without stopping the sending. The
  // return key says "next" down to the last field, where it says "done".
  const fields: TextField<RegisterInput>[] = [
    {
      type: 'text',
      name: 'name',
      placeholder: t('Name'),
      autoComplete: 'given-name',
      textContentType: 'givenName',
      returnKeyType: 'next',
      required: true,
      testID: 'register-name',
    },
    {
      type: 'text',
      name: 'lastname',
      placeholder: t('Lastname'),
      autoComplete: 'family-name',
      textContentType: 'familyName',
      returnKeyType: 'next',
      required: true,
      testID: 'register-lastname',
    },
    {
      type: 'text',
      name: 'email',
      placeholder: t('E-mail'),
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
      autoCapitalize: 'none',
      returnKeyType: 'next',
      required: true,
      testID: 'register-email',
    },
    {
      type: 'text',
      name: 'phone',
      placeholder: t('Phone'),
      keyboardType: 'phone-pad',
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
      autoCapitalize: 'none',
      returnKeyType: 'next',
      testID: 'register-phone',
    },
    {
      type: 'text',
      name: 'password',
      placeholder: t('Password'),
      autoComplete: 'new-password',
      textContentType: 'newPassword',
      secureTextEntry: true,
      autoCapitalize: 'none',
      returnKeyType: 'next',
      required: true,
      testID: 'register-password',
    },
    {
      type: 'text',
      name: 'confirmPassword',
      placeholder: t('Confirm password'),
      autoComplete: 'new-password',
      textContentType: 'newPassword',
      secureTextEntry: true,
      autoCapitalize: 'none',
      returnKeyType: 'done',
      required: true,
      testID: 'register-confirm-password',
    },
  ];
  // Spacing and submit icon are set here directly, since no `MainForm` stands in between.
  return (
    <AuthenticationScreen header testID="register-screen">
      <TextForm
        form={form}
        fields={fields}
        spacing={6}
        onSubmit={registerTherapist}
        submitText={t('Create')}
        submitHint={t('Touch to confirm and create your account')}
        submitIcon="plus"
        loading={loading}
      />
    </AuthenticationScreen>
  );
}
