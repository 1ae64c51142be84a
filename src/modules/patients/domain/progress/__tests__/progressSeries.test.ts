/*
 * Tests the progress series and symmetry index with small hand-made patient records. `test` and
 * `assessment` build raw input in the server's shape, `buildPatientProgress` runs over it whole,
 * and the expectations are worked out by hand. Since a series needs two assessments with the same
 * test, a single take is how a case shows that something was left out. The two arithmetic helpers,
 * `percentChange` and `limbSymmetryIndex`, are also called directly for their zero cases.
 */
import type { PatientAssessment } from '../../Patient';
import { buildPatientProgress, limbSymmetryIndex, percentChange } from '../progressSeries';
import { Force } from '@/modules/assessments/domain/units';

type Spec = Record<string, string>;

/** A test as the server sends it in the patient record. */
function test(specification: Spec | undefined, maxValue: number | null) {
  // With no specification the key is absent rather than undefined, while a null `maxValue` stays
  // in the record as an explicit null. The random id plays no part in any expectation.
  return {
    id: Math.random(),
    datetime: '2026-03-01T10:00:00.000Z',
    ...(specification && { specification }),
    repetitions: [],
    resume: { valid_repetitions: 3, max_value: maxValue, mean_values: [], time_to_peak: 1 },
  };
}

/**
 * Defaults to a dynamometry assessment in kgf, so a case names the unit or type only when it
 * matters. `tests` is `unknown[]` because the code under test has to read raw entries itself.
 */
function assessment(
  id: number,
  date: string,
  tests: unknown[],
  { unit = 'kgf', type = 'dynamometry' }: { unit?: string; type?: PatientAssessment['type'] } = {},
): PatientAssessment {
  return {
    id,
    type,
    date,
    tests,
    therapist: 1,
    standard: { unit, interval: 30 },
    report: '',
  };
}

const KNEE_LEFT = { articulation: 'knee', movement: 'extension', side: 'left' };
const KNEE_RIGHT = { articulation: 'knee', movement: 'extension', side: 'right' };

describe('the progress series of a patient', () => {
  it('groups tests by articulation, movement and side across assessments, oldest first', () => {
    // Passed in the order 3, 1, 2 to prove the sort. The hip test occurs in one assessment only,
    // so it gets no series, and the right knee has two points because assessment 2 lacks it.
    const progress = buildPatientProgress([
      assessment(3, '2026-03-20T10:00:00Z', [test(KNEE_LEFT, 30), test(KNEE_RIGHT, 33)]),
      assessment(1, '2026-03-01T10:00:00Z', [test(KNEE_LEFT, 20), test(KNEE_RIGHT, 30)]),
      assessment(2, '2026-03-10T10:00:00Z', [
        test(KNEE_LEFT, 25),
        test({ articulation: 'hip', movement: 'flexion', side: 'left' }, 10),
      ]),
    ]);
    expect(
      progress.series.map((series) => [series.identity, series.points.map((p) => p.value)]),
    ).toEqual([
      [{ type: 'dynamometry', ...KNEE_LEFT }, [20, 25, 30]],
      [{ type: 'dynamometry', ...KNEE_RIGHT }, [30, 33]],
    ]);
    expect(progress.series[0]!.points.map((p) => p.assessmentId)).toEqual([1, 2, 3]);
  });

  it('keeps apart what differs in side, movement or type, and leaves out what cannot be named', () => {
    // Each nameable test ends with a single usable take: the right knee's first peak is null, so
    // only its 22 counts. The nameless tests and those with the text 'undefined' occur in two
    // assessments, so they would form a series if they were given an identity.
    const progress = buildPatientProgress([
      assessment(1, '2026-03-01T10:00:00Z', [
        test(KNEE_LEFT, 20),
        test({ articulation: 'knee', movement: 'flexion', side: 'left' }, 10),
        test(undefined, 12),
        test({ articulation: 'undefined', movement: 'undefined', side: 'undefined' }, 12),
        test(KNEE_RIGHT, null),
      ]),
      assessment(2, '2026-03-02T10:00:00Z', [
        test(KNEE_RIGHT, 22),
        test(undefined, 14),
        test({ articulation: 'undefined', movement: 'undefined', side: 'undefined' }, 12),
      ]),
      assessment(3, '2026-03-03T10:00:00Z', [test({ body_part: 'knee', side: 'left' }, 1)], {
        type: 'algometry',
      }),
    ]);
    expect(progress.series).toEqual([]);
  });

  it('groups algometry tests by body point and side', () => {
    const point = { body_part: 'Trapezius', side: 'left' };
    // Only the left Trapezius recurs: the sideless Trapezius has another key and Neck appears
    // once. The change is (3000 − 2000) ÷ 2000 = 50 %, the same against previous and first because
    // there are just two points.
    const progress = buildPatientProgress(
      [
        assessment(1, '2026-03-01T10:00:00Z', [
          test(point, 2000),
          test({ body_part: 'Trapezius' }, 9),
        ]),
        assessment(2, '2026-03-08T10:00:00Z', [test(point, 3000), test({ body_part: 'Neck' }, 9)]),
      ].map((entry) => ({ ...entry, type: 'algometry' as const, standard: { unit: 'gf' } })),
    );
    expect(progress.series).toHaveLength(1);
    expect(progress.series[0]).toMatchObject({
      identity: { type: 'algometry', bodyPart: 'Trapezius', side: 'left' },
      unit: 'gf',
      points: [{ value: 2000 }, { value: 3000, changeFromPrevious: 50, changeFromFirst: 50 }],
    });
    // Symmetry is built from dynamometry assessments alone, so this stays empty whatever the
    // sides.
    expect(progress.symmetry).toEqual([]);
  });

  it('shows every point in the unit of the latest assessment, converted exactly', () => {
    const progress = buildPatientProgress([
      assessment(1, '2026-03-01T10:00:00Z', [test(KNEE_LEFT, 20000)], { unit: 'gf' }),
      assessment(2, '2026-03-02T10:00:00Z', [test(KNEE_LEFT, 2.5)], { unit: 'kgf' }),
      assessment(3, '2026-03-03T10:00:00Z', [test(KNEE_LEFT, 196.133)], { unit: 'N' }),
    ]);
    const [series] = progress.series;
    expect(series!.unit).toBe('N');
    // The expected values go through the same conversion as the code, so they can be compared
    // exactly. The last is already in N and must come out unchanged.
    const expected = [
      new Force(20000, 'gf').convertTo('N').value,
      new Force(2.5, 'kgf').convertTo('N').value,
      196.133,
    ];
    expect(series!.points.map((p) => p.value)).toEqual(expected);
    // 20000 gf is 20 kgf, so 2.5 kgf gives (2.5 − 20) ÷ 20 = −87.5 %. The code computes it from
    // the values in N, hence the tolerance for rounding.
    expect(series!.points[1]!.changeFromFirst).toBeCloseTo(-87.5, 10);
  });

  it('leaves out an assessment whose unit is not a force unit', () => {
    const report = jest.fn();
    // Dropping the 'lb' assessment leaves one take of the knee test, too few for a series. The
    // problem must still reach `report`, with the unit in its text.
    const progress = buildPatientProgress(
      [
        assessment(1, '2026-03-01T10:00:00Z', [test(KNEE_LEFT, 20)], { unit: 'lb' }),
        assessment(2, '2026-03-02T10:00:00Z', [test(KNEE_LEFT, 25)]),
      ],
      report,
    );
    expect(progress.series).toEqual([]);
    expect(report).toHaveBeenCalledWith(expect.stringContaining('lb'));
  });

  it('takes the last take of a test repeated within one assessment', () => {
    // Both takes share one key in the assessment's map, so 24 overwrites 20 and the assessment
    // still gives one point.
    const progress = buildPatientProgress([
      assessment(1, '2026-03-01T10:00:00Z', [test(KNEE_LEFT, 20), test(KNEE_LEFT, 24)]),
      assessment(2, '2026-03-02T10:00:00Z', [test(KNEE_LEFT, 30)]),
    ]);
    expect(progress.series[0]!.points.map((p) => p.value)).toEqual([24, 30]);
  });
});

describe('percent changes', () => {
  // Each row holds the values, the changes against the previous value and the changes against the
  // first. In the last row the first value is 0, so nothing can be compared with it, while 5 after
  // 10 still gives −50 against the previous.
  it.each([
    [
      [20, 25, 30],
      [undefined, 25, 20],
      [undefined, 25, 50],
    ],
    [
      [40, 30, 30],
      [undefined, -25, 0],
      [undefined, -25, -25],
    ],
    [
      [0, 10, 5],
      [undefined, undefined, -50],
      [undefined, undefined, undefined],
    ],
  ])('of %j: against the previous %j, against the first %j', (values, previous, first) => {
    // The index gives both the id and the day, which keeps the points in the order of the row.
    const progress = buildPatientProgress(
      values.map((value, index) =>
        assessment(index + 1, `2026-03-0${index + 1}T10:00:00Z`, [test(KNEE_LEFT, value)]),
      ),
    );
    const points = progress.series[0]!.points;
    expect(points.map((p) => p.changeFromPrevious)).toEqual(previous);
    expect(points.map((p) => p.changeFromFirst)).toEqual(first);
  });

  it('has none against zero', () => {
    // Only the reference matters: a value of 0 against 5 is a full loss of −100 %.
    expect(percentChange(5, 0)).toBeUndefined();
    expect(percentChange(0, 5)).toBe(-100);
  });
});

describe('the limb symmetry index by date', () => {
  it('is given only for the assessments that measured both sides of the movement', () => {
    const progress = buildPatientProgress([
      assessment(1, '2026-03-01T10:00:00Z', [test(KNEE_LEFT, 20), test(KNEE_RIGHT, 25)]),
      assessment(2, '2026-03-02T10:00:00Z', [test(KNEE_LEFT, 22)]),
      assessment(3, '2026-03-03T10:00:00Z', [test(KNEE_RIGHT, 24), test(KNEE_LEFT, 27)]),
    ]);
    // Assessment 1 gives 20 ÷ 25 = 80 % with the left side weaker, assessment 3 gives 24 ÷ 27 with
    // the right side weaker and listed first. Assessment 2 has no right side and so no point.
    expect(progress.symmetry).toEqual([
      {
        key: JSON.stringify(['knee', 'extension']),
        articulation: 'knee',
        movement: 'extension',
        points: [
          { assessmentId: 1, date: '2026-03-01T10:00:00Z', lsi: 80 },
          { assessmentId: 3, date: '2026-03-03T10:00:00Z', lsi: (24 / 27) * 100 },
        ],
      },
    ]);
  });

  it('needs two dates with both sides, and ignores sideless and algometry tests', () => {
    const sideless = { articulation: 'cervical', movement: 'flexion' };
    // Only assessment 1 has both knees, one date short of a series. The sideless test recurs but
    // is not a left side to pair, and assessments 3 and 4 have both sides but are algometry.
    const progress = buildPatientProgress([
      assessment(1, '2026-03-01T10:00:00Z', [
        test(KNEE_LEFT, 20),
        test(KNEE_RIGHT, 25),
        test(sideless, 5),
      ]),
      assessment(2, '2026-03-02T10:00:00Z', [test(KNEE_LEFT, 22), test(sideless, 6)]),
      ...[3, 4].map((id) =>
        assessment(
          id,
          `2026-03-0${id}T10:00:00Z`,
          [
            test({ body_part: 'Trapezius', side: 'left' }, 1),
            test({ body_part: 'Trapezius', side: 'right' }, 2),
          ],
          { type: 'algometry' },
        ),
      ),
    ]);
    expect(progress.symmetry).toEqual([]);
  });

  // Units may differ between the sides: 9.80665 N equals 1 kgf, hence 100. One side at zero gives
  // 0, but two zeros leave no stronger side to divide by.
  it.each([
    [new Force(20, 'kgf'), new Force(20, 'kgf'), 100],
    [new Force(1, 'kgf'), new Force(9.80665, 'N'), 100],
    [new Force(0, 'kgf'), new Force(10, 'kgf'), 0],
    [new Force(0, 'kgf'), new Force(0, 'kgf'), undefined],
  ])('of %s and %s is %s', (left, right, lsi) => {
    const value = limbSymmetryIndex(left, right);
    if (lsi === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(lsi, 10);
  });
});
