import { useController, useFormContext } from 'react-hook-form';

import { useTranslateReference } from '@/shared/presentation/hooks/useTranslateReference';

/**
 * The form field an input is bound to, read from the enclosing form. Its error is given as the
 * translated validation text, and only once the field was touched or the form submitted, so that
 * an untouched form does not greet the therapist with errors.
 */
export function useInputField(name: string) {
  const { control } = useFormContext();
  const { field, fieldState, formState } = useController({ name, control });
  const translate = useTranslateReference();
  const message = fieldState.error?.message;
  const errorText =
    message && (fieldState.isTouched || formState.isSubmitted)
      ? translate(message, { ns: 'validation' })
      : undefined;
  return { field, errorText };
}
