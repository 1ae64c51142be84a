import { useEffect, useMemo } from 'react';
import { useForm } from 'react-hook-form';

import type { Standard } from '../../domain/Script';
import { formStandard, type StandardFormValues } from './standardForm';

/**
 * The form of a standard, starting from the given one (its countdown filled in) and reset whenever
 * that standard changes, as when the stored record arrives after the screen is shown.
 */
export function useStandardForm(standard: Standard | undefined) {
  const initial = useMemo<StandardFormValues>(
    () => ({ standard: formStandard(standard) }),
    [standard],
  );
  const form = useForm<StandardFormValues>({ defaultValues: initial });
  const { reset } = form;
  useEffect(() => {
    reset(initial);
  }, [reset, initial]);
  return form;
}
