/*
 * Pins down the request bodies built from performed tests: one for a single dynamometry or
 * algometry test, one that stores a finished assessment and one that asks for a result. Fixture
 * records go in and the exact snake_case fields are compared. The storing request keeps tests
 * without repetitions and the result request drops them, so both are fed the same emptied and done
 * pair. Several cases pass a current time that differs from the test times, to show which of the
 * two dates the body.
 */
import type { PerformedTest } from '../../assessment/OngoingAssessment';
import type { AssessmentPayload, AssessmentResult } from '../AssessmentRecords';
import {
  buildCreateAssessmentBody,
  buildResultRequestBody,
  buildTestForAlgometryApi,
  buildTestForDynamometryApi,
} from '../assessmentRequests';
import { readAssessmentPayload } from '../readAssessmentPayload';
import { algometryTest, dynamometryTest } from '../__fixtures__/testRecords';

const kneeFlexion = { articulation: 'knee', movement: 'flexion', side: 'left' as const };

describe('dynamometry tests as the server takes them', () => {
  it.each([
    ['a free measure', undefined, ['undefined', 'undefined', 'undefined']],
    [
      'a sideless movement',
      { articulation: 'lumbar', movement: 'flexion' },
      ['undefined', 'flexion', 'lumbar'],
    ],
    ['a sided movement', kneeFlexion, ['left', 'flexion', 'knee']],
  ])('%s sends side, movement and articulation as texts', (_, specification, expected) => {
    // An absent part of the specification goes out as the word "undefined", because the builder
    // turns each of the three into text.
    const body = buildTestForDynamometryApi(dynamometryTest('t', specification, [[1, 2]]));
    expect([body.side, body.movement, body.articulation]).toEqual(expected);
    // The lever arm is treated otherwise: the field is added only when the specification has one.
    expect(body).not.toHaveProperty('lever_arm');
  });

  it('carries the lever arm, the summary and every repetition in snake_case', () => {
    // The summary is copied from the record and not worked out again from the curve. That is why
    // the body carries a summary peak of 1 beside a repetition peak of 3.
    const test = dynamometryTest('t', { ...kneeFlexion, leverArm: 0.3 }, [[1, 3, 2]]);
    expect(buildTestForDynamometryApi(test)).toEqual({
      datetime: '2026-12-24T10:05:00.000Z',
      side: 'left',
      movement: 'flexion',
      articulation: 'knee',
      lever_arm: 0.3,
      valid_repetitions: 1,
      max_value: 1,
      mean_values: [1, 3, 2],
      time_to_peak: 0.5,
      repetitions: [
        { max_value: 3, values: [1, 3, 2], timestamp: '2026-12-24T10:00:00.000Z', time_to_peak: 2 },
      ],
    });
  });

  it('sends a restored date-time text unchanged', () => {
    // The text has no milliseconds, so a detour through Date would show up as 03:04:05.000Z.
    const test = { ...dynamometryTest('t', kneeFlexion, [[1]]), datetime: '2026-01-02T03:04:05Z' };
    expect(buildTestForDynamometryApi(test).datetime).toBe('2026-01-02T03:04:05Z');
  });
});

describe('algometry tests as the server takes them', () => {
  it('lists the repetition peaks and has no time to peak and no lever arm', () => {
    // Here mean_values holds the peak of each repetition, 2 and 3, taken from the repetitions
    // themselves.
    const body = buildTestForAlgometryApi(
      algometryTest('t', { bodyPart: 'trapezius', side: 'right' }, [2, 3]),
    );
    expect(body).toEqual({
      datetime: '2026-12-24T10:05:00.000Z',
      side: 'right',
      body_part: 'trapezius',
      max_value: 3,
      mean_values: [2, 3],
      valid_repetitions: 2,
    });
  });
});

describe('requests', () => {
  // The two tests differ in side, so a list of sides tells which of them went into a body.
  const emptied = dynamometryTest('emptied', kneeFlexion, []);
  const done = dynamometryTest('done', { ...kneeFlexion, side: 'right' }, [[1, 2]]);
  const standard = { unit: 'kgf' as const, interval: 30, duration: 5 };

  it('stores every test, the emptied one with null figures, and the standard with its rate', () => {
    // The time given is 12:00, yet the body must carry 10:05, the time of its tests.
    const body = buildCreateAssessmentBody(
      { patient: 7, type: 'dynamometry', standard, tests: [emptied, done] },
      new Date('2026-12-24T12:00:00.000Z'),
    );
    expect(body.tests).toHaveLength(2);
    expect(body.tests[0]).toMatchObject({ max_value: null, time_to_peak: null, repetitions: [] });
    // Dated by its last test, whenever it is sent.
    expect(body).toMatchObject({ patient_id: 7, date: '2026-12-24T10:05:00.000Z' });
    expect(body.assessment_type).toBe('dynamometry');
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('result');
    const algometry = buildCreateAssessmentBody({
      patient: 7,
      type: 'algometry',
      standard: { unit: 'gf', interval: 30, applicationRate: '1' },
      tests: [algometryTest('a', { bodyPart: 'neck' }, [1])],
    });
    // The rate travels under both spellings: the standard is spread as it is and application_rate
    // is added beside it.
    expect(algometry.standard).toEqual({
      unit: 'gf',
      interval: 30,
      applicationRate: '1',
      application_rate: '1',
    });
  });

  it('dates an assessment by its last test, and by the time given only without a dated test', () => {
    const later = { ...done, datetime: '2026-12-24T11:30:00.000Z' };
    // The fallback time lies a day after the tests, so a date of the 25th can only come from it.
    const at = (tests: PerformedTest[]) =>
      buildCreateAssessmentBody(
        { patient: 7, type: 'dynamometry', standard, tests },
        new Date('2026-12-25T08:00:00.000Z'),
      ).date;
    // Times are compared over all tests, the emptied one included: 10:05 against 11:30 gives
    // 11:30.
    expect(at([emptied, later])).toBe('2026-12-24T11:30:00.000Z');
    // An unreadable time parses to NaN and is filtered out. Left in, it would make the maximum
    // NaN, and toISOString throws on such a date.
    expect(at([{ ...done, datetime: 'not a time' }])).toBe('2026-12-25T08:00:00.000Z');
    expect(at([])).toBe('2026-12-25T08:00:00.000Z');
  });

  it('sends an assessment queued with its result exactly as it was sent before it was queued', () => {
    // Taking the first element may yield undefined for the type checker, hence the conditional
    // list further down.
    const [repetition] = done.repetitions;
    const result: AssessmentResult = {
      articulations: [
        {
          name: 'knee',
          movements: [
            {
              name: 'flexion',
              sides: [
                {
                  name: 'right',
                  test: {
                    specification: done.specification,
                    repetitions: repetition ? [repetition] : [],
                    resume: done.resume,
                  },
                  oneMaximumRepetition: 2,
                  trainingLoads: { strength: { min: 1.7, max: 2 } },
                },
              ],
            },
          ],
        },
      ],
    };
    const payload: AssessmentPayload = {
      patient: 7,
      type: 'dynamometry',
      standard,
      tests: [done],
      result,
    };
    const sentOnline = buildCreateAssessmentBody(payload, new Date('2026-12-24T12:00:00.000Z'));
    // The trip through JSON stands for the stay in the queue: a Date comes back as ISO text, which
    // the builder then passes on unchanged.
    const queued = readAssessmentPayload(JSON.parse(JSON.stringify(payload)));
    // The result has to survive the reading, otherwise its absence from the body would prove
    // nothing about the builder.
    expect(queued?.result).toBeDefined();
    // Sent a day later than the first time. The bodies still agree because the date comes from the
    // test and not from this argument.
    const sentFromQueue = buildCreateAssessmentBody(queued!, new Date('2026-12-25T08:00:00.000Z'));
    expect(JSON.parse(JSON.stringify(sentFromQueue))).toEqual(
      JSON.parse(JSON.stringify(sentOnline)),
    );
    expect(sentOnline).not.toHaveProperty('result');
  });

  it('leaves emptied tests out of the result request and sends the standard as it is', () => {
    // Only the test on the right side has a repetition, so it alone remains.
    const body = buildResultRequestBody([emptied, done], standard);
    expect(body.tests.map((test) => test.side)).toEqual(['right']);
    expect(body.standard).toEqual(standard);
  });
});
