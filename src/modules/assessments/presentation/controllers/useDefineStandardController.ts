import { zodResolver } from '@hookform/resolvers/zod';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { z } from 'zod';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { developmentLog } from '@/shared/log/developmentLog';
import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { DEFAULT_STANDARDS, type Standard } from '../../domain/Script';
import { useCurrentBodyParts, useCurrentSelectedArticulations } from '../state/authoringState';
import { useLeaveWhenUnusable, useRouteParams, useStackNavigation } from './navigation';
import { requiredText } from './requiredText';
import { readTypeParam } from './routeParams';
import { useScriptCreationService } from './useScriptCreationService';

export interface NewScriptForm {
  name: string;
  standard: Standard;
}

const schema = z.object({
  name: requiredText,
  standard: z.custom<Standard>((value) => typeof value === 'object' && value !== null),
});

/** The name and standard of the script being written, and its creation. */
export function useDefineStandardController() {
  const navigation = useStackNavigation();
  const type = readTypeParam(useRouteParams().type);
  useLeaveWhenUnusable(type !== undefined, 'DefineStandard');
  const articulations = useCurrentSelectedArticulations();
  const bodyParts = useCurrentBodyParts();
  const service = useScriptCreationService();
  const log = useLogProvider();
  const { showError } = useToast();
  const stillShown = useStillShown();
  const [saving, setSaving] = useState(false);
  // The busy button stays pressable: a second press must not create a second script.
  const creating = useRef(false);
  const form = useForm<NewScriptForm>({
    resolver: zodResolver(schema),
    defaultValues: { name: '', standard: { ...DEFAULT_STANDARDS[type ?? 'dynamometry'] } },
  });

  async function create(values: NewScriptForm) {
    if (creating.current) return;
    const chosen = type === 'algometry' ? bodyParts.bodyParts : articulations.articulations;
    if (chosen.length === 0) {
      // Only an address opened in the browser gets here: the chosen items are gone.
      developmentLog.warn('DefineStandard has nothing chosen to create a script from');
      navigation.popTo('Scripts');
      return;
    }
    creating.current = true;
    setSaving(true);
    const outcome =
      type === 'algometry'
        ? await service.createAlgometryScript(values, bodyParts.bodyParts)
        : await service.createDynamometryScript(values, articulations.articulations);
    creating.current = false;
    if (!stillShown()) return;
    setSaving(false);
    if (outcome.error !== undefined) {
      showError(`errors:${outcome.error}`);
      return;
    }
    if (type === 'algometry') bodyParts.clear();
    else articulations.clear();
    navigation.popTo('Scripts');
    if (type === 'dynamometry') log.postData({ status: 'Create script', script: outcome.result });
  }

  return { form, type, saving, create };
}
