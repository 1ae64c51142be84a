/*
 * Builds complete dynamometry and algometry test records from plain numbers, so a test states only
 * its curves or peaks and a specification. Both builders count every given repetition as valid and
 * use fixed dates, which lets expected texts be written out literally.
 */
import type {
  AlgometryTestRecord,
  DynamometryTestRecord,
  TestSpecification,
} from '../../assessment/OngoingAssessment';

export function dynamometryTest(
  id: string,
  specification: TestSpecification | undefined,
  curves: number[][],
): DynamometryTestRecord {
  // The peak's position counts from 1: [1, 3, 2] gives 2. The index fills one minute digit, so
  // timestamps stay well-formed for up to ten curves.
  const repetitions = curves.map((values, index) => ({
    maxValue: Math.max(...values),
    values,
    timestamp: `2026-12-24T10:0${index}:00.000Z`,
    timeToPeak: values.indexOf(Math.max(...values)) + 1,
  }));
  const test: DynamometryTestRecord = {
    id,
    datetime: new Date('2026-12-24T10:05:00.000Z'),
    repetitions,
    resume: {
      maxValue: repetitions.length ? 1 : null,
      meanValues: curves[0] ?? [],
      timeToPeak: repetitions.length ? 0.5 : null,
      validRepetitions: repetitions.length,
    },
  };
  // Without a specification the key itself is missing.
  if (specification) test.specification = specification;
  return test;
}

export function algometryTest(
  id: string,
  specification: TestSpecification | undefined,
  peaks: number[],
): AlgometryTestRecord {
  const test: AlgometryTestRecord = {
    id,
    datetime: '2026-12-24T10:05:00.000Z',
    repetitions: peaks.map((maxValue) => ({ maxValue, timestamp: '2026-12-24T10:01:00.000Z' })),
    resume: { maxValue: peaks.length ? Math.max(...peaks) : null, validRepetitions: peaks.length },
  };
  if (specification) test.specification = specification;
  return test;
}
