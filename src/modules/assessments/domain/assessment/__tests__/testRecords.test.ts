/*
 * Checks the records saved for both kinds of test, from the forces a screen holds to the stored
 * numbers and back. Building a record converts each force to the standard's unit and computes the
 * summary; reopening turns the stored numbers into forces again. The two kinds summarise
 * differently: dynamometry takes the mean of the peaks and averages the curves, algometry takes
 * the largest peak. One test goes the whole way through saving, JSON and reading.
 */
import { DEFAULT_STANDARDS, type Standard } from '../../Script';
import { Force } from '../../units';
import {
  buildAlgometryTestRecord,
  getInitialRepetitions as getInitialAlgometryRepetitions,
  getMaxValue as getLargestPeak,
} from '../algometryTestRecord';
import { startAssessment } from '../buildScriptTests';
import {
  buildDynamometryTestRecord,
  getInitialRepetitions,
  getMaxValue,
  getMeanValues,
  getResumeValues,
  getTimeToPeak,
  type DynamometryRepetition,
} from '../dynamometryTestRecord';
import { withSavedTest, type DynamometryTestRecord } from '../OngoingAssessment';
import { readOngoingAssessment } from '../readOngoingAssessment';

/**
 * The 5-second duration is what the expected times to peak below are computed from.
 */
const KGF: Standard = { ...DEFAULT_STANDARDS.dynamometry, unit: 'kgf', duration: 5 };
const ENDED = new Date('2026-03-02T10:00:00.000Z');

/**
 * Values are written in kgf for readability and multiplied by 1000, because a force made without a
 * unit is in gf. The strict comparison keeps the first of equal peaks. At least one value is
 * needed, since `reduce` throws on an empty list without a starting value.
 */
function repetition(kgf: number[], date = ENDED): DynamometryRepetition {
  const values = kgf.map((value) => new Force(value * 1000));
  const maxValue = values.reduce((peak, value) => (value.isGreaterThan(peak) ? value : peak));
  return { date, maxValue, values };
}

const range = (length: number, at: (index: number) => number) =>
  Array.from({ length }, (_, index) => at(index));

describe('dynamometry test record', () => {
  // The mean curve is [(1+3)/2, (4+12)/2, (10+5)/2, 10, 2]; the last two come from the longer
  // repetition alone. Its maximum is at position 4 of 5, so the time is 4 / 5 × 5 = 4 seconds. The
  // summary's peak is (10 + 12) / 2 = 11, the mean of the peaks, and not the curve's maximum of
  // 10.
  it('stores samples and peaks in the standard unit with the summary', () => {
    const record = buildDynamometryTestRecord({
      key: 'knee-flexion-left',
      specification: { articulation: 'knee', movement: 'flexion', side: 'left', leverArm: 0.3 },
      standard: KGF,
      repetitions: [repetition([1, 4, 10, 10, 2]), repetition([3, 12, 5])],
      now: ENDED,
    });
    expect(record).toEqual({
      id: 'knee-flexion-left',
      specification: { articulation: 'knee', movement: 'flexion', side: 'left', leverArm: 0.3 },
      datetime: ENDED,
      repetitions: [
        { maxValue: 10, values: [1, 4, 10, 10, 2], timestamp: ENDED.toISOString(), timeToPeak: 3 },
        { maxValue: 12, values: [3, 12, 5], timestamp: ENDED.toISOString(), timeToPeak: 2 },
      ],
      resume: {
        maxValue: 11,
        meanValues: [2, 8, 7.5, 10, 2],
        timeToPeak: 4,
        validRepetitions: 2,
      },
    });
  });

  it.each<[string, number[][], number | null]>([
    ['10 and 12 kgf', [[10], [12]], 11],
    ['one repetition', [[7]], 7],
    ['no repetition', [], null],
  ])('takes the mean of the peaks of %s', (_, peaks, mean) => {
    expect(getMaxValue(peaks.map(([maxValue]) => ({ maxValue: maxValue ?? 0 })))).toBe(mean);
  });

  // At each shared position the values are i and i + 2, so their mean is i + 1. Positions 18 and
  // 19 exist only in the first curve and keep its values; dividing them by two would give a false
  // drop at the end.
  it('averages curves of 20 and 18 samples into 20 values, the last two of the first alone', () => {
    const first = range(20, (index) => index);
    const second = range(18, (index) => index + 2);
    const mean = getMeanValues([{ values: first }, { values: second }]);
    expect(mean).toHaveLength(20);
    expect(mean.slice(0, 3)).toEqual([1, 2, 3]);
    expect(mean.slice(-2)).toEqual([18, 19]);
    expect(getMeanValues([])).toEqual([]);
  });

  // The index counts from 0 but the time counts samples from 1: index 7 is the 8th of 20, so 8 /
  // 20 × 5 = 2 seconds. The same rule gives 1 / 4 × 2 = 0.5 for the first sample, and the full
  // duration for the last. The equal maximum at index 12 is ignored.
  it.each<[string, number[], number | undefined, number | null]>([
    [
      'the first maximum at position 7 of 20 in 5 s',
      range(20, (i) => (i === 7 || i === 12 ? 9 : 1)),
      5,
      2,
    ],
    ['a maximum on the first sample', [5, 1, 1, 1], 2, 0.5],
    ['a maximum on the last sample', [1, 2, 3, 4], 4, 4],
    ['no samples', [], 5, null],
    ['no duration', [1, 2], undefined, null],
  ])('gives a time to peak for %s', (_, curve, duration, seconds) => {
    expect(getTimeToPeak(curve, duration)).toBe(seconds);
  });

  it('has no peak and no time to peak once every repetition is removed', () => {
    const record = buildDynamometryTestRecord({
      key: 'free measure',
      specification: undefined,
      standard: KGF,
      repetitions: [],
      now: ENDED,
    });
    // The property must be missing, not present with the value undefined.
    expect(record).not.toHaveProperty('specification');
    expect(record.resume).toEqual({
      maxValue: null,
      meanValues: [],
      timeToPeak: null,
      validRepetitions: 0,
    });
    // Null survives JSON as null, whereas an undefined value would make the property disappear.
    expect(JSON.parse(JSON.stringify(record)).resume.timeToPeak).toBeNull();
    expect(getResumeValues([])).toEqual({ maxValue: null, meanValues: [] });
  });

  // The peak of 6.5 occurs three times, at positions 2, 4 and 5. The position is found by exact
  // equality, so converting to the unit, storing and reopening must keep equal samples equal to
  // the peak; otherwise it could move away from 2.
  it.each<Standard['unit']>(['kgf', 'N', 'gf'])(
    'keeps the first-peak position through store and restore in %s',
    (unit) => {
      const standard = { ...KGF, unit };
      const samples = [2, 6.5, 3, 6.5, 6.5, 1];
      const first = buildDynamometryTestRecord({
        key: 'knee-flexion-left',
        specification: { articulation: 'knee', movement: 'flexion', side: 'left' },
        standard,
        repetitions: [repetition(samples)],
      });
      expect(first.repetitions[0]?.timeToPeak).toBe(2);
      const assessment = withSavedTest(
        startAssessment({ key: 'k', name: 'n', type: 'dynamometry', standard }),
        first,
      );
      const restored = readOngoingAssessment(JSON.parse(JSON.stringify(assessment)));
      const stored = restored?.performedTests[0] as DynamometryTestRecord;
      expect(stored.repetitions[0]?.timeToPeak).toBe(2);
      // Reopening needs the same standard as saving, because the stored numbers carry no unit of
      // their own.
      const reopened = getInitialRepetitions(stored, standard);
      // Stored text becomes a date again; the check before it only satisfies the type of an
      // indexed element.
      expect(reopened[0]?.date).toEqual(
        first.repetitions[0] && new Date(first.repetitions[0].timestamp),
      );
      const again = buildDynamometryTestRecord({
        key: stored.id,
        specification: stored.specification,
        standard,
        repetitions: reopened,
      });
      // Only the repetitions and the summary are compared: no `now` is passed, so the two records
      // take their date-times from the clock.
      expect(again.repetitions).toEqual(first.repetitions);
      expect(again.resume).toEqual(first.resume);
    },
  );

  it('reopens no repetitions without a saved test', () => {
    expect(getInitialRepetitions(undefined, KGF)).toEqual([]);
  });
});

describe('algometry test record', () => {
  // The unit is given here, so the number is used as it is, without the factor of 1000 used for
  // dynamometry.
  const pressed = (kgf: number) => ({ date: ENDED, value: new Force(kgf, 'kgf') });

  // The mean of the two peaks would be 1.35, so this also tells the algometry rule apart from the
  // dynamometry one.
  it('keeps the largest peak, 1.5 of 1.2 and 1.5, in the standard unit', () => {
    const record = buildAlgometryTestRecord({
      key: 'neck-left',
      specification: { side: 'left', bodyPart: 'neck' },
      standard: { ...DEFAULT_STANDARDS.algometry, unit: 'kgf' },
      repetitions: [pressed(1.2), pressed(1.5)],
      now: ENDED,
    });
    expect(record).toEqual({
      id: 'neck-left',
      specification: { side: 'left', bodyPart: 'neck' },
      datetime: ENDED,
      repetitions: [
        { maxValue: 1.2, timestamp: ENDED.toISOString() },
        { maxValue: 1.5, timestamp: ENDED.toISOString() },
      ],
      resume: { maxValue: 1.5, validRepetitions: 2 },
    });
    expect(getLargestPeak([])).toBeNull();
  });

  it('reopens its repetitions as forces in the standard unit', () => {
    const standard = { ...DEFAULT_STANDARDS.algometry, unit: 'gf' as const };
    const record = buildAlgometryTestRecord({
      key: 'custom-neck',
      specification: { bodyPart: 'neck' },
      standard,
      repetitions: [pressed(1.2)],
    });
    const [reopened] = getInitialAlgometryRepetitions(record, standard);
    expect(reopened?.value.unit).toBe('gf');
    // 1.2 kgf is 1200 gf, but the conversion may leave a floating-point remainder, so the value is
    // compared to within a small tolerance.
    expect(reopened?.value.value).toBeCloseTo(1200, 9);
    expect(reopened?.date).toEqual(ENDED);
    expect(getInitialAlgometryRepetitions(undefined, standard)).toEqual([]);
  });
});
