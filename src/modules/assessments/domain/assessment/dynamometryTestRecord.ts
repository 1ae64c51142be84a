import type { Standard } from '../Script';
import { Force } from '../units';
import type {
  DynamometryRepetitionEntry,
  DynamometryTestRecord,
  DynamometryTestResume,
  TestSpecification,
} from './OngoingAssessment';

/** A repetition as the dynamometry screen holds it while open. */
export interface DynamometryRepetition {
  /** When the repetition ended. */
  date: Date;
  maxValue: Force;
  /** One reading per sample. */
  values: Force[];
}

/** The 1-based position of the first value equal to the peak; 0 when there is none. */
export function getPeakPosition(values: readonly number[], peak: number): number {
  return values.indexOf(peak) + 1;
}

/** The arithmetic mean of the repetitions' peaks (not the largest); null without repetitions. */
export function getMaxValue(repetitions: readonly { maxValue: number }[]): number | null {
  if (repetitions.length === 0) return null;
  return repetitions.reduce((sum, repetition) => sum + repetition.maxValue, 0) / repetitions.length;
}

/**
 * The mean curve: as long as the longest repetition; at each position the mean of the samples of
 * the repetitions that reach that far.
 */
export function getMeanValues(repetitions: readonly { values: readonly number[] }[]): number[] {
  const length = Math.max(0, ...repetitions.map((repetition) => repetition.values.length));
  return Array.from({ length }, (_, position) => {
    const samples = repetitions
      .filter((repetition) => repetition.values.length > position)
      .map((repetition) => repetition.values[position] ?? 0);
    return samples.reduce((sum, sample) => sum + sample, 0) / samples.length;
  });
}

export function getResumeValues(
  repetitions: readonly { maxValue: number; values: readonly number[] }[],
): Pick<DynamometryTestResume, 'maxValue' | 'meanValues'> {
  return { maxValue: getMaxValue(repetitions), meanValues: getMeanValues(repetitions) };
}

/**
 * Seconds from the start to the first maximum of the mean curve, at the curve's own sample rate
 * (its length over the repetition's duration). Null without samples or without a duration.
 */
export function getTimeToPeak(
  meanValues: readonly number[],
  duration: number | undefined,
): number | null {
  if (meanValues.length === 0 || duration === undefined || !(duration > 0)) return null;
  const rate = meanValues.length / duration;
  const position = meanValues.reduce(
    (first, value, index) => (value > (meanValues[first] ?? value) ? index : first),
    0,
  );
  return (position + 1) / rate;
}

function toEntry(
  repetition: DynamometryRepetition,
  standard: Standard,
): DynamometryRepetitionEntry {
  const maxValue = repetition.maxValue.convertTo(standard.unit).value;
  const values = repetition.values.map((sample) => sample.convertTo(standard.unit).value);
  return {
    maxValue,
    values,
    timestamp: repetition.date.toISOString(),
    timeToPeak: getPeakPosition(values, maxValue),
  };
}

/** The test as it is saved into the assessment: values in the standard's unit, with its summary. */
export function buildDynamometryTestRecord(input: {
  key: string;
  specification: TestSpecification | undefined;
  standard: Standard;
  repetitions: readonly DynamometryRepetition[];
  now?: Date;
}): DynamometryTestRecord {
  const repetitions = input.repetitions.map((repetition) => toEntry(repetition, input.standard));
  const { maxValue, meanValues } = getResumeValues(repetitions);
  const record: DynamometryTestRecord = {
    id: input.key,
    datetime: input.now ?? new Date(),
    repetitions,
    resume: {
      maxValue,
      meanValues,
      timeToPeak: getTimeToPeak(meanValues, input.standard.duration),
      validRepetitions: repetitions.length,
    },
  };
  if (input.specification) record.specification = input.specification;
  return record;
}

/** The screen's repetitions of a saved test, as quantities in the standard's unit. */
export function getInitialRepetitions(
  record: DynamometryTestRecord | undefined,
  standard: Standard,
): DynamometryRepetition[] {
  return (record?.repetitions ?? []).map((entry) => ({
    date: new Date(entry.timestamp),
    maxValue: new Force(entry.maxValue, standard.unit),
    values: entry.values.map((sample) => new Force(sample, standard.unit)),
  }));
}
