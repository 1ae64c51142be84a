import { asRecord, describe, ignoreProblems, type ProblemReport } from '@/shared/reading/reading';
import {
  DEFAULT_STANDARDS,
  isFreeMeasurement,
  readStorableScript,
  type ScriptType,
  type Standard,
  type StorableScript,
} from './Script';

/** The two free-measurement scripts: algometry at position 0, dynamometry at position 1. */
export type FreeMeasurementScripts = readonly [StorableScript, StorableScript];

export const FREE_MEASUREMENT_POSITIONS: Readonly<Record<ScriptType, 0 | 1>> = {
  algometry: 0,
  dynamometry: 1,
};

/** Keys of the built-in free measurements; no script the therapist writes gets one of them. */
export const FREE_MEASUREMENT_KEYS = ['free-measurement-algometry', 'free-measurement-dynamometry'];

export const freeMeasureScripts: FreeMeasurementScripts = [
  {
    key: 'free-measurement-algometry',
    name: 'Algometry free measure',
    type: 'algometry',
    standard: { ...DEFAULT_STANDARDS.algometry },
  },
  {
    key: 'free-measurement-dynamometry',
    name: 'Dynamometry free measure',
    type: 'dynamometry',
    standard: { ...DEFAULT_STANDARDS.dynamometry },
  },
];

/**
 * The stored free-measurement list. Each position keeps its stored script when that is a free
 * measurement of the position's kind, and the built-in one otherwise; a value that is not a list
 * counts as absent.
 */
export function readFreeMeasurementScripts(
  raw: unknown,
  report: ProblemReport = ignoreProblems,
): FreeMeasurementScripts | undefined {
  if (!Array.isArray(raw)) {
    report(`the free-measurement list is ${describe(raw)}`);
    return undefined;
  }
  const readAt = (type: ScriptType): StorableScript => {
    const position = FREE_MEASUREMENT_POSITIONS[type];
    const problems: string[] = [];
    const script = asRecord(raw[position])
      ? readStorableScript(raw[position], (problem) => problems.push(problem))
      : undefined;
    if (script && script.type === type && isFreeMeasurement(script)) return script;
    const why = problems.join('; ') || `it is not a ${type} free measurement`;
    report(`free measurement ${position + 1} is replaced by the built-in one: ${why}`);
    return freeMeasureScripts[position];
  };
  return [readAt('algometry'), readAt('dynamometry')];
}

/** The list with the standard of one kind's free measurement replaced, and that script. */
export function withFreeMeasurementStandard(
  scripts: FreeMeasurementScripts,
  type: ScriptType,
  standard: Standard,
): { scripts: FreeMeasurementScripts; script: StorableScript } {
  const position = FREE_MEASUREMENT_POSITIONS[type];
  const script = { ...scripts[position], standard };
  const copy: [StorableScript, StorableScript] = [scripts[0], scripts[1]];
  copy[position] = script;
  return { scripts: copy, script };
}

/**
 * Whether the current script is the free measurement whose standard was just changed (free
 * measurements are told apart by name), so that it must be selected again with the new standard.
 */
export function isCurrentFreeMeasurement(
  current: StorableScript | undefined,
  updated: StorableScript,
): boolean {
  return current !== undefined && isFreeMeasurement(current) && current.name === updated.name;
}
