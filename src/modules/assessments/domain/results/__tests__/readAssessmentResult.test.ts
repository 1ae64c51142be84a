/*
 * Checks how raw server data turns into the app's test and result records. The cases separate
 * three outcomes: absent or unusable details are tolerated, a missing result becomes an empty one,
 * and a broken structure gives undefined with at least one reported problem. One server test
 * serves both groups, alone and nested in a side of a result.
 */
import { readAssessmentResult, readAssessmentTest } from '../readAssessmentResult';

const serverTest = {
  id: 12,
  datetime: '2026-12-24T10:05:00.000Z',
  specification: { articulation: 'knee', movement: 'flexion', side: 'left', lever_arm: 0.3 },
  repetitions: [
    { max_value: 3, values: [1, 3], timestamp: '2026-12-24T10:01:00Z', time_to_peak: 2 },
  ],
  resume: { valid_repetitions: 1, max_value: 3, mean_values: [1, 3], time_to_peak: 0.4 },
};

describe('a test from the server', () => {
  // The test's date-time becomes a Date, while the repetition's timestamp stays text. The lever
  // arm is renamed like the summary fields.
  it('reads the snake_case summary when the own fields carry no count', () => {
    const test = readAssessmentTest(serverTest);
    expect(test).toEqual({
      id: 12,
      datetime: new Date('2026-12-24T10:05:00.000Z'),
      specification: { articulation: 'knee', movement: 'flexion', side: 'left', leverArm: 0.3 },
      repetitions: [
        { maxValue: 3, values: [1, 3], timestamp: '2026-12-24T10:01:00Z', timeToPeak: 2 },
      ],
      resume: { validRepetitions: 1, maxValue: 3, meanValues: [1, 3], timeToPeak: 0.4 },
    });
  });

  // The leftover max_value of 9 must lose to the camelCase 5: once validRepetitions is present,
  // the snake_case fields are not consulted.
  it('takes the own fields over when they count repetitions', () => {
    const resume = {
      validRepetitions: 2,
      maxValue: 5,
      meanValues: [5],
      timeToPeak: 1,
      max_value: 9,
    };
    expect(readAssessmentTest({ ...serverTest, resume })?.resume).toEqual({
      validRepetitions: 2,
      maxValue: 5,
      meanValues: [5],
      timeToPeak: 1,
    });
  });

  // The null entry is dropped, so one repetition is counted. The maximum stays null although that
  // repetition peaked at 2: only the count is derived, not the figures.
  it('reads the texts "undefined" as absent parts, and a test without summary by its repetitions', () => {
    const test = readAssessmentTest({
      specification: { side: 'undefined', articulation: 'undefined', movement: 'undefined' },
      repetitions: [{ max_value: 2 }, null],
    });
    expect(test?.specification).toEqual({});
    expect(test?.resume).toEqual({
      validRepetitions: 1,
      maxValue: null,
      meanValues: [],
      timeToPeak: null,
    });
  });
});

describe('a result from the server', () => {
  // A side needs a name and a test to be readable; the malformed case below leaves the test out.
  const side = { name: 'left', test: serverTest, oneMaximumRepetition: 20, torque: 12.3 };

  // The fields version and extra stand for keys the app does not know, which must survive reading.
  // The hip has no movements key and gets an empty list.
  it('keeps every field, in the server order of the training loads', () => {
    const result = readAssessmentResult({
      version: 2,
      articulations: [
        {
          name: 'knee',
          movements: [
            {
              name: 'flexion',
              asymmetry: 0.12,
              lsi: 0.88,
              extra: 'kept',
              sides: [
                { ...side, trainingLoads: { strength: { min: 16, max: 18 }, speed: { min: 8 } } },
              ],
            },
          ],
        },
        { name: 'hip' },
      ],
    });
    expect(result?.version).toBe(2);
    const movement = result?.articulations[0]?.movements[0];
    expect(movement).toMatchObject({ asymmetry: 0.12, lsi: 0.88, extra: 'kept' });
    // Comparing entries makes the order count; an object comparison with toEqual would ignore it.
    expect(Object.entries(movement?.sides[0]?.trainingLoads ?? {})).toEqual([
      ['strength', { min: 16, max: 18 }],
      ['speed', { min: 8 }],
    ]);
    expect(movement?.sides[0]?.test.resume.maxValue).toBe(3);
    expect(result?.articulations[1]?.movements).toEqual([]);
  });

  it('gives no articulations without a result, and nothing for a malformed one', () => {
    expect(readAssessmentResult(undefined)).toEqual({ articulations: [] });
    // In turn: no object at all, articulations that are not a list, an articulation without a
    // name, and a side without a test. The last shows that a fault deep inside rejects the whole
    // result, not just that side.
    const malformed = [
      'text',
      { articulations: {} },
      { articulations: [{ movements: [] }] },
      {
        articulations: [
          { name: 'knee', movements: [{ name: 'flexion', sides: [{ name: 'left' }] }] },
        ],
      },
    ];
    for (const raw of malformed) {
      const problems: string[] = [];
      expect(readAssessmentResult(raw, (problem) => problems.push(problem))).toBeUndefined();
      expect(problems).not.toHaveLength(0);
    }
  });

  // Text is not converted, not even '1', and null counts as absent too. The key must be missing
  // altogether, so that a check for undefined is enough for whoever reads the figure.
  it('counts a figure that is not a number as absent', () => {
    const result = readAssessmentResult({
      articulations: [
        {
          name: 'knee',
          movements: [
            { name: 'flexion', asymmetry: 'high', lsi: null, sides: [{ ...side, torque: '1' }] },
          ],
        },
      ],
    });
    const movement = result?.articulations[0]?.movements[0];
    expect(movement).not.toHaveProperty('asymmetry');
    expect(movement).not.toHaveProperty('lsi');
    expect(movement?.sides[0]).not.toHaveProperty('torque');
  });
});
