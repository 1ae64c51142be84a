import { useCallback } from 'react';
import { useTranslation } from '@/shared/i18n/useTranslation';

export type TranslateReference = (reference: string, values?: Record<string, unknown>) => string;

/**
 * Translates references that travel as data ("errors:Network Error", route titles, toast texts).
 * Their keys are checked against the tables by the translation tests, not by the compiler.
 */
export function useTranslateReference(): TranslateReference {
  const { i18n } = useTranslation();
  return useCallback(
    (reference, values) =>
      (i18n.t as unknown as (key: string, options?: Record<string, unknown>) => string)(
        reference,
        values,
      ),
    [i18n],
  );
}
