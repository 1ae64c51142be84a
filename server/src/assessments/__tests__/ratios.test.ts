/*
 * Checks the strength ratios between opposing movements, their place against a reference band, and
 * force and torque per body mass. Small test records go through computeResult first, and the
 * ratios are then taken from its articulations, so these cases cover both steps together. Expected
 * numbers are worked by hand in the comments and compared with toBeCloseTo where floating-point
 * division is involved. The band placement is also tested directly, because its rounding matters
 * at the edges.
 */
import { bandOf, ratiosOf, type ReferenceBand } from '../ratios';
import type { ForceUnit, TestRecord } from '../records';
import { computeResult } from '../result';

/** A measured test of one repetition whose peak is `peak`, in the standard's unit. */
function test(
  articulation: string,
  movement: string,
  side: string,
  peak: number,
  leverArm?: number,
): TestRecord {
  // With a single repetition the mean of the peaks is that peak, so the ratios can be worked out
  // from the numbers passed in. The leverArm key is left out when no arm is given, so the record
  // has no key holding undefined.
  return {
    datetime: '2026-12-24T10:00:00.000Z',
    specification: { articulation, movement, side, ...(leverArm !== undefined && { leverArm }) },
    repetitions: [{ maxValue: peak, values: [0, peak, 0], timeToPeak: 2 }],
    validRepetitions: 1,
    maxValue: peak,
    meanValues: [0, peak, 0],
    timeToPeak: 0.4,
  };
}

/**
 * Builds the ratios from computed sides, not from the raw tests, so clamping and unit conversion
 * in computeResult take part in the outcome.
 */
const ratios = (tests: TestRecord[], unit: ForceUnit = 'kgf') =>
  ratiosOf(computeResult(tests, unit).articulations);

describe('ratios between opposing movements', () => {
  // The pairs hold a peak and a lever arm in metres. The basis is torque when both movements have
  // an arm; one arm alone is not enough, since a torque cannot be compared with a force.
  it.each([
    // Forces in kgf, no lever arms: 18 ÷ 30 = 0.6, on the lower end of the band (within).
    {
      unit: 'kgf',
      flexion: [18, undefined],
      extension: [30, undefined],
      basis: 'force',
      value: 0.6,
      band: 'within',
    },
    // gf: 9000 ÷ 20000 = 0.45, below 0.6.
    {
      unit: 'gf',
      flexion: [9000, undefined],
      extension: [20000, undefined],
      basis: 'force',
      value: 0.45,
      band: 'below',
    },
    // N with both lever arms: torques 150 × 0.3 = 45 and 200 × 0.35 = 70 N.m; 45 ÷ 70.
    {
      unit: 'N',
      flexion: [150, 0.3],
      extension: [200, 0.35],
      basis: 'torque',
      value: 45 / 70,
      band: 'within',
    },
    // A lever arm on one of the two only: the forces, 150 ÷ 200 = 0.75.
    {
      unit: 'N',
      flexion: [150, 0.3],
      extension: [200, undefined],
      basis: 'force',
      value: 0.75,
      band: 'within',
    },
  ] as const)(
    'knee flexion ÷ extension in $unit, from the $basis: $value',
    ({ unit, flexion, extension, basis, value, band }) => {
      // Both sides get the same numbers, so one expected value serves for both. The destructuring
      // relies on the left ratio coming before the right one, which is the order of the tests
      // passed in.
      const [left, right] = ratios(
        [
          test('knee', 'flexion', 'left', flexion[0], flexion[1]),
          test('knee', 'extension', 'left', extension[0], extension[1]),
          test('knee', 'flexion', 'right', flexion[0], flexion[1]),
          test('knee', 'extension', 'right', extension[0], extension[1]),
        ],
        unit,
      );
      // Knee flexion is the numerator and extension the denominator, and the forces are reported
      // in the standard's unit even when the basis is torque.
      expect(left).toMatchObject({
        name: 'hamstringsToQuadriceps',
        articulation: 'knee',
        side: 'left',
        basis,
        band,
        numerator: { movement: 'flexion', force: flexion[0] },
        denominator: { movement: 'extension', force: extension[0] },
        reference: { min: 0.6, source: 'Coombs & Garbutt 2002' },
      });
      // The torque case gives 45 ÷ 70 = 0.642857…, which has no exact binary form, hence the
      // comparison to 12 decimals.
      expect(left?.value).toBeCloseTo(value, 12);
      expect(right).toMatchObject({ side: 'right', basis, band });
    },
  );

  it('keeps the torques it was computed from in N.m', () => {
    const [ratio] = ratios([
      test('knee', 'flexion', 'left', 10, 0.3),
      test('knee', 'extension', 'left', 20, 0.35),
    ]);
    // 10 kgf × 9.80665 × 0.3 = 29.41995 N.m; 20 kgf × 9.80665 × 0.35 = 68.64655 N.m.
    expect(ratio?.numerator.torque).toBeCloseTo(29.41995, 9);
    expect(ratio?.denominator.torque).toBeCloseTo(68.64655, 9);
    // The factor 9.80665 cancels out: (10 × 0.3) ÷ (20 × 0.35) = 3 ÷ 7, about 0.4286. On forces
    // alone it would have been 0.5.
    expect(ratio?.value).toBeCloseTo(29.41995 / 68.64655, 12);
  });

  it('gives a ratio only on a side where both movements were measured', () => {
    // Besides the complete left knee there are three ways to get no ratio: a right knee with
    // flexion alone, hip movements measured on different sides, and an elbow pair for which no
    // ratio is defined.
    const found = ratios([
      test('knee', 'flexion', 'left', 18),
      test('knee', 'extension', 'left', 30),
      test('knee', 'flexion', 'right', 20),
      test('hip', 'adduction', 'left', 16),
      test('hip', 'abduction', 'right', 20),
      test('elbow', 'flexion', 'left', 10),
      test('elbow', 'extension', 'left', 10),
    ]);
    expect(found.map((ratio) => [ratio.name, ratio.side])).toEqual([
      ['hamstringsToQuadriceps', 'left'],
    ]);
  });

  it('names every pair by the catalogue, in its order, with the ankle without a band', () => {
    // The knee tests come last here but their ratio must come first in the result, so the order
    // cannot be that of the input. Within a pair the order varies too, which shows that numerator
    // and denominator are chosen by movement name.
    const found = ratios([
      test('ankle', 'dorsiflexion', 'left', 12),
      test('ankle', 'forward flexion', 'left', 40),
      test('hip', 'abduction', 'left', 25),
      test('hip', 'adduction', 'left', 19),
      test('shoulder', 'internal rotation', 'right', 20),
      test('shoulder', 'external rotation', 'right', 16),
      test('knee', 'extension', 'left', 30),
      test('knee', 'flexion', 'left', 15),
    ]);
    // The values are 15 ÷ 30, 16 ÷ 20, 19 ÷ 25 and 12 ÷ 40. For the ankle the opposing movement is
    // the one recorded as forward flexion.
    expect(found.map(({ name, side, value, band }) => [name, side, value, band])).toEqual([
      ['hamstringsToQuadriceps', 'left', 0.5, 'below'],
      ['externalToInternalRotation', 'right', 0.8, 'above'],
      ['adductionToAbduction', 'left', 0.76, 'below'],
      ['dorsiflexionToPlantarFlexion', 'left', 0.3, undefined],
    ]);
    // Without a band the reference key is absent, so a reader of the ratio has to allow for both
    // reference and band being undefined.
    expect(found[3]).not.toHaveProperty('reference');
  });

  it('gives none against an opposing movement without force, and clamps a drift below zero', () => {
    // The extension of −1 counts as no force. Dividing by it would give a negative or infinite
    // ratio, so the pair is left out.
    expect(
      ratios([test('knee', 'flexion', 'left', 10), test('knee', 'extension', 'left', -1)]),
    ).toEqual([]);
    // A negative numerator is different: it counts as 0, and 0 ÷ 20 is still a valid ratio.
    // Unclamped it would be −0.1.
    const [drift] = ratios([
      test('knee', 'flexion', 'left', -2),
      test('knee', 'extension', 'left', 20),
    ]);
    // toBe compares with Object.is, so a negative zero would fail here as well.
    expect(drift?.value).toBe(0);
  });

  it.each([
    [0.65, 'below'],
    [0.6549, 'below'],
    // Printed 0.66 and 0.75: within, as the reader sees it.
    [0.6551, 'within'],
    [0.66, 'within'],
    [0.75, 'within'],
    [0.7549, 'within'],
    [0.7551, 'above'],
  ] as const)('places %p against 0.66–0.75: %s', (value, band) => {
    // The value is rounded to two decimals before it is placed: 0.6549 becomes 0.65 and is below,
    // 0.6551 becomes 0.66 and is within, 0.7551 becomes 0.76 and is above. Comparing the raw value
    // would put 0.6551 below while the reader sees 0.66.
    const reference: ReferenceBand = { min: 0.66, max: 0.75, source: 'test' };
    expect(bandOf(value, reference)).toBe(band);
  });
});

describe('strength per body mass', () => {
  // The extension has a lever arm and the flexion has none, so one fixture covers a side with
  // torque and a side without.
  const kneeTests = [
    test('knee', 'extension', 'left', 30, 0.35),
    test('knee', 'flexion', 'left', 15),
  ];
  // Flattens the result to a plain list of sides in the order of articulation, movement and side,
  // so the tests can pick a side by position.
  const sidesOf = (result: ReturnType<typeof computeResult>) =>
    result.articulations.flatMap((articulation) =>
      articulation.movements.flatMap((movement) => movement.sides),
    );

  it.each([
    // 30 kgf = 294.1995 N ÷ 75 kg = 3.92266 N/kg; × 0.35 m = 102.969825 N.m ÷ 75 = 1.372931 N.m/kg.
    ['kgf', 30, 3.92266, 1.372931],
    // 30000 gf is the same 30 kgf.
    ['gf', 30000, 3.92266, 1.372931],
    // 300 N ÷ 75 kg = 4 N/kg; 105 N.m ÷ 75 kg = 1.4 N.m/kg.
    ['N', 300, 4, 1.4],
  ] as const)('in %s: peak %p', (unit, peak, force, torque) => {
    // The third argument is the body mass in kilograms. The same physical force in kgf and gf must
    // lead to the same figures per kilogram.
    const result = computeResult([test('knee', 'extension', 'left', peak, 0.35)], unit, 75);
    const [side] = sidesOf(result);
    expect(result.bodyMass).toBe(75);
    expect(side?.forcePerBodyMass).toBeCloseTo(force, 9);
    expect(side?.torquePerBodyMass).toBeCloseTo(torque, 9);
  });

  it('has force per mass without a lever arm, and nothing per mass without a body mass', () => {
    // Skips the extension and takes the flexion: 15 kgf is 147.09975 N, and divided by 75 kg that
    // is about 1.9613 N/kg.
    const [, flexion] = sidesOf(computeResult(kneeTests, 'kgf', 75));
    expect(flexion?.forcePerBodyMass).toBeCloseTo((15 * 9.80665) / 75, 12);
    expect(flexion).not.toHaveProperty('torquePerBodyMass');

    // A mass of 0 would give Infinity and NaN would spread into each figure. All three values are
    // treated as no body mass, and the keys are then absent, not null.
    for (const bodyMass of [undefined, 0, Number.NaN]) {
      const result = computeResult(kneeTests, 'kgf', bodyMass);
      expect(result).not.toHaveProperty('bodyMass');
      for (const side of sidesOf(result)) {
        expect(side).not.toHaveProperty('forcePerBodyMass');
        expect(side).not.toHaveProperty('torquePerBodyMass');
      }
    }
  });
});
