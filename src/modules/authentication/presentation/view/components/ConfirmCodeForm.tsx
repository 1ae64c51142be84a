/*
 * Draws the code entry shared by e-mail confirmation and password recovery: one numeric field
 * inside `MainForm`, the address above it and a resend button below. The calling screen hands in
 * the form, both busy flags and both callbacks, so no state is held here. On submit the form
 * yields the code alone, and the e-mail from the props is joined to it before `onConfirm` runs; a
 * resend passes just the e-mail.
 */
import type { UseFormReturn } from 'react-hook-form';

import { useTranslation } from '@/shared/i18n';
import type { TextField } from '@/shared/presentation/view/components/inputs/fields';
import type { EmailCode } from '../../../domain/authenticationValues';
import type { CodeInput } from '../../controllers/authenticationForms';
import { CODE_LENGTH_LIMIT } from '../../controllers/authenticationLimits';
import type { CodeValues } from '../../controllers/useCodeScreen';
import { CodeSentTo } from './CodeSentTo';
import { MainForm } from './MainForm';

export interface ConfirmCodeFormProps {
  testID: string;
  /** The e-mail the code was sent to. */
  email: string;
  /**
   * Typed text has the shape `CodeInput`; the submit handler receives `CodeValues`.
   */
  form: UseFormReturn<CodeInput, unknown, CodeValues>;
  loading: boolean;
  /**
   * Kept apart from `loading` so that a resend shows on its own button and not on the submit
   * button.
   */
  resending: boolean;
  onConfirm: (values: EmailCode) => unknown;
  onResend: (email: string) => unknown;
}

/** The form of the two code screens: the six-digit code sent to an e-mail, or another one. */
export function ConfirmCodeForm({
  testID,
  email,
  form,
  loading,
  resending,
  onConfirm,
  onResend,
}: ConfirmCodeFormProps) {
  const { t } = useTranslation('authentication');
  const fields: TextField<CodeInput>[] = [
    {
      type: 'text',
      name: 'code',
      placeholder: t('6 digits code'),
      keyboardType: 'number-pad',
      mask: 'code',
      maxLength: CODE_LENGTH_LIMIT,
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
      returnKeyType: 'done',
      required: true,
      testID: 'code',
    },
  ];
  return (
    <MainForm
      testID={testID}
      title={t('Confirm e-mail')}
      description={<CodeSentTo email={email} />}
      form={form}
      fields={fields}
      onSubmit={({ code }) => onConfirm({ email, code })}
      submitText={t('Confirm')}
      submitHint={t('Touch to confirm your e-mail')}
      loading={loading}
      secondary={[
        {
          text: t("I didn't get it the Email"),
          hint: t('Touch to receive another code on your e-mail'),
          // `void` drops what `onResend` returns, since `onPress` is typed to give nothing back;
          // `onResend` must therefore handle its own failures.
          onPress: () => void onResend(email),
          loading: resending,
        },
      ]}
    />
  );
}
