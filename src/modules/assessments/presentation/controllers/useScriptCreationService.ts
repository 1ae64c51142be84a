import { ScriptCreationService } from '../services/ScriptCreationService';
import { useCreateCustomScript } from '../state/savedScriptsState';
import { useScreenService } from './useScreenService';

/** The creation screens' service, bound to the saved scripts. */
export function useScriptCreationService(): ScriptCreationService {
  const createScript = useCreateCustomScript();
  return useScreenService((operations) => new ScriptCreationService(operations), {
    createScript,
  });
}
