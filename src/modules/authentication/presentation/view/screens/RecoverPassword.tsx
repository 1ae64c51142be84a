/*
 * Asks for the account's e-mail as the first step of password recovery. The value goes through
 * `MainForm` to the controller's `sendRecoverPasswordCode`, and once a code is sent the user goes
 * on to the screen that takes it.
 */
import { useTranslation } from '@/shared/i18n';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import type { TextField } from '@/shared/presentation/view/components/inputs/fields';
import type { RecoverPasswordInput } from '../../controllers/authenticationForms';
import { useRecoverPasswordController } from '../../controllers/useRecoverPasswordController';
import { MainForm } from '../components/MainForm';

export function RecoverPassword() {
  const { t } = useTranslation('authentication');
  const { form, loading, sendRecoverPasswordCode } = useRecoverPasswordController();
  // `keyboardType` and `autoCapitalize` only shape the typing: the e-mail keyboard, and no capital
  // put in for the first letter. Whether the address is valid is decided by the form on submit,
  // before the controller's call goes out.
  const fields: TextField<RecoverPasswordInput>[] = [
    {
      type: 'text',
      name: 'email',
      placeholder: t('E-mail'),
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
      returnKeyType: 'done',
      required: true,
      testID: 'recover-email',
    },
  ];
  return (
    <MainForm
      testID="recover-password-screen"
      title={t('Recover password')}
      description={
        <Typography align="center" grayscale={100}>
          {t('Type the e-mail registered')}
        </Typography>
      }
      form={form}
      fields={fields}
      onSubmit={sendRecoverPasswordCode}
      submitText={t('Confirm')}
      submitHint={t('Touch to confirm your e-mail')}
      loading={loading}
    />
  );
}
