/*
 * Describes a single numeric input for a one-time code, with its placeholder in the current
 * language.
 */
import { useTranslation } from '@/shared/i18n';
import type { InputField } from '@/shared/presentation/view/components/inputs/fields';
import { CODE_LENGTH_LIMIT, type CodeInput } from '../../controllers/authenticationForms';

/** The one field of the code screens. */
export function useCodeFields(): InputField<CodeInput>[] {
  const { t } = useTranslation('authentication');
  // A new array on each call, so it can't serve as a stable hook dependency. The one-time-code
  // hints let the platform suggest a received code.
  return [
    {
      type: 'text',
      name: 'code',
      placeholder: t('6 digits code'),
      keyboardType: 'number-pad',
      maxLength: CODE_LENGTH_LIMIT,
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
      returnKeyType: 'done',
      required: true,
      testID: 'code',
    },
  ];
}
