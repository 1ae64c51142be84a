/*
 * Fixed data for the result screens' tests: ongoing assessments as the phone holds them, and a
 * result as the server returns it. The knee assessment and the knee result are built from the same
 * helper and the same peaks, 23 on the left and 25 on the right, so their figures agree and must
 * be changed together.
 */
import type {
  OngoingAssessment,
  OngoingDynamometryAssessment,
} from '../../../../domain/assessment/OngoingAssessment';
import type { AssessmentResult } from '../../../../domain/results/AssessmentRecords';

/**
 * Without "as const" the unit would widen to string and no longer fit the typed fixtures that
 * share this object.
 */
const STANDARD = { countdown: 3, interval: 30, unit: 'kgf' as const, duration: 2 };

/**
 * The peak is the second sample, so it should stay above 2 to remain the largest of the values.
 * With a single repetition, the mean curve equals that repetition's own curve.
 */
function kneeTest(side: 'left' | 'right', peak: number) {
  return {
    id: `knee-flexion-${side}`,
    specification: { articulation: 'knee', movement: 'flexion', side },
    datetime: '2026-12-24T10:05:00.000Z',
    repetitions: [
      {
        maxValue: peak,
        values: [1, peak, 2, 1],
        timestamp: '2026-12-24T10:01:00.000Z',
        timeToPeak: 2,
      },
    ],
    resume: { maxValue: peak, meanValues: [1, peak, 2, 1], timeToPeak: 1, validRepetitions: 1 },
  };
}

/**
 * Each performed test's id repeats a key from scriptTests, for example 'knee-flexion-left'.
 */
export const KNEE_ASSESSMENT: OngoingDynamometryAssessment = {
  type: 'dynamometry',
  script: {
    id: 3,
    key: 3,
    name: 'Knees',
    type: 'dynamometry',
    articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] }],
    standard: STANDARD,
  },
  scriptTests: [
    {
      title: 'knee',
      tests: [
        {
          key: 'knee-flexion-left',
          specification: { articulation: 'knee', movement: 'flexion', side: 'left' },
        },
        {
          key: 'knee-flexion-right',
          specification: { articulation: 'knee', movement: 'flexion', side: 'right' },
        },
      ],
    },
  ],
  performedTests: [kneeTest('left', 23), kneeTest('right', 25)],
};

/**
 * The overrides must follow the spread, or the knee's id and specification would win.
 */
export const FREE_DYNAMOMETRY: OngoingAssessment = {
  type: 'dynamometry',
  script: { key: 'dynamometry', name: 'Free measure', type: 'dynamometry', standard: STANDARD },
  scriptTests: [{ title: 'free measure', tests: [{ key: 'free measure' }] }],
  performedTests: [{ ...kneeTest('left', 12), id: 'free measure', specification: undefined }],
};

/**
 * Only the left side is enabled, hence one test; its resume holds the larger of the two peaks,
 * 3.25.
 */
export const NECK_ALGOMETRY: OngoingAssessment = {
  type: 'algometry',
  script: {
    id: 4,
    key: 4,
    name: 'Neck',
    type: 'algometry',
    bodyParts: [{ name: 'trapezius', left: true, right: false }],
    standard: { countdown: 3, interval: 30, unit: 'kgf', applicationRate: 0.5 },
  },
  scriptTests: [
    {
      title: 'trapezius',
      tests: [{ key: 'trapezius-left', specification: { side: 'left', bodyPart: 'trapezius' } }],
    },
  ],
  performedTests: [
    {
      id: 'trapezius-left',
      specification: { side: 'left', bodyPart: 'trapezius' },
      datetime: '2026-12-24T10:05:00.000Z',
      repetitions: [
        { maxValue: 2, timestamp: '2026-12-24T10:01:00.000Z' },
        { maxValue: 3.25, timestamp: '2026-12-24T10:02:00.000Z' },
      ],
      resume: { maxValue: 3.25, validRepetitions: 2 },
    },
  ],
};

/**
 * Reuses the phone's test but leaves out its id and datetime.
 */
function serverTest(side: 'left' | 'right', peak: number) {
  const { repetitions, resume } = kneeTest(side, peak);
  return {
    specification: { articulation: 'knee', movement: 'flexion', side },
    repetitions,
    resume,
  };
}

/**
 * The figures follow from the peaks: 23 / 25 gives the lsi of 0.92, and (25 - 23) / 25 the
 * asymmetry of 0.08, which the screen shows as "8.00%". The left resistance load has no max, which
 * covers the open-ended case.
 */
export const KNEE_RESULT: AssessmentResult = {
  articulations: [
    {
      name: 'knee',
      movements: [
        {
          name: 'flexion',
          asymmetry: 0.08,
          lsi: 0.92,
          sides: [
            {
              name: 'left',
              test: serverTest('left', 23),
              oneMaximumRepetition: 30.5,
              torque: 12.345,
              trainingLoads: { strength: { min: 24.4, max: 27.45 }, resistance: { min: 15.25 } },
            },
            {
              name: 'right',
              test: serverTest('right', 25),
              oneMaximumRepetition: 33,
              torque: 13.1,
              trainingLoads: { strength: { min: 26.4, max: 29.7 } },
            },
          ],
        },
      ],
    },
  ],
};
