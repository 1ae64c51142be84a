import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useSavedCustomScripts, useSingleScriptValue } from '../state/savedScriptsState';
import { useLeaveWhenUnusable, useRouteParams, useStackNavigation } from './navigation';
import { readKeyParam, readTypeParam } from './routeParams';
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
  const service = useStandardService();
  const log = useLogProvider();
  return useStandardForm(
    script,
    (found, standard) => service.editCustomStandard(found, standard),
    (edited) => {
      navigation.goBack();
      log.postData({ status: 'Edit script', ...edited, navigateTo: 'ScriptDetails' });
    },
  );
}
