/*
 * Turns untyped route parameters into the typed values of a test's details.
 * `readTestDetailsParams` is the entry point and passes each repetition and the optional result to
 * its own reader. Without a readable standard or a repetitions array the whole is refused; smaller
 * defects cost only the field or entry concerned. The readers copy known fields into new objects,
 * so unknown ones do not get through.
 */
import { asRecord, isFiniteNumber, isMissing } from '@/shared/reading/reading';
import type { TrainingLoad } from '../../../domain/results/AssessmentRecords';
import { readStandard, type Standard } from '../../../domain/Script';

export interface DetailsRepetition {
  maxValue: number | null;
  timestamp?: string;
}

/** What one side of a compared movement adds to the details. */
export interface DetailsResult {
  oneMaximumRepetition?: number;
  torque?: number;
  trainingLoads: Record<string, TrainingLoad>;
  /** N/kg */
  forcePerBodyMass?: number;
  /** N.m/kg */
  torquePerBodyMass?: number;
}

export interface TestDetailsParams {
  repetitions: DetailsRepetition[];
  standard: Standard;
  result?: DetailsResult;
}

function readRepetition(raw: unknown): DetailsRepetition | undefined {
  const fields = asRecord(raw);
  if (!fields) return undefined;
  // An unreadable peak becomes null and the repetition stays in the list; only an entry that is
  // not a record is dropped.
  const maxValue = isFiniteNumber(fields.maxValue) ? fields.maxValue : null;
  const repetition: DetailsRepetition = { maxValue };
  if (typeof fields.timestamp === 'string') repetition.timestamp = fields.timestamp;
  return repetition;
}

function readResult(raw: unknown): DetailsResult | undefined {
  const fields = asRecord(raw);
  if (!fields) return undefined;
  const loads: Record<string, TrainingLoad> = {};
  for (const [name, value] of Object.entries(asRecord(fields.trainingLoads) ?? {})) {
    const range = asRecord(value);
    // A load needs a finite `min`, while `max` is optional: `{ min: 10, max: 'x' }` is kept as `{
    // min: 10 }`.
    if (!range || !isFiniteNumber(range.min)) continue;
    loads[name] = isFiniteNumber(range.max)
      ? { min: range.min, max: range.max }
      : { min: range.min };
  }
  const result: DetailsResult = { trainingLoads: loads };
  if (isFiniteNumber(fields.oneMaximumRepetition)) {
    result.oneMaximumRepetition = fields.oneMaximumRepetition;
  }
  if (isFiniteNumber(fields.torque)) result.torque = fields.torque;
  if (isFiniteNumber(fields.forcePerBodyMass)) result.forcePerBodyMass = fields.forcePerBodyMass;
  if (isFiniteNumber(fields.torquePerBodyMass)) result.torquePerBodyMass = fields.torquePerBodyMass;
  return result;
}

/** The details' parameters, read as outside input (a browser address may carry anything). */
export function readTestDetailsParams(
  params: Record<string, unknown>,
): TestDetailsParams | undefined {
  const standard = readStandard(params.standard);
  // An empty array passes, giving details without repetitions.
  if (!standard || !Array.isArray(params.repetitions)) return undefined;
  const repetitions = params.repetitions
    .map(readRepetition)
    .filter((entry): entry is DetailsRepetition => entry !== undefined);
  const details: TestDetailsParams = { repetitions, standard };
  if (!isMissing(params.result)) {
    const result = readResult(params.result);
    // An unreadable result is left out and the repetitions are still returned.
    if (result) details.result = result;
  }
  return details;
}
