/*
 * Shows the last step of password recovery: two hidden fields for the new password, sent through
 * `MainForm`. The controller hook owns the form, the busy flag and the submit call, while the
 * screen supplies the fields and the words.
 */
import { useTranslation } from '@/shared/i18n';
import type { TextField } from '@/shared/presentation/view/components/inputs/fields';
import type { ChangePasswordInput } from '../../controllers/authenticationForms';
import { useChangePasswordController } from '../../controllers/useChangePasswordController';
import { MainForm } from '../components/MainForm';

export function ChangePassword() {
  const { t } = useTranslation('authentication');
  const { form, loading, changePassword } = useChangePasswordController();
  // Both fields are marked as new passwords, so a password manager can offer to create one instead
  // of filling in the old. Capitalising is off because the user can't see a changed first letter
  // in hidden text.
  const fields: TextField<ChangePasswordInput>[] = [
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
      testID: 'new-password',
    },
    {
      type: 'text',
      name: 'confirmPassword',
      placeholder: t('Confirm the password'),
      autoComplete: 'new-password',
      textContentType: 'newPassword',
      secureTextEntry: true,
      autoCapitalize: 'none',
      returnKeyType: 'next',
      required: true,
      testID: 'new-password-confirmation',
    },
  ];
  return (
    <MainForm
      testID="change-password-screen"
      title={t('Kestro cloud')}
      form={form}
      fields={fields}
      onSubmit={changePassword}
      submitText={t('Change password')}
      submitHint={t('Touch to change password')}
      loading={loading}
    />
  );
}
