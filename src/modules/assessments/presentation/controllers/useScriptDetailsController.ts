/*
 * Reads the whole script from the route parameters and offers two ways on: editing its standard on
 * another screen, or removing it after a confirmation. Both are gated by the same submission
 * guard, so neither can start while a removal is running or once one has succeeded.
 */
import { useMemo, useState } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { ScriptDetailsService } from '../services/ScriptDetailsService';
import { useRemoveCustomScript } from '../state/savedScriptsState';
import { useLeaveWhenUnusable, useRouteParams, useStackNavigation } from './navigation';
import { readCustomScriptParam } from './routeParams';
import { useLeavingSubmission } from './useLeavingSubmission';
import { useScreenService } from './useScreenService';

/** One custom script: its contents, the way to its standard and its removal. */
export function useScriptDetailsController() {
  const navigation = useStackNavigation();
  const params = useRouteParams();
  // Memoised on the parameter, so renders with the same parameter keep the same script object.
  const script = useMemo(() => readCustomScriptParam(params.script), [params.script]);
  useLeaveWhenUnusable(script !== undefined, 'ScriptDetails');
  const log = useLogProvider();
  const removal = useLeavingSubmission();
  const removeScript = useRemoveCustomScript();
  const service = useScreenService((operations) => new ScriptDetailsService(operations), {
    removeScript,
  });
  const [confirming, setConfirming] = useState(false);

  return {
    script,
    confirming,
    removing: removal.busy,
    editStandards() {
      if (!script || !removal.accepts()) return;
      // Only the key and type are passed on; the edit screen looks the script up in the saved
      // scripts.
      navigation.navigate('EditScriptStandard', { key: script.key, type: script.type });
      log.postData({ status: 'Edit script', script, navigateTo: 'EditScriptStandard' });
    },
    askRemoval() {
      // Once the removal has started, the script is as good as gone.
      if (removal.accepts()) setConfirming(true);
    },
    dismissRemoval: () => setConfirming(false),
    // The dialog closes before the work starts, so a failure shows its toast over the details, and
    // trying again means asking for the removal again.
    async confirmRemoval() {
      if (!script) return;
      setConfirming(false);
      await removal.run(
        () => {
          // Logged inside the guarded work, so a press that the guard ignores posts nothing.
          log.postData({ status: 'Remove script', script, navigateTo: 'Scripts' });
          return service.removeScript(script);
        },
        () => {
          // A screen opened straight from an address may have nothing beneath it; replacing it
          // then also keeps the removed script's details out of the stack.
          if (navigation.canGoBack()) navigation.goBack();
          else navigation.replace('Scripts');
        },
      );
    },
  };
}
