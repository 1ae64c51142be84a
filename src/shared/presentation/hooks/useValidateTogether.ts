import { useEffect } from 'react';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';

/**
 * Keeps a rule that spans two fields current on both: when one of them changes after it was
 * touched, the other is checked again (once it was touched itself, or the form was submitted),
 * so that a mismatch shown under it appears or goes with the change.
 */
export function useValidateTogether<TValues extends FieldValues, TOutput>(
  form: UseFormReturn<TValues, unknown, TOutput>,
  first: Path<TValues>,
  second: Path<TValues>,
): void {
  useEffect(() => {
    const { unsubscribe } = form.watch((_values, { name }) => {
      const other = name === first ? second : name === second ? first : undefined;
      if (name === undefined || other === undefined) return;
      const submitted = form.formState.isSubmitted;
      const otherChecked = submitted || form.getFieldState(other).isTouched;
      const changedChecked = submitted || form.getFieldState(name).isTouched;
      if (otherChecked && (changedChecked || form.getFieldState(other).invalid)) {
        void form.trigger(other);
      }
    });
    return unsubscribe;
  }, [form, first, second]);
}
