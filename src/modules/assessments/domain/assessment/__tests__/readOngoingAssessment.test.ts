/*
 * Checks how stored data of unknown shape is turned back into an assessment. One valid stored
 * assessment is the base, and each test damages a single part of it. The expected outcome depends
 * on the part: a bad type or script rejects the whole, a bad performed test or repetition is
 * dropped alone, and values that can be derived are computed again. Each repair or rejection is
 * expected to be reported through the callback.
 */
import { DEFAULT_STANDARDS, type StorableScript } from '../../Script';
import { startAssessment } from '../buildScriptTests';
import { readOngoingAssessment } from '../readOngoingAssessment';

const SCRIPT: StorableScript = {
  id: 's',
  key: 's',
  name: 'Knee',
  type: 'dynamometry',
  articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['left', 'right'] }] }],
  standard: { ...DEFAULT_STANDARDS.dynamometry },
};

/**
 * The peak of 10 occurs twice, so the position must be 2, the first of them, counted from 1.
 */
const REPETITION = {
  maxValue: 10,
  values: [4, 10, 10, 3],
  timestamp: '2026-03-02T10:00:00.000Z',
  timeToPeak: 2,
};
/**
 * The summary's time to peak is in seconds, unlike the repetition's: position 2 of 4 samples in a
 * 5-second test gives 2 / 4 × 5 = 2.5.
 */
const TEST = {
  id: 'knee-flexion-left',
  specification: { articulation: 'knee', movement: 'flexion', side: 'left', leverArm: 0.3 },
  datetime: '2026-03-02T10:00:01.000Z',
  repetitions: [REPETITION],
  resume: { maxValue: 10, meanValues: [4, 10, 10, 3], timeToPeak: 2.5, validRepetitions: 1 },
};
/**
 * The round trip through JSON gives what storage would hand back: undefined properties vanish and
 * dates become text.
 */
const STORED = JSON.parse(
  JSON.stringify({ ...startAssessment(SCRIPT), performedTests: [TEST] }),
) as Record<string, unknown>;

/**
 * Collects the reported problems in order, so that a test can check both the result and what was
 * said about it.
 */
function read(raw: unknown) {
  const problems: string[] = [];
  return { assessment: readOngoingAssessment(raw, (problem) => problems.push(problem)), problems };
}

describe('readOngoingAssessment', () => {
  it('reads a stored assessment back as it was, date-times as text', () => {
    const { assessment, problems } = read(STORED);
    expect(assessment).toEqual(STORED);
    expect(problems).toEqual([]);
  });

  // In the third case the script itself is intact; it is rejected because its type disagrees with
  // the assessment's.
  it.each([
    ['a list', []],
    ['no type', { ...STORED, type: undefined }],
    ['a script of the other kind', { ...STORED, type: 'algometry' }],
    ['no script', { ...STORED, script: undefined }],
    [
      'a script with a malformed standard',
      { ...STORED, script: { ...SCRIPT, standard: { interval: 1 } } },
    ],
  ])('counts %s as no assessment, and says why', (_, raw) => {
    const { assessment, problems } = read(raw);
    expect(assessment).toBeUndefined();
    expect(problems.length).toBeGreaterThan(0);
  });

  // The script is enough to rebuild the list, so a damaged list does not cost the therapist the
  // assessment.
  it('derives the test list again when it is not a list', () => {
    const { assessment, problems } = read({ ...STORED, scriptTests: 'tests' });
    expect(assessment?.scriptTests).toEqual(startAssessment(SCRIPT).scriptTests);
    expect(problems).toEqual([expect.stringContaining('derived again')]);
  });

  it.each([
    ['an id that is a number', { ...TEST, id: 4 }],
    ['a date-time that is not one', { ...TEST, datetime: 'yesterday' }],
    ['repetitions that are not a list', { ...TEST, repetitions: {} }],
    ['a specification that is text', { ...TEST, specification: 'knee' }],
  ])('leaves out a performed test with %s and keeps the others', (_, test) => {
    // The damaged test comes first, which shows that reading goes on after it and that the message
    // counts tests from 1.
    const { assessment, problems } = read({ ...STORED, performedTests: [test, TEST] });
    expect(assessment?.performedTests).toEqual([TEST]);
    expect(problems).toEqual([expect.stringMatching(/^performed test 1 is left out/)]);
  });

  // The first entry has its peak as text and the last is null, so only the middle one remains. The
  // stored summary no longer fits, and the new one comes from [14, 2]: peak 14, and position 1 of
  // 2 in 5 seconds gives 2.5.
  it('leaves out a malformed repetition and computes the summary again from the rest', () => {
    const second = { ...REPETITION, maxValue: 14, values: [14, 2] };
    const { assessment, problems } = read({
      ...STORED,
      performedTests: [{ ...TEST, repetitions: [{ ...REPETITION, maxValue: '10' }, second, null] }],
    });
    const [test] = assessment?.performedTests ?? [];
    // The position stored in this repetition stays 2 although its highest sample is the first: a
    // position that is a number is kept as stored.
    expect(test?.repetitions).toEqual([second]);
    expect(test?.resume).toEqual({
      maxValue: 14,
      meanValues: [14, 2],
      timeToPeak: 2.5,
      validRepetitions: 1,
    });
    expect(problems).toEqual([expect.stringContaining('repetition 1 is left out')]);
  });

  it.each([
    ['a text', { ...REPETITION, timeToPeak: '2' }],
    ['missing', { ...REPETITION, timeToPeak: undefined }],
  ])('finds the first-peak position again when it is %s', (_, repetition) => {
    const { assessment, problems } = read({
      ...STORED,
      performedTests: [{ ...TEST, repetitions: [repetition] }],
    });
    // The position is found from the samples: 10 first appears at position 2, which restores the
    // original repetition.
    expect(assessment?.performedTests[0]?.repetitions).toEqual([REPETITION]);
    expect(problems).toEqual([expect.stringContaining('time to peak')]);
  });

  // Null is a valid peak and time to peak here, so a test emptied by the therapist must not be
  // mistaken for a malformed one.
  it('keeps a test whose repetitions were all removed, its peak without value', () => {
    const emptied = {
      ...TEST,
      repetitions: [],
      resume: { maxValue: null, meanValues: [], timeToPeak: null, validRepetitions: 0 },
    };
    const { assessment } = read({ ...STORED, performedTests: [emptied] });
    expect(assessment?.performedTests).toEqual([emptied]);
  });

  // Algometry repetitions carry no samples and the summary no mean curve, so the reader has to
  // follow the assessment's type. The application rate is given as text and must come back as
  // text.
  it('reads an algometry assessment with its records', () => {
    const script: StorableScript = {
      ...SCRIPT,
      type: 'algometry',
      articulations: undefined,
      bodyParts: [{ name: 'neck', left: false, right: false }],
      standard: { ...DEFAULT_STANDARDS.algometry, applicationRate: '0.5' },
    };
    const test = {
      id: 'custom-neck',
      specification: { bodyPart: 'neck' },
      datetime: TEST.datetime,
      repetitions: [{ maxValue: 1.5, timestamp: REPETITION.timestamp }],
      resume: { maxValue: 1.5, validRepetitions: 1 },
    };
    const stored = JSON.parse(
      JSON.stringify({ ...startAssessment(script), performedTests: [test] }),
    );
    expect(read(stored).assessment).toEqual(stored);
    // Without a summary the test is still kept, and the summary is computed from its one
    // repetition.
    const missingResume = read({ ...stored, performedTests: [{ ...test, resume: undefined }] });
    expect(missingResume.assessment?.performedTests[0]?.resume).toEqual(test.resume);
  });
});
