/*
 * Collects a name and a standard, then creates a script of the route's type from the body parts or
 * articulations gathered on earlier screens and held in shared authoring state. The form validates
 * first, the submission guard lets one creation through at a time, and success empties the
 * gathered items before returning to the script list.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import * as z from 'zod/mini';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { developmentLog } from '@/shared/log/developmentLog';
import { DEFAULT_STANDARDS, type Standard } from '../../domain/Script';
import { useCurrentBodyParts, useCurrentSelectedArticulations } from '../state/authoringState';
import { useLeaveWhenUnusable, useRouteParams, useStackNavigation } from './navigation';
import { requiredText } from './requiredText';
import { readTypeParam } from './routeParams';
import { useLeavingSubmission } from './useLeavingSubmission';
import { useScriptCreationService } from './useScriptCreationService';

export interface NewScriptForm {
  name: string;
  standard: Standard;
}

/**
 * The standard only has to be a non-null object to pass; its individual fields are not looked at
 * here.
 */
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
  // A second press must not create a second script.
  const creation = useLeavingSubmission();
  // The spread copies the defaults' top level, so the form does not start on the shared constant
  // itself. The fallback kind is needed because hooks still run on a render whose type is
  // unusable.
  const form = useForm<NewScriptForm>({
    resolver: zodResolver(schema),
    defaultValues: { name: '', standard: { ...DEFAULT_STANDARDS[type ?? 'dynamometry'] } },
  });

  async function create(values: NewScriptForm) {
    // This comes before the check for an empty choice: a successful creation clears the chosen
    // items, so a press while the screen is leaving would otherwise be taken for a screen opened
    // with nothing chosen.
    if (!creation.accepts()) return;
    const chosen = type === 'algometry' ? bodyParts.bodyParts : articulations.articulations;
    if (chosen.length === 0) {
      // Only an address opened in the browser gets here: the chosen items are gone.
      developmentLog.warn('DefineStandard has nothing chosen to create a script from');
      navigation.popTo('Scripts');
      return;
    }
    await creation.run(
      () =>
        type === 'algometry'
          ? service.createAlgometryScript(values, bodyParts.bodyParts)
          : service.createDynamometryScript(values, articulations.articulations),
      (script) => {
        // Clearing waits for success, so after a failed creation the chosen items are still there
        // for another try.
        if (type === 'algometry') bodyParts.clear();
        else articulations.clear();
        navigation.popTo('Scripts');
        if (type === 'dynamometry') log.postData({ status: 'Create script', script });
      },
    );
  }

  return { form, type, saving: creation.busy, create };
}
