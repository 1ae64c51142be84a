/*
 * Connects the e-mail confirmation controller to the shared code form.
 */
import { useConfirmEmailController } from '../../controllers/useConfirmEmailController';
import { ConfirmCodeForm } from '../components/ConfirmCodeForm';

export function ConfirmEmail() {
  const { form, email, loading, resending, confirmEmail, resendConfirmationEmail } =
    useConfirmEmailController();
  // With no e-mail there is nothing to confirm, so nothing is drawn. The check comes after the
  // hook, because React needs hooks to run on every render.
  if (email === undefined) return null;
  return (
    <ConfirmCodeForm
      testID="confirm-email-screen"
      email={email}
      form={form}
      loading={loading}
      resending={resending}
      onConfirm={confirmEmail}
      onResend={resendConfirmationEmail}
    />
  );
}
