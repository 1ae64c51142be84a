/*
 * Checks the figures computed from a list of test records: asymmetry and limb symmetry between the
 * sides, torque, one-repetition maximum and training loads. Helpers build a record from a
 * specification and a peak, so that a case is described by the few numbers that matter, and
 * computeResult does the rest. The tests also fix what happens at the edges, such as unmeasured
 * sides, forces below zero, missing lever arms and repeated tests. Figures that cannot be computed
 * are expected to be absent, not zero.
 */
import type { SpecificationRecord, TestRecord } from '../records';
import { computeResult } from '../result';

/** A test whose peak (the mean of its repetition peaks) is `peak`, in the standard's unit. */
function test(specification: SpecificationRecord | undefined, peak: number | null): TestRecord {
  // A null peak means a test without repetitions, which is not the same as a peak of 0: the former
  // is unmeasured, the latter a measured side without force.
  const repetitions =
    peak === null ? [] : [{ maxValue: peak, values: [0, peak, 0], timeToPeak: 2 }];
  // A missing specification leaves the key out entirely, and a null peak empties the other
  // measured fields too, so the record stays consistent.
  return {
    datetime: '2026-12-24T10:00:00.000Z',
    ...(specification && { specification }),
    repetitions,
    validRepetitions: repetitions.length,
    maxValue: peak,
    meanValues: peak === null ? [] : [0, peak, 0],
    timeToPeak: peak === null ? null : 0.4,
  };
}

/**
 * Without an arm the specification holds a leverArm key whose value is undefined, so computeResult
 * must look at the value and not at the presence of the key.
 */
const knee = (side: string, peak: number | null, leverArm?: number) =>
  test({ articulation: 'knee', movement: 'extension', side, leverArm }, peak);

describe('computeResult', () => {
  it('compares the sides and derives torque, 1RM and loads on a case worked by hand', () => {
    const result = computeResult([knee('left', 30, 0.35), knee('right', 24, 0.35)], 'kgf');
    // Both tests share articulation and movement, so they end up as two sides of one movement.
    const movement = result.articulations[0]?.movements[0];
    // |30 − 24| ÷ 30 = 0.2; 24 ÷ 30 = 0.8.
    expect(movement?.asymmetry).toBeCloseTo(0.2, 12);
    expect(movement?.lsi).toBeCloseTo(0.8, 12);
    const [left, right] = movement?.sides ?? [];
    expect(left?.name).toBe('left');
    // 30 kgf = 294.1995 N; × 0.35 m = 102.969825 N.m. 24 kgf = 235.3596 N; × 0.35 m = 82.37586 N.m.
    expect(left?.torque).toBeCloseTo(102.969825, 9);
    expect(right?.torque).toBeCloseTo(82.37586, 9);
    // The mass whose weight is the peak force: 30 kg and 24 kg.
    expect(left?.oneMaximumRepetition).toBeCloseTo(30, 12);
    expect(right?.oneMaximumRepetition).toBeCloseTo(24, 12);
    // Loads of the 30 kg side: 85–100 %, 75–90 %, 67–85 %, 40–67 %, 30–60 %.
    const loads = left?.trainingLoads;
    // Compares the keys as a list because their order counts: it is the order in which the loads
    // are shown.
    expect(Object.keys(loads ?? {})).toEqual([
      'strength',
      'potency',
      'hypertrophy',
      'resistance',
      'speed',
    ]);
    expect(loads?.strength.min).toBeCloseTo(25.5, 12);
    expect(loads?.strength.max).toBeCloseTo(30, 12);
    expect(loads?.potency.min).toBeCloseTo(22.5, 12);
    expect(loads?.potency.max).toBeCloseTo(27, 12);
    expect(loads?.hypertrophy.min).toBeCloseTo(20.1, 12);
    expect(loads?.hypertrophy.max).toBeCloseTo(25.5, 12);
    expect(loads?.resistance.min).toBeCloseTo(12, 12);
    expect(loads?.resistance.max).toBeCloseTo(20.1, 12);
    expect(loads?.speed.min).toBeCloseTo(9, 12);
    expect(loads?.speed.max).toBeCloseTo(18, 12);
  });

  it.each([
    // 3000 gf = 3 kgf = 29.41995 N; × 0.2 m = 5.88399 N.m; 1RM 3 kg.
    ['gf', 3000, 5.88399, 3],
    // 100 N × 0.2 m = 20 N.m; 100 N ÷ 9.80665 = 10.197162129779 kg.
    ['N', 100, 20, 10.197162129779],
  ] as const)('reads peaks in %s', (unit, peak, torque, oneMaximumRepetition) => {
    // The unit changes the conversion to newtons, while the lever arm is in metres in both rows.
    const [side] =
      computeResult([knee('left', peak, 0.2)], unit).articulations[0]?.movements[0]?.sides ?? [];
    expect(side?.torque).toBeCloseTo(torque, 9);
    expect(side?.oneMaximumRepetition).toBeCloseTo(oneMaximumRepetition, 9);
  });

  it('compares only movements with both sides measured, and torque needs a lever arm', () => {
    // Two kinds of weak right side in one list: the knee's has no repetitions, the hip's was
    // measured at 0.
    const result = computeResult(
      [
        knee('left', 20),
        knee('right', null),
        test({ articulation: 'hip', movement: 'abduction', side: 'left' }, 10),
        test({ articulation: 'hip', movement: 'abduction', side: 'right' }, 0),
      ],
      'kgf',
    );
    const [kneeResult, hip] = result.articulations;
    const extension = kneeResult?.movements[0];
    // The right side has no repetitions: not measured, no comparison.
    expect(extension?.sides.map((side) => side.name)).toEqual(['left']);
    // Without a second side there is nothing to compare, so both keys are absent. A value of 0
    // would read as perfect symmetry.
    expect(extension).not.toHaveProperty('asymmetry');
    expect(extension).not.toHaveProperty('lsi');
    expect(extension?.sides[0]).not.toHaveProperty('torque');
    // A side at zero force is measured: full asymmetry.
    expect(hip?.movements[0]).toMatchObject({ asymmetry: 1, lsi: 0 });
  });

  it.each([
    // A device drifting below zero measured no force: −2 counts as 0.
    [-2, 10, { asymmetry: 1, lsi: 0 }],
    [10, -2, { asymmetry: 1, lsi: 0 }],
    [30, 24, { asymmetry: 0.2, lsi: 0.8 }],
    [24, 30, { asymmetry: 0.2, lsi: 0.8 }],
  ])('compares %p and %p kgf with asymmetry = 1 − LSI', (left, right, expected) => {
    // The higher force is the reference whichever side it is on, which is why 30 against 24 and 24
    // against 30 give the same figures.
    const [movement] =
      computeResult([knee('left', left), knee('right', right)], 'kgf').articulations[0]
        ?.movements ?? [];
    expect(movement?.asymmetry).toBeCloseTo(expected.asymmetry, 12);
    expect(movement?.lsi).toBeCloseTo(expected.lsi, 12);
    // A missing figure turns into NaN, which fails toBeCloseTo, so an absent value cannot slip
    // through as a number.
    expect((movement?.asymmetry ?? NaN) + (movement?.lsi ?? NaN)).toBeCloseTo(1, 12);
  });

  it('compares nothing when neither side has any force above zero', () => {
    // The −1 counts as 0, and with both sides at 0 the symmetry would be 0 ÷ 0. Both sides stay in
    // the list as measured, but the comparison is left out.
    const [movement] =
      computeResult([knee('left', -1), knee('right', 0)], 'kgf').articulations[0]?.movements ?? [];
    expect(movement?.sides).toHaveLength(2);
    expect(movement).not.toHaveProperty('asymmetry');
    expect(movement).not.toHaveProperty('lsi');
  });

  it('groups by articulation and movement, names sideless and custom movements, keeps a redo', () => {
    // The first test has no specification and is left out of the result, but it still takes up
    // index 0, so lumbar flexion is index 1. Grip has no movement and takes the articulation's
    // name for it. A test without a side is named "undefined". The second left knee test replaces
    // the first, so 22 at index 5 remains and 20 at index 4 is gone.
    const result = computeResult(
      [
        test(undefined, 12),
        test({ articulation: 'lumbar', movement: 'flexion' }, 15),
        test({ articulation: 'Grip', side: 'left' }, 8),
        test({ articulation: 'Grip', side: 'right' }, 10),
        knee('left', 20),
        knee('left', 22),
      ],
      'kgf',
    );
    // toEqual treats an undefined lsi like a missing key, so the expected movements without a
    // comparison need not mention it.
    expect(
      result.articulations.map((articulation) => ({
        name: articulation.name,
        movements: articulation.movements.map((movement) => ({
          name: movement.name,
          sides: movement.sides.map((side) => [side.name, side.test.maxValue, side.testIndex]),
          lsi: movement.lsi,
        })),
      })),
    ).toEqual([
      { name: 'lumbar', movements: [{ name: 'flexion', sides: [['undefined', 15, 1]] }] },
      {
        name: 'Grip',
        movements: [
          {
            name: 'Grip',
            sides: [
              ['left', 8, 2],
              ['right', 10, 3],
            ],
            lsi: 0.8,
          },
        ],
      },
      { name: 'knee', movements: [{ name: 'extension', sides: [['left', 22, 5]] }] },
    ]);
  });
});
