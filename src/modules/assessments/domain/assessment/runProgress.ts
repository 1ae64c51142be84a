import type { ScriptType } from '../Script';
import { getTests, type OngoingAssessment, type PerformedTest } from './OngoingAssessment';

/** The performed test of a test key, if it was ever saved. */
export function findPerformedTest(
  assessment: OngoingAssessment | undefined,
  key: string,
): PerformedTest | undefined {
  return (assessment?.performedTests as PerformedTest[] | undefined)?.find(
    (test) => test.id === key,
  );
}

/** A test counts as performed only while it holds a repetition. */
export function repetitionCount(test: PerformedTest | undefined): number {
  return test?.repetitions.length ?? 0;
}

/**
 * The share of the script's tests performed, in percent: tests whose repetitions were all removed
 * do not count. 0 without an assessment or without tests.
 */
export function getProgress(assessment: OngoingAssessment | undefined): number {
  const tests = getTests(assessment);
  if (tests.length === 0) return 0;
  const keys = new Set(tests.map((test) => test.key));
  const performed = (assessment?.performedTests as PerformedTest[] | undefined)?.filter(
    (test) => keys.has(test.id) && repetitionCount(test) > 0,
  );
  return ((performed?.length ?? 0) / tests.length) * 100;
}

export const TEST_ROUTES = { dynamometry: 'DynamometryTest', algometry: 'AlgometryTest' } as const;
export const RESULT_ROUTES = {
  dynamometry: 'DynamometryResume',
  algometry: 'AlgometryResume',
} as const;

/** The test screen of a script kind; a missing kind counts as dynamometry. */
export function testRouteOf(type: ScriptType | undefined): (typeof TEST_ROUTES)[ScriptType] {
  return TEST_ROUTES[type ?? 'dynamometry'];
}

export function resultRouteOf(type: ScriptType | undefined): (typeof RESULT_ROUTES)[ScriptType] {
  return RESULT_ROUTES[type ?? 'dynamometry'];
}
