import { useEffect, useMemo } from 'react';
import { useForm } from 'react-hook-form';

import type { Standard, StorableScript } from '../../domain/Script';
import type { ServiceResult } from '../services/serviceResult';
import { formStandard, submittedStandard, type StandardFormValues } from './standardForm';
import { useLeavingSubmission } from './useLeavingSubmission';

/**
 * The form of a script's standard. It starts from the script's standard (its countdown filled in)
 * and is reset whenever that standard changes, as when the stored record arrives after the screen
 * is shown. "Save" hands the script and its new standard to `save`, once, and then `leave`s; without
 * a script it does nothing.
 */
export function useStandardForm<S extends StorableScript, T>(
  script: S | undefined,
  save: (script: S, standard: Standard) => Promise<ServiceResult<T>>,
  leave: (result: T) => void,
) {
  const standard = script?.standard;
  const initial = useMemo<StandardFormValues>(
    () => ({ standard: formStandard(standard) }),
    [standard],
  );
  const form = useForm<StandardFormValues>({ defaultValues: initial });
  const { reset } = form;
  useEffect(() => {
    reset(initial);
  }, [reset, initial]);
  const submission = useLeavingSubmission();

  return {
    form,
    /** The kind whose fields are shown; none while the script is not found. */
    type: script?.type,
    saving: submission.busy,
    async save(values: StandardFormValues) {
      if (!script) return;
      await submission.run(
        () => save(script, submittedStandard(script.standard, values.standard)),
        leave,
      );
    },
  };
}
