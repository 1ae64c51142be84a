/*
 * Gathers the current script, the saved scripts, the free measurements and the assessment into one
 * set of operations for a service that is made once per screen.
 */
import { useCurrentScript } from '../context/CurrentScriptContext';
import { ScriptStandardService } from '../services/ScriptStandardService';
import { useAssessmentManager } from '../state/assessmentState';
import { useFreeMeasurementScriptsManager } from '../state/freeMeasurementState';
import { useEditCustomScript } from '../state/savedScriptsState';
import { useScreenService } from './useScreenService';

/** The standards screens' service, bound to the current script, the scripts and the assessment. */
export function useStandardService(): ScriptStandardService {
  const { script, select } = useCurrentScript();
  const editScript = useEditCustomScript();
  const { saveStandard } = useFreeMeasurementScriptsManager();
  const { clearAssessment } = useAssessmentManager();
  return useScreenService((operations) => new ScriptStandardService(operations), {
    // Captures this render's script. The set is replaced after each render, and a save fetches it
    // once at its start, so it compares against the script current at that moment.
    currentScript: () => script,
    select,
    editScript,
    saveFreeMeasurementStandard: saveStandard,
    clearAssessment,
  });
}
