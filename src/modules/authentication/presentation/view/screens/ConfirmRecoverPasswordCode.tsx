/*
 * Connects the controller for the password recovery code to the shared code form.
 */
import { useConfirmRecoverPasswordController } from '../../controllers/useConfirmRecoverPasswordController';
import { ConfirmCodeForm } from '../components/ConfirmCodeForm';

export function ConfirmRecoverPasswordCode() {
  const { form, email, loading, resending, confirmPasswordCode, resendPasswordCode } =
    useConfirmRecoverPasswordController();
  // Without an e-mail neither confirming nor resending has a target, so nothing is drawn. The
  // return must stay below the hook call to keep React's hook order.
  if (email === undefined) return null;
  return (
    <ConfirmCodeForm
      testID="confirm-recover-password-code-screen"
      email={email}
      form={form}
      loading={loading}
      resending={resending}
      onConfirm={confirmPasswordCode}
      onResend={resendPasswordCode}
    />
  );
}
