import type { Standard } from '../Script';
import { Force } from '../units';
import type { AlgometryTestRecord, TestSpecification } from './OngoingAssessment';

/** A repetition as the algometry screen holds it while open. */
export interface AlgometryRepetition {
  date: Date;
  /** The highest reading of the repetition. */
  value: Force;
}

/** The largest of the repetitions' peaks; null without repetitions. */
export function getMaxValue(repetitions: readonly { maxValue: number }[]): number | null {
  if (repetitions.length === 0) return null;
  return Math.max(...repetitions.map((repetition) => repetition.maxValue));
}

/** The test as it is saved into the assessment, in the standard's unit. */
export function buildAlgometryTestRecord(input: {
  key: string;
  specification: TestSpecification | undefined;
  standard: Standard;
  repetitions: readonly AlgometryRepetition[];
  now?: Date;
}): AlgometryTestRecord {
  const repetitions = input.repetitions.map((repetition) => ({
    maxValue: repetition.value.convertTo(input.standard.unit).value,
    timestamp: repetition.date.toISOString(),
  }));
  const record: AlgometryTestRecord = {
    id: input.key,
    datetime: input.now ?? new Date(),
    repetitions,
    resume: { maxValue: getMaxValue(repetitions), validRepetitions: repetitions.length },
  };
  if (input.specification) record.specification = input.specification;
  return record;
}

/** The screen's repetitions of a saved test, as quantities in the standard's unit. */
export function getInitialRepetitions(
  record: AlgometryTestRecord | undefined,
  standard: Standard,
): AlgometryRepetition[] {
  return (record?.repetitions ?? []).map((entry) => ({
    date: new Date(entry.timestamp),
    value: new Force(entry.maxValue, standard.unit),
  }));
}
