import { useMemo, useState } from 'react';

import { useLogProvider } from '@/modules/authentication/presentation/context/SessionContext';
import { useStillShown } from '@/shared/presentation/hooks/useStillShown';
import { useToast } from '@/shared/presentation/toast/ToastProvider';
import { ScriptDetailsService } from '../services/ScriptDetailsService';
import { useRemoveCustomScript } from '../state/savedScriptsState';
import { useLeaveWhenUnusable, useRouteParams, useStackNavigation } from './navigation';
import { readCustomScriptParam } from './routeParams';
import { useScreenService } from './useScreenService';

/** One custom script: its contents, the way to its standard and its removal. */
export function useScriptDetailsController() {
  const navigation = useStackNavigation();
  const params = useRouteParams();
  const script = useMemo(() => readCustomScriptParam(params.script), [params.script]);
  useLeaveWhenUnusable(script !== undefined, 'ScriptDetails');
  const log = useLogProvider();
  const { showError } = useToast();
  const stillShown = useStillShown();
  const removeScript = useRemoveCustomScript();
  const service = useScreenService((operations) => new ScriptDetailsService(operations), {
    removeScript,
  });
  const [confirming, setConfirming] = useState(false);
  const [removing, setRemoving] = useState(false);

  return {
    script,
    confirming,
    removing,
    editStandards() {
      if (!script) return;
      navigation.navigate('EditScriptStandard', { key: script.key, type: script.type });
      log.postData({ status: 'Edit script', script, navigateTo: 'EditScriptStandard' });
    },
    askRemoval: () => setConfirming(true),
    dismissRemoval: () => setConfirming(false),
    async confirmRemoval() {
      if (!script) return;
      setConfirming(false);
      setRemoving(true);
      log.postData({ status: 'Remove script', script, navigateTo: 'Scripts' });
      const outcome = await service.removeScript(script);
      if (!stillShown()) return;
      setRemoving(false);
      if (outcome.error !== undefined) {
        showError(`errors:${outcome.error}`);
        return;
      }
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace('Scripts');
    },
  };
}
