import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';

import { developmentLog } from '@/shared/log/developmentLog';
import { getCustomScriptsRepository } from '../../data/customScriptsRepository';
import { secureRandomFraction } from '@/shared/random/randomFraction';
import { IdentifierGenerator } from '../../domain/IdentifierGenerator';
import {
  EMPTY_SAVED_SCRIPTS,
  findSavedScript,
  withCreatedScript,
  withEditedScript,
  withoutScript,
  type SavedScripts,
  type ScriptDraft,
} from '../../domain/savedScripts';
import type { CustomScript, Identifier, ScriptType, StorableScript } from '../../domain/Script';
import { useCurrentScript } from '../context/CurrentScriptContext';
import { createPersistedCell, useLoadedValue } from './persistedCell';

const savedScriptsCell = createPersistedCell<SavedScripts>(
  EMPTY_SAVED_SCRIPTS,
  getCustomScriptsRepository,
);

/** The therapist's saved scripts (two empty lists until the stored record is read). */
export const savedScriptsAtom = savedScriptsCell.atom;

const identifiers = new IdentifierGenerator(Date.now, secureRandomFraction);

/** SavedCustomScripts: the saved record; the first screen that shows it reads it from storage. */
export function useSavedCustomScripts(): SavedScripts {
  return useLoadedValue(savedScriptsCell);
}

/** SingleScriptValue: the saved script of a kind with a key, from the cell only. */
export function useSingleScriptValue(
  type: ScriptType,
  key: Identifier | undefined,
): CustomScript | undefined {
  const saved = useAtomValue(savedScriptsAtom);
  return key === undefined ? undefined : findSavedScript(saved, type, key);
}

/**
 * CreateCustomScript: appends a script to its kind's list, with an `id` and a `key` that no other
 * script holds, and starts the write. Gives the created script once the cell holds it.
 */
export function useCreateCustomScript(): (
  type: ScriptType,
  draft: ScriptDraft,
) => Promise<CustomScript> {
  const store = useStore();
  return useCallback(
    async (type, draft) => {
      const { result } = await savedScriptsCell.change(store, (saved) => {
        const created = withCreatedScript(saved, type, draft, identifiers);
        return { value: created.saved, result: created.script };
      });
      return result;
    },
    [store],
  );
}

/** EditCustomScript: replaces the saved script with the same `id`, at its place. */
export function useEditCustomScript(): (script: CustomScript) => Promise<void> {
  const store = useStore();
  return useCallback(
    async (script) => {
      await savedScriptsCell.change(store, (saved) => {
        const value = withEditedScript(saved, script);
        if (value === saved) {
          developmentLog.warn(
            `No saved ${script.type} script has the id ${script.id}; none edited`,
          );
        }
        return { value, result: undefined };
      });
    },
    [store],
  );
}

/**
 * RemoveCustomScript: clears the current script first when it is this one, then removes the
 * script; finishes once the write has finished (a failed write is not reported).
 */
export function useRemoveCustomScript(): (script: StorableScript) => Promise<void> {
  const store = useStore();
  const { script: current, select } = useCurrentScript();
  return useCallback(
    async (script) => {
      if (current !== undefined && current.id !== undefined && current.id === script.id) {
        await select(undefined).catch((error: unknown) =>
          developmentLog.warn('Could not clear the selection of the removed script', String(error)),
        );
      }
      const { written } = await savedScriptsCell.change(store, (saved) => ({
        value: withoutScript(saved, script),
        result: undefined,
      }));
      await written.catch(() => undefined);
    },
    [store, current, select],
  );
}
