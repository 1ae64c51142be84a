import { useState } from 'react';

import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { FREE_MEASUREMENT_POSITIONS } from '../../domain/freeMeasurementScripts';
import { useFreeMeasurementScripts } from '../state/freeMeasurementState';
import { useLeaveWhenUnusable, useRouteParams, useStackNavigation } from './navigation';
import { readTypeParam } from './routeParams';
import { submittedStandard, type StandardFormValues } from './standardForm';
import { useStandardForm } from './useStandardForm';
import { useStandardService } from './useStandardService';

/** The standard of one kind's free measurement. */
export function useDefineFreeMeasurementStandardController() {
  const navigation = useStackNavigation();
  const params = useRouteParams();
  const type = readTypeParam(params.type);
  useLeaveWhenUnusable(type !== undefined, 'DefineFreeMeasurementStandard');
  const scripts = useFreeMeasurementScripts();
  const script = type ? scripts[FREE_MEASUREMENT_POSITIONS[type]] : undefined;
  const form = useStandardForm(script?.standard);
  const service = useStandardService();
  const { showError } = useToast();
  const stillShown = useStillShown();
  const [saving, setSaving] = useState(false);

  return {
    form,
    type: script?.type,
    saving,
    async save(values: StandardFormValues) {
      if (!script) return;
      setSaving(true);
      const outcome = await service.saveFreeMeasurementStandard(
        script.type,
        submittedStandard(script.standard, values.standard),
      );
      if (!stillShown()) return;
      setSaving(false);
      if (outcome.error !== undefined) {
        showError(`errors:${outcome.error}`);
        return;
      }
      navigation.goBack();
    },
  };
}
