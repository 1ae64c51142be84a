import { useTranslation } from '@/shared/i18n';
import { useConfirmEmailController } from '../../controllers/useConfirmEmailController';
import { CodeSentTo } from '../components/CodeSentTo';
import { MainForm } from '../components/MainForm';
import { useCodeFields } from '../components/useCodeFields';

export function ConfirmEmail() {
  const { t } = useTranslation('authentication');
  const { form, email, loading, resending, confirmEmail, resendConfirmationEmail } =
    useConfirmEmailController();
  const fields = useCodeFields();
  if (email === undefined) return null;
  return (
    <MainForm
      testID="confirm-email-screen"
      title={t('Confirm e-mail')}
      description={<CodeSentTo email={email} />}
      form={form}
      fields={fields}
      onSubmit={({ code }) => confirmEmail({ email, code })}
      submitText={t('Confirm')}
      submitHint={t('Touch to confirm your e-mail')}
      loading={loading}
      secondary={[
        {
          text: t("I didn't get it the Email"),
          hint: t('Touch to receive another code on your e-mail'),
          onPress: () => void resendConfirmationEmail(email),
          loading: resending,
        },
      ]}
    />
  );
}
