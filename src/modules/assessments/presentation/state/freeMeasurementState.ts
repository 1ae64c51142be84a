import { useStore } from 'jotai';
import { useCallback, useMemo } from 'react';

import { getFreeMeasurementScriptsRepository } from '../../data/freeMeasurementScriptsRepository';
import {
  freeMeasureScripts,
  withFreeMeasurementStandard,
  type FreeMeasurementScripts,
} from '../../domain/freeMeasurementScripts';
import type { ScriptType, Standard, StorableScript } from '../../domain/Script';
import { createPersistedCell, useLoadedValue } from './persistedCell';

const freeMeasurementCell = createPersistedCell<FreeMeasurementScripts>(
  freeMeasureScripts,
  getFreeMeasurementScriptsRepository,
);

/** The two free-measurement scripts: the built-in ones until a stored list is read. */
export const freeMeasurementScriptsAtom = freeMeasurementCell.atom;

/** FreeMeasurementScripts: the list; the first screen that shows it reads it from storage. */
export function useFreeMeasurementScripts(): FreeMeasurementScripts {
  return useLoadedValue(freeMeasurementCell);
}

export interface FreeMeasurementScriptsManager {
  scripts: FreeMeasurementScripts;
  /**
   * Sets the standard of one kind's free measurement, starts the write of the whole list and gives
   * the updated script once the cell holds it.
   */
  saveStandard(type: ScriptType, standard: Standard): Promise<StorableScript>;
}

export function useFreeMeasurementScriptsManager(): FreeMeasurementScriptsManager {
  const store = useStore();
  const scripts = useFreeMeasurementScripts();
  const saveStandard = useCallback(
    async (type: ScriptType, standard: Standard) => {
      const { result } = await freeMeasurementCell.change(store, (current) => {
        const updated = withFreeMeasurementStandard(current, type, standard);
        return { value: updated.scripts, result: updated.script };
      });
      return result;
    },
    [store],
  );
  return useMemo(() => ({ scripts, saveStandard }), [scripts, saveStandard]);
}
