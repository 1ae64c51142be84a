import { isSide, SIDES, type Side } from './bodyCatalogue';
import {
  asRecord,
  describe,
  ignoreProblems,
  isFiniteNumber,
  isMissing,
  optionalNumber,
  refuse,
  type ProblemReport,
} from '@/shared/reading/reading';
import { FORCE_UNITS, isForceUnit, type ForceUnit } from './units';

export { FORCE_UNITS, SIDES, type Side };

export const SCRIPT_TYPES = ['dynamometry', 'algometry'] as const;
export type ScriptType = (typeof SCRIPT_TYPES)[number];

export type StandardUnit = ForceUnit;

/**
 * The pressure rate of an algometry repetition, in kgf/s. A rate picked in a form is the text of
 * its option ("0.5" or "1"); the untouched default is the number 0.5. It is kept and sent in the
 * form it has, and nothing computes with it.
 */
export type ApplicationRate = number | string;

/** The values of the application-rate options, saved as these texts. */
export const APPLICATION_RATE_OPTIONS = ['0.5', '1'] as const;

/** How a script's tests are measured; seconds are whole seconds. */
export interface Standard {
  /** Shown before each repetition; missing or 0 counts as 3. */
  countdown?: number;
  /** Rest between two repetitions. */
  interval: number;
  /** Unit of the values shown and exported. */
  unit: StandardUnit;
  /** Length of one dynamometry repetition. */
  duration?: number;
  /** Algometry only. */
  applicationRate?: ApplicationRate;
}

export interface ScriptMovement {
  name: string;
  /** The chosen sides; empty for a movement tested without a side. */
  sides: Side[];
}

export interface ScriptArticulation {
  /** A catalogue articulation, or the name of a custom one as typed. */
  name: string;
  /** In the order they were selected; a custom articulation may have none. */
  movements: ScriptMovement[];
}

/** One algometry test point; with neither side it is a single point ("Unique point"). */
export interface BodyPart {
  name: string;
  left: boolean;
  right: boolean;
}

export type Identifier = string | number;

/** A script: a therapist's own, or one of the two free measurements (no lists, no `id`). */
export interface StorableScript {
  id?: Identifier;
  key: Identifier;
  name: string;
  type: ScriptType;
  /** Dynamometry only, in the order the therapist added them. */
  articulations?: ScriptArticulation[];
  /** Algometry only, in the order the therapist added them. */
  bodyParts?: BodyPart[];
  standard: Standard;
}

/** A script the therapist wrote: it always has its `id`. */
export type CustomScript = StorableScript & { id: Identifier };

export const DEFAULT_STANDARDS: Readonly<Record<ScriptType, Readonly<Standard>>> = Object.freeze({
  dynamometry: Object.freeze({ countdown: 3, interval: 30, unit: 'kgf', duration: 5 }),
  algometry: Object.freeze({ countdown: 3, interval: 30, unit: 'gf', applicationRate: 0.5 }),
});

/** A script with neither articulations nor body parts is a free measurement. */
export function isFreeMeasurement(script: StorableScript): boolean {
  return script.articulations === undefined && script.bodyParts === undefined;
}

export function isScriptType(value: unknown): value is ScriptType {
  return value === 'dynamometry' || value === 'algometry';
}

const RATE_TEXT = /^\d+(\.\d+)?$/;

/**
 * A stored standard. Without a unit or an interval it is unusable (undefined); the other fields
 * count as absent when they are not numbers, except the application rate, which may also be the
 * text of a number.
 */
export function readStandard(
  raw: unknown,
  report: ProblemReport = ignoreProblems,
): Standard | undefined {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `the standard is ${describe(raw)}`);
  if (!isForceUnit(fields.unit)) {
    return refuse(report, `the standard's unit is ${describe(fields.unit)}, not gf, kgf or N`);
  }
  if (!isFiniteNumber(fields.interval)) {
    return refuse(report, `the standard's interval is ${describe(fields.interval)}, not a number`);
  }
  const standard: Standard = { interval: fields.interval, unit: fields.unit };
  const countdown = optionalNumber(fields.countdown, "the standard's countdown", report);
  if (countdown !== undefined) standard.countdown = countdown;
  const duration = optionalNumber(fields.duration, "the standard's duration", report);
  if (duration !== undefined) standard.duration = duration;
  const rate = fields.applicationRate;
  if (isFiniteNumber(rate) || (typeof rate === 'string' && RATE_TEXT.test(rate))) {
    standard.applicationRate = rate;
  } else if (!isMissing(rate)) {
    report(`the standard's application rate is ${describe(rate)}; it counts as absent`);
  }
  return standard;
}

function readIdentifier(value: unknown): Identifier | undefined {
  if (typeof value === 'string' && value !== '') return value;
  return isFiniteNumber(value) ? value : undefined;
}

function readMovement(raw: unknown): ScriptMovement | undefined {
  const fields = asRecord(raw);
  if (!fields || typeof fields.name !== 'string' || !Array.isArray(fields.sides)) return undefined;
  const sides = fields.sides;
  return sides.every(isSide) ? { name: fields.name, sides: [...sides] } : undefined;
}

function readArticulation(raw: unknown): ScriptArticulation | undefined {
  const fields = asRecord(raw);
  if (!fields || typeof fields.name !== 'string' || !Array.isArray(fields.movements)) {
    return undefined;
  }
  const movements = fields.movements.map(readMovement);
  if (!movements.every((movement) => movement !== undefined)) return undefined;
  return { name: fields.name, movements };
}

function readBodyPart(raw: unknown): BodyPart | undefined {
  const fields = asRecord(raw);
  if (!fields || typeof fields.name !== 'string') return undefined;
  const { left, right } = fields;
  if (typeof left !== 'boolean' || typeof right !== 'boolean') return undefined;
  return { name: fields.name, left, right };
}

/** A whole list or nothing: a list with one malformed entry would be another protocol. */
function readList<T>(raw: unknown, readEntry: (entry: unknown) => T | undefined) {
  if (isMissing(raw)) return { present: false as const };
  if (!Array.isArray(raw)) return undefined;
  const entries = raw.map(readEntry);
  return entries.every((entry) => entry !== undefined)
    ? { present: true as const, entries }
    : undefined;
}

/**
 * A stored script, or undefined when the value is not one: a required field missing or of the
 * wrong type, a malformed articulation, movement or body part, or lists of the other kind.
 */
export function readStorableScript(
  raw: unknown,
  report: ProblemReport = ignoreProblems,
): StorableScript | undefined {
  const fields = asRecord(raw);
  if (!fields) return refuse(report, `the script is ${describe(raw)}`);
  const key = readIdentifier(fields.key);
  const id = readIdentifier(fields.id);
  if (key === undefined) return refuse(report, `the script's key is ${describe(fields.key)}`);
  if (id === undefined && !isMissing(fields.id)) {
    return refuse(report, `the script's id is ${describe(fields.id)}`);
  }
  if (typeof fields.name !== 'string') {
    return refuse(report, `the script's name is ${describe(fields.name)}`);
  }
  if (!isScriptType(fields.type)) {
    return refuse(report, `the script's type is ${describe(fields.type)}`);
  }
  const standard = readStandard(fields.standard, report);
  if (!standard) return undefined;
  const articulations = readList(fields.articulations, readArticulation);
  const bodyParts = readList(fields.bodyParts, readBodyPart);
  if (!articulations) return refuse(report, 'an articulation of the script is malformed');
  if (!bodyParts) return refuse(report, 'a body part of the script is malformed');
  const foreign = fields.type === 'dynamometry' ? bodyParts : articulations;
  if (foreign.present)
    return refuse(report, `a ${fields.type} script holds lists of the other kind`);

  const script: StorableScript = { key, name: fields.name, type: fields.type, standard };
  if (id !== undefined) script.id = id;
  if (articulations.present) script.articulations = articulations.entries;
  if (bodyParts.present) script.bodyParts = bodyParts.entries;
  return script;
}

/** Whether a script may stand in a therapist's list: it has its `id`. */
export function isCustomScript(script: StorableScript): script is CustomScript {
  return script.id !== undefined;
}
