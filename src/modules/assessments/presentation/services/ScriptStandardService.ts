import { isCurrentFreeMeasurement } from '../../domain/freeMeasurementScripts';
import type { CustomScript, ScriptType, Standard, StorableScript } from '../../domain/Script';
import { attempt, type ServiceResult } from './serviceResult';

export interface ScriptStandardOperations {
  /** The current script, as it is when asked. */
  currentScript(): StorableScript | undefined;
  select(script: StorableScript): Promise<void>;
  editScript(script: CustomScript): Promise<void>;
  saveFreeMeasurementStandard(type: ScriptType, standard: Standard): Promise<StorableScript>;
  clearAssessment(): Promise<void>;
}

export interface EditedScript {
  /** The current script before the change. */
  currentScript: StorableScript | undefined;
  newScript: CustomScript;
}

/** Changing the standard of a custom script or of a free measurement. */
export class ScriptStandardService {
  constructor(private readonly operations: () => ScriptStandardOperations) {}

  /**
   * Saves the script with its new standard; when it is the current script, the new copy becomes
   * current and the assessment under way is kept.
   */
  editCustomStandard(
    script: CustomScript,
    standard: Standard,
  ): Promise<ServiceResult<EditedScript>> {
    return attempt('Saving the standard of a script', async () => {
      const operations = this.operations();
      const currentScript = operations.currentScript();
      const newScript: CustomScript = { ...script, standard };
      await operations.editScript(newScript);
      if (currentScript !== undefined && currentScript.key === script.key) {
        await operations.select(newScript);
      }
      return { currentScript, newScript };
    });
  }

  /**
   * Saves a free measurement's standard; when that free measurement is the current script, the
   * assessment under way is cleared and the updated script becomes current.
   */
  saveFreeMeasurementStandard(
    type: ScriptType,
    standard: Standard,
  ): Promise<ServiceResult<StorableScript>> {
    return attempt('Saving the standard of a free measurement', async () => {
      const operations = this.operations();
      const updated = await operations.saveFreeMeasurementStandard(type, standard);
      if (isCurrentFreeMeasurement(operations.currentScript(), updated)) {
        await operations.clearAssessment();
        await operations.select(updated);
      }
      return updated;
    });
  }
}
