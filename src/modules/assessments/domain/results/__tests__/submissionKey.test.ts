/*
 * Checks that the key of a finished assessment depends on its contents: equal contents give equal
 * keys, and a single changed figure gives another. Two builders make a fresh assessment on every
 * call and let the caller alter it before it is returned, so each case differs from its
 * counterpart in one place.
 */
import type { OngoingAssessment } from '../../assessment/OngoingAssessment';
import { algometryTest, dynamometryTest } from '../__fixtures__/testRecords';
import { submissionKey } from '../submissionKey';

const KNEE = { side: 'left' as const, articulation: 'knee', movement: 'flexion', leverArm: 0.3 };

/**
 * The specification is spread into a new object, so a change made to one assessment cannot reach
 * the shared constant or the next assessment.
 */
function dynamometry(change: (assessment: OngoingAssessment) => void = () => undefined) {
  const assessment: OngoingAssessment = {
    type: 'dynamometry',
    script: {
      key: 7,
      name: 'Knees',
      type: 'dynamometry',
      standard: { unit: 'kgf', interval: 30, countdown: 3, duration: 5 },
    },
    scriptTests: [],
    performedTests: [dynamometryTest('knee-flexion-left', { ...KNEE }, [[1, 2.5, 1]])],
  };
  change(assessment);
  return assessment;
}

function algometry(change: (assessment: OngoingAssessment) => void = () => undefined) {
  const assessment: OngoingAssessment = {
    type: 'algometry',
    script: {
      key: 8,
      name: 'Neck',
      type: 'algometry',
      standard: { unit: 'kgf', interval: 30, applicationRate: 0.5 },
    },
    scriptTests: [],
    performedTests: [algometryTest('neck-left', { side: 'left', bodyPart: 'neck' }, [2, 3])],
  };
  change(assessment);
  return assessment;
}

/**
 * Gives typed access to the first curve. An algometry repetition has no values and a missing one
 * is replaced by an empty object, so both end in the error instead of a change that does nothing.
 */
const firstDynamometryRepetition = (assessment: OngoingAssessment) => {
  const [test] = assessment.performedTests;
  if (!test || !('values' in (test.repetitions[0] ?? {}))) throw new Error('No dynamometry test');
  return test.repetitions[0] as { values: number[]; maxValue: number };
};

describe('the key a finished assessment is saved with', () => {
  it('is the same for the same assessment, its test time as a date or as stored text', () => {
    // The text names the very instant the fixture dates its tests with, so only the form of the
    // time differs.
    const stored = dynamometry((assessment) => {
      const [test] = assessment.performedTests;
      if (test) test.datetime = '2026-12-24T10:05:00.000Z';
    });
    expect(submissionKey(stored, 3)).toBe(submissionKey(dynamometry(), 3));
    // The shape is fixed as well: the prefix and 32 lowercase hexadecimal digits.
    expect(submissionKey(dynamometry(), 3)).toMatch(/^assessment-[0-9a-f]{32}$/);
  });

  // Each row holds a label, two assessments and, if needed, another patient. The first row keeps
  // the assessment equal and changes only the patient. In the second, 2.5 becomes 2.6 while the
  // stored peak stays, so the curve itself has to count.
  it.each<[string, OngoingAssessment, OngoingAssessment, number?]>([
    ['the patient', dynamometry(), dynamometry(), 4],
    [
      'a value of a curve',
      dynamometry(),
      dynamometry((a) => firstDynamometryRepetition(a).values.splice(1, 1, 2.6)),
    ],
    [
      "a repetition's peak",
      dynamometry(),
      dynamometry((a) => (firstDynamometryRepetition(a).maxValue = 2.4)),
    ],
    [
      'the unit',
      dynamometry(),
      dynamometry((a) => (a.script.standard = { ...a.script.standard, unit: 'N' })),
    ],
    [
      'the duration',
      dynamometry(),
      dynamometry((a) => (a.script.standard = { ...a.script.standard, duration: 6 })),
    ],
    [
      'the lever arm',
      dynamometry(),
      dynamometry((a) => {
        const [test] = a.performedTests;
        if (test) test.specification = { ...KNEE, leverArm: 0.35 };
      }),
    ],
    [
      "an algometry repetition's peak",
      algometry(),
      algometry((a) => {
        const [test] = a.performedTests;
        if (test?.repetitions[1]) test.repetitions[1].maxValue = 3.5;
      }),
    ],
    [
      'the algometry unit',
      algometry(),
      algometry((a) => (a.script.standard = { ...a.script.standard, unit: 'gf' })),
    ],
  ])('changes with %s', (_change, one, other, otherPatient = 3) => {
    // The first assessment is keyed for patient 3, and so is the second unless its row names
    // another.
    expect(submissionKey(other, otherPatient)).not.toBe(submissionKey(one, 3));
  });
});
