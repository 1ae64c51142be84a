import { useTranslateReference } from '@/shared/presentation/hooks/useTranslateReference';

/**
 * Texts that the inputs show of their own accord. They are looked up among the validation texts
 * and show as written until a table gives them an entry.
 */
export function useInputTexts() {
  const translate = useTranslateReference();
  return {
    ok: translate('OK', { ns: 'validation' }),
    openDatePickerHint: translate('Press to open date picker', { ns: 'validation' }),
    dateFormat: translate('DD/MM/YYYY', { ns: 'validation' }),
  };
}
