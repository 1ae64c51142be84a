import { useState } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { useSavedCustomScripts, useSingleScriptValue } from '../state/savedScriptsState';
import { useLeaveWhenUnusable, useRouteParams, useStackNavigation } from './navigation';
import { readKeyParam, readTypeParam } from './routeParams';
import { submittedStandard, type StandardFormValues } from './standardForm';
import { useStandardForm } from './useStandardForm';
import { useStandardService } from './useStandardService';

/** The standard of one custom script, found by its kind and key. */
export function useEditScriptStandardController() {
  const navigation = useStackNavigation();
  const params = useRouteParams();
  const type = readTypeParam(params.type);
  const key = readKeyParam(params.key);
  useLeaveWhenUnusable(type !== undefined && key !== undefined, 'EditScriptStandard');
  // Opened straight from an address, the screen still finds the script once the record is read.
  useSavedCustomScripts();
  const script = useSingleScriptValue(type ?? 'dynamometry', type ? key : undefined);
  const form = useStandardForm(script?.standard);
  const service = useStandardService();
  const log = useLogProvider();
  const { showError } = useToast();
  const stillShown = useStillShown();
  const [saving, setSaving] = useState(false);

  return {
    form,
    /** The kind whose fields are shown; none while the script is not found. */
    type: script?.type,
    saving,
    async save(values: StandardFormValues) {
      if (!script) return;
      setSaving(true);
      const outcome = await service.editCustomStandard(
        script,
        submittedStandard(script.standard, values.standard),
      );
      if (!stillShown()) return;
      setSaving(false);
      if (outcome.error !== undefined) {
        showError(`errors:${outcome.error}`);
        return;
      }
      navigation.goBack();
      log.postData({ status: 'Edit script', ...outcome.result, navigateTo: 'ScriptDetails' });
    },
  };
}
