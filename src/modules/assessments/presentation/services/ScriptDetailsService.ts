import type { StorableScript } from '../../domain/Script';
import { attempt, type ServiceResult } from './serviceResult';

export interface ScriptDetailsOperations {
  /** RemoveCustomScript: also clears the current script when it is this one. */
  removeScript(script: StorableScript): Promise<void>;
}

/** The details screen's work: removing the script it shows. */
export class ScriptDetailsService {
  constructor(private readonly operations: () => ScriptDetailsOperations) {}

  removeScript(script: StorableScript): Promise<ServiceResult<void>> {
    return attempt('Removing a script', () => this.operations().removeScript(script));
  }
}
