import { FREE_MEASUREMENT_KEYS } from './freeMeasurementScripts';
import type { IdentifierGenerator } from './IdentifierGenerator';
import {
  asRecord,
  describe,
  ignoreProblems,
  readEntries,
  refuse,
  type ProblemReport,
} from '@/shared/reading/reading';
import {
  isCustomScript,
  readStorableScript,
  type CustomScript,
  type Identifier,
  type ScriptType,
  type StorableScript,
} from './Script';

/** The therapist's own scripts, one list per kind, each in creation order. */
export interface SavedScripts {
  algometry: CustomScript[];
  dynamometry: CustomScript[];
}

export const EMPTY_SAVED_SCRIPTS: SavedScripts = Object.freeze({ algometry: [], dynamometry: [] });

/** A script as the creation screens build it; its `id` and `key` are given at creation. */
export type ScriptDraft = Omit<StorableScript, 'id' | 'key' | 'type'> &
  Partial<Pick<StorableScript, 'id' | 'key'>>;

function readKindList(raw: unknown, type: ScriptType, report: ProblemReport): CustomScript[] {
  if (!Array.isArray(raw)) {
    report(`the ${type} list is ${describe(raw)}; it counts as empty`);
    return [];
  }
  return readEntries(
    raw,
    `${type} script`,
    (entry, problem) => {
      const script = readStorableScript(entry, problem);
      if (!script) return undefined;
      if (!isCustomScript(script)) return refuse(problem, 'it has no id');
      if (script.type !== type) return refuse(problem, `it is a ${script.type} script`);
      return script;
    },
    report,
  );
}

/** The stored record of saved scripts; malformed scripts are left out, each reported. */
export function readSavedScripts(
  raw: unknown,
  report: ProblemReport = ignoreProblems,
): SavedScripts | undefined {
  const fields = asRecord(raw);
  if (!fields) {
    report(`the saved scripts are ${describe(raw)}`);
    return undefined;
  }
  return {
    algometry: readKindList(fields.algometry, 'algometry', report),
    dynamometry: readKindList(fields.dynamometry, 'dynamometry', report),
  };
}

/** Every `id` and `key` in use, the free measurements' keys included. */
function takenIdentifiers(saved: SavedScripts): Set<Identifier> {
  const scripts = [...saved.algometry, ...saved.dynamometry];
  return new Set<Identifier>([
    ...FREE_MEASUREMENT_KEYS,
    ...scripts.map((script) => script.id),
    ...scripts.map((script) => script.key),
  ]);
}

/**
 * Appends a new script to its kind's list. It keeps an `id` or `key` it already has only when no
 * other script holds it; otherwise it gets a new one.
 */
export function withCreatedScript(
  saved: SavedScripts,
  type: ScriptType,
  draft: ScriptDraft,
  identifiers: IdentifierGenerator,
): { saved: SavedScripts; script: CustomScript } {
  const taken = takenIdentifiers(saved);
  const id =
    draft.id !== undefined && !taken.has(draft.id) ? draft.id : identifiers.next('script', taken);
  taken.add(id);
  const key =
    draft.key !== undefined && !taken.has(draft.key) ? draft.key : identifiers.next('key', taken);
  const script: CustomScript = { ...draft, id, key, type };
  return { saved: { ...saved, [type]: [...saved[type], script] }, script };
}

/**
 * Replaces, in the list of the script's kind, the entry with the same `id`, at its place. Without
 * such an entry the record is given back unchanged.
 */
export function withEditedScript(saved: SavedScripts, script: CustomScript): SavedScripts {
  const list = saved[script.type];
  if (!list.some((entry) => entry.id === script.id)) return saved;
  return {
    ...saved,
    [script.type]: list.map((entry) => (entry.id === script.id ? script : entry)),
  };
}

/** Removes the entries with the script's `id` from the list of its kind. */
export function withoutScript(saved: SavedScripts, script: StorableScript): SavedScripts {
  const list = saved[script.type];
  if (!list.some((entry) => entry.id === script.id)) return saved;
  return { ...saved, [script.type]: list.filter((entry) => entry.id !== script.id) };
}

export function findSavedScript(
  saved: SavedScripts,
  type: ScriptType,
  key: Identifier,
): CustomScript | undefined {
  return saved[type].find((script) => script.key === key);
}
