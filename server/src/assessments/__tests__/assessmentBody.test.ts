/*
 * Checks how request bodies in the app's snake_case form become camelCase assessments, and which
 * bodies are refused. The tests start from one complete dynamometry body and override single
 * fields by spreading, so a refusal can be traced to the field that was changed. Accepted bodies
 * are compared with the values read from them; refused ones go through a helper that turns the
 * thrown error into its status, code and field path. Both readers are covered: the one for a whole
 * assessment and the one for a body with just tests and a standard.
 */
import { ApiError } from '../../http';
import { readAssessmentBody, readResultBody } from '../assessmentBody';

/**
 * A well-formed repetition in the wire format. The refusal rows copy it and spoil one property, so
 * it has to stay valid itself.
 */
const repetition = {
  max_value: 30,
  values: [0, 30, 2],
  timestamp: '2026-12-24T10:00:00.000Z',
  time_to_peak: 2,
};

/**
 * The valid test that the other cases vary. If one of its own fields became invalid, the refusal
 * rows could report that field instead of the one they mean to spoil.
 */
const DYNAMOMETRY_TEST = {
  datetime: '2026-12-24T10:00:00.000Z',
  side: 'left',
  movement: 'extension',
  articulation: 'knee',
  lever_arm: 0.35,
  valid_repetitions: 1,
  max_value: 30,
  mean_values: [0, 30, 2],
  time_to_peak: 0.4,
  repetitions: [repetition],
};

/**
 * A complete body that the reader accepts. Spreading it and setting a key to undefined is how the
 * rows below stand for a missing field.
 */
const BODY = {
  tests: [DYNAMOMETRY_TEST],
  patient_id: 3,
  date: '2026-12-24T10:05:00.000Z',
  assessment_type: 'dynamometry',
  standard: { unit: 'kgf', countdown: 3, duration: 5, interval: 30 },
};

/**
 * Runs a read that should fail and reduces the error to three plain values, so that a test can
 * compare status, code and field path with one toEqual.
 */
function refusal(read: () => unknown): { status: number; code: number; field: unknown } {
  try {
    read();
  } catch (error) {
    if (error instanceof ApiError) {
      return { status: error.status, code: error.code, field: error.params.field };
    }
    // Anything but an ApiError, such as a TypeError inside the reader, goes on up and fails the
    // test instead of passing for a refusal.
    throw error;
  }
  // Reached when the read returned normally, so a body accepted by mistake fails the test with a
  // clear message.
  throw new Error('the body was accepted');
}

describe('readAssessmentBody', () => {
  it('reads a dynamometry assessment and drops the app\'s "undefined" names', () => {
    // Three tests in one body: one with all names, one with all three names sent as the text
    // "undefined" and no lever arm, and one where just the side is "undefined" and nothing was
    // measured.
    const assessment = readAssessmentBody({
      ...BODY,
      tests: [
        DYNAMOMETRY_TEST,
        {
          ...DYNAMOMETRY_TEST,
          side: 'undefined',
          movement: 'undefined',
          articulation: 'undefined',
          lever_arm: undefined,
        },
        {
          ...DYNAMOMETRY_TEST,
          side: 'undefined',
          articulation: 'lumbar',
          movement: 'flexion',
          repetitions: [],
          max_value: null,
          time_to_peak: null,
        },
      ],
    });
    expect(assessment.patientId).toBe(3);
    expect(assessment.tests[0]?.specification).toEqual({
      articulation: 'knee',
      movement: 'extension',
      side: 'left',
      leverArm: 0.35,
    });
    // With no name and no lever arm left, the specification is absent altogether, not an empty
    // object.
    expect(assessment.tests[1]).not.toHaveProperty('specification');
    // The side is dropped while the two real names stay; a null peak and an empty repetition list
    // are valid input for a test that was not performed.
    expect(assessment.tests[2]).toMatchObject({
      specification: { articulation: 'lumbar', movement: 'flexion' },
      maxValue: null,
      repetitions: [],
    });
  });

  it('reads an algometry assessment with either spelling of the application rate', () => {
    const assessment = readAssessmentBody({
      ...BODY,
      assessment_type: 'algometry',
      standard: { unit: 'gf', interval: 30, applicationRate: '0.5', application_rate: '0.5' },
      tests: [
        {
          datetime: BODY.date,
          side: 'left',
          body_part: 'Trapézio',
          max_value: 3,
          mean_values: [2, 3],
          valid_repetitions: 2,
        },
        {
          datetime: BODY.date,
          body_part: 'Trapézio',
          max_value: 3,
          mean_values: [3],
          valid_repetitions: 1,
          time_to_peak: 4.2,
        },
      ],
      script_name: ' Cervical pain ',
    });
    // The rate was sent as text and stays text; it is not turned into the number 0.5.
    expect(assessment.standard.applicationRate).toBe('0.5');
    // The spaces around the script name are trimmed.
    expect(assessment.scriptName).toBe('Cervical pain');
    // This test sent no time_to_peak, which reads as null; the next one sent 4.2 and keeps it.
    expect(assessment.tests[0]).toMatchObject({
      specification: { side: 'left', bodyPart: 'Trapézio' },
      meanValues: [2, 3],
      timeToPeak: null,
    });
    expect(assessment.tests[1]?.timeToPeak).toBe(4.2);
  });

  // Overrides fields of the body's single test, which is why the expected paths below start with
  // tests[0].
  const test = (fields: Record<string, unknown>) => ({
    ...BODY,
    tests: [{ ...DYNAMOMETRY_TEST, ...fields }],
  });
  // Each row holds a label, a body and the path the error must name. Several rows sit one step
  // past a limit: 201 tests, 6001 samples, names of 101 characters. The infinite force comes from
  // 1e308 * 10, which overflows to Infinity in JavaScript, so a check for the number type alone
  // would let it through.
  it.each([
    ['no patient', { ...BODY, patient_id: undefined }, 'patient_id'],
    ['a patient id as text', { ...BODY, patient_id: '3' }, 'patient_id'],
    ['a fractional patient id', { ...BODY, patient_id: 2.5 }, 'patient_id'],
    ['an unknown type', { ...BODY, assessment_type: 'spirometry' }, 'assessment_type'],
    ['a date that is no instant', { ...BODY, date: '24/12/2026' }, 'date'],
    ['an unknown unit', { ...BODY, standard: { unit: 'lb', interval: 30 } }, 'standard.unit'],
    ['a standard without interval', { ...BODY, standard: { unit: 'kgf' } }, 'standard.interval'],
    [
      'a negative duration',
      { ...BODY, standard: { ...BODY.standard, duration: -1 } },
      'standard.duration',
    ],
    [
      'a rate text that is no number',
      { ...BODY, standard: { ...BODY.standard, application_rate: '1; drop' } },
      'standard.application_rate',
    ],
    ['no tests', { ...BODY, tests: [] }, 'tests'],
    ['tests that are no list', { ...BODY, tests: { 0: DYNAMOMETRY_TEST } }, 'tests'],
    [
      'too many tests',
      { ...BODY, tests: Array.from({ length: 201 }, () => DYNAMOMETRY_TEST) },
      'tests',
    ],
    ['a test that is no record', { ...BODY, tests: ['knee'] }, 'tests[0]'],
    [
      'a sample that is text',
      test({ repetitions: [{ ...repetition, values: [0, '30'] }] }),
      'tests[0].repetitions[0].values',
    ],
    [
      'too many samples',
      test({ mean_values: Array.from({ length: 6001 }, () => 1) }),
      'tests[0].mean_values',
    ],
    ['an infinite force', test({ max_value: 1e308 * 10 }), 'tests[0].max_value'],
    ['a lever arm of 5 m', test({ lever_arm: 5 }), 'tests[0].lever_arm'],
    ['a lever arm of 101 cm', test({ lever_arm: 1.01 }), 'tests[0].lever_arm'],
    ['a lever arm of −35 cm', test({ lever_arm: -0.35 }), 'tests[0].lever_arm'],
    ['a lever arm of 0 cm', test({ lever_arm: 0 }), 'tests[0].lever_arm'],
    ['a lever arm of 0.5 cm', test({ lever_arm: 0.005 }), 'tests[0].lever_arm'],
    [
      'an articulation name of 101 characters',
      test({ articulation: 'x'.repeat(101) }),
      'tests[0].articulation',
    ],
    [
      'a fractional repetition count',
      test({ valid_repetitions: 1.5 }),
      'tests[0].valid_repetitions',
    ],
    ['a test without datetime', test({ datetime: undefined }), 'tests[0].datetime'],
    ['a result that is no record', { ...BODY, result: 'fine' }, 'result'],
    ['a script name that is no text', { ...BODY, script_name: 7 }, 'script_name'],
    ['a script name of 101 characters', { ...BODY, script_name: 'x'.repeat(101) }, 'script_name'],
  ])('refuses %s with the invalid-fields error', (_, body, field) => {
    // The cast is needed because the rows break the expected shape on purpose.
    expect(refusal(() => readAssessmentBody(body as Record<string, unknown>))).toEqual({
      status: 422,
      code: 601,
      field,
    });
  });

  // Both ends of the range are included: 0.01 and 1 pass here, while 0.005 and 1.01 are refused
  // above.
  it.each([0.01, 0.35, 1])('takes a lever arm of %p m (1 to 100 cm)', (leverArm) => {
    // Reads through readResultBody, so the lever arm range is shown to hold for that reader as
    // well as for readAssessmentBody.
    const [read] = readResultBody({
      tests: [test({ lever_arm: leverArm }).tests[0]],
      standard: BODY.standard,
    }).tests;
    expect(read?.specification?.leverArm).toBe(leverArm);
  });
});

describe('readResultBody', () => {
  it('reads the tests and the standard, and refuses a body without them', () => {
    expect(
      readResultBody({ tests: [DYNAMOMETRY_TEST], standard: BODY.standard }).tests,
    ).toHaveLength(1);
    // Each of the two parts is left out in turn, and the error must name the one that is absent.
    expect(refusal(() => readResultBody({ tests: [DYNAMOMETRY_TEST] }))).toEqual({
      status: 422,
      code: 601,
      field: 'standard',
    });
    expect(refusal(() => readResultBody({ standard: BODY.standard }))).toEqual({
      status: 422,
      code: 601,
      field: 'tests',
    });
  });
});
