/*
 * Pins the arithmetic of the four quantity classes through the public entry of the units folder:
 * how they convert, compare, print and refuse a unit. Cases that differ only in numbers are table
 * rows, each with its expected result written out. Zero, exact round trips and unit tables are
 * matched to the last bit, while most conversions get a small tolerance. The torque cases come
 * last, since a torque converts by way of a force and a distance and so inherits their results.
 */
import { Distance, Force, Mass, Torque, FORCE_UNITS, type ForceUnit } from '..';

describe('Force, Distance and Mass', () => {
  it('re-bases the table on its own unit', () => {
    // With no unit given a force is in gf, so gf is the 1 of its table and N is 0.001 × 9.80665 =
    // 0.00980665.
    expect(new Force(1).measurementTable).toEqual({ gf: 1, kgf: 0.001, N: 0.00980665 });
    // Seen from N the ratios turn round: 1 / 0.00980665 is about 101.97 gf. The match is exact, so
    // even a changed order of multiplying and dividing can show in the last digit.
    expect(new Force(1, 'N').measurementTable).toEqual({
      gf: 101.97162129779284,
      kgf: 0.10197162129779283,
      N: 1,
    });
    // A distance without a unit is in metres, hence 100 for cm.
    expect(new Distance(1).measurementTable).toEqual({ cm: 100, m: 1 });
    expect(new Mass(1, 'g').measurementTable).toEqual({ g: 1, kg: 0.001 });
  });

  it.each(FORCE_UNITS)('a Force of 0 %s is 0 in every unit and prints 0.00', (unit) => {
    const zero = new Force(0, unit);
    for (const target of FORCE_UNITS) {
      // toBe compares with Object.is, so a result of -0 fails here just as NaN would.
      expect(zero.convertTo(target).value).toBe(0);
      expect(zero.toString(target)).toBe(`0.00 ${target}`);
    }
    expect(zero.toString()).toBe(`0.00 ${unit}`);
  });

  it('a Distance, Mass or Torque of 0 is 0 in every unit and prints 0.00', () => {
    const zeros = [
      new Distance(0, 'cm').convertTo('m'),
      new Distance(0).convertTo('cm'),
      new Mass(0, 'g').convertTo('kg'),
      new Mass(0).convertTo('g'),
      new Torque(0, 'kgf.cm').convertTo('N.m'),
      new Torque(0).convertTo('gf.cm'),
    ];
    expect(zeros.map((zero) => [zero.value, zero.toString()])).toEqual([
      [0, '0.00 m'],
      [0, '0.00 cm'],
      [0, '0.00 kg'],
      [0, '0.00 g'],
      [0, '0.00 N.m'],
      [0, '0.00 gf.cm'],
    ]);
  });

  it.each<[number, ForceUnit, ForceUnit, number]>([
    [1, 'kgf', 'N', 9.80665],
    [9.80665, 'N', 'kgf', 1],
    [1, 'kgf', 'gf', 1000],
    [1500, 'gf', 'kgf', 1.5],
    [1, 'N', 'gf', 101.97162129779284],
  ])('%p %s is %p %s', (value, unit, target, expected) => {
    const converted = new Force(value, unit).convertTo(target);
    expect(converted.unit).toBe(target);
    // Twelve digits allow a difference below 5e-13. Neighbouring doubles near 1000 lie about
    // 1.1e-13 apart, so a few rounding steps pass but a wrong factor does not.
    expect(converted.value).toBeCloseTo(expected, 12);
  });

  it('converts 1 kgf to N and back to exactly 1', () => {
    expect(new Force(1, 'kgf').convertTo('N').convertTo('kgf').value).toBe(1);
  });

  it('is a value: conversion gives a new object and leaves the old one as it was', () => {
    const force = new Force(2, 'kgf');
    const same = force.convertTo('kgf');
    // Even a conversion to the unit it already has must not hand back the same object.
    expect(same).not.toBe(force);
    expect(same.value).toBe(2);
    expect(force.convertTo('N').unit).toBe('N');
    expect([force.value, force.unit]).toEqual([2, 'kgf']);
    // Object.freeze is shallow, so the table inside the force has to be frozen and checked on its
    // own.
    expect(Object.isFrozen(force) && Object.isFrozen(force.measurementTable)).toBe(true);
  });

  // Equal amounts in two units must not be greater in either direction, though their converted
  // doubles may differ in the last digit; 1 kgf and 9.80665 N are therefore tried both ways. When
  // both sides share a unit nothing is converted, and a step of about 1e-15 already counts.
  it.each<[string, Force, Force, boolean]>([
    ['1 kgf > 999 gf', new Force(1, 'kgf'), new Force(999), true],
    ['1 kgf > 1000 gf', new Force(1, 'kgf'), new Force(1000), false],
    ['1000 gf > 1 kgf', new Force(1000), new Force(1, 'kgf'), false],
    ['9.80665 N > 1 kgf', new Force(9.80665, 'N'), new Force(1, 'kgf'), false],
    ['1 kgf > 9.80665 N', new Force(1, 'kgf'), new Force(9.80665, 'N'), false],
    ['1 N > 101.97162129779284 gf', new Force(1, 'N'), new Force(101.97162129779284), false],
    ['0.1 kgf > 100 gf', new Force(0.1, 'kgf'), new Force(100), false],
    ['1 N > 0.1 kgf', new Force(1, 'N'), new Force(0.1, 'kgf'), true],
    ['5 gf > 5 gf', new Force(5), new Force(5), false],
    ['5.000000000000001 gf > 5 gf', new Force(5.000000000000001), new Force(5), true],
  ])('%s: %p', (_, a, b, expected) => {
    expect(a.isGreaterThan(b)).toBe(expected);
  });

  it('compares distances and masses in their reference units', () => {
    expect(new Distance(100, 'cm').isGreaterThan(new Distance(1))).toBe(false);
    expect(new Distance(101, 'cm').isGreaterThan(new Distance(1))).toBe(true);
    expect(new Mass(1000, 'g').isGreaterThan(new Mass(1))).toBe(false);
  });

  it.each<[Force, [ForceUnit?, number?], string]>([
    [new Force(1500), ['kgf'], '1.50 kgf'],
    [new Force(1500), ['kgf', 4], '1.50 kgf'],
    [new Force(1.005, 'kgf'), [], '1.00 kgf'],
    [new Force(0.125, 'kgf'), [undefined, 0], '0.13 kgf'],
    [new Force(2.675, 'N'), [undefined, 3], '2.675 N'],
    [new Force(1, 'kgf'), ['N'], '9.81 N'],
  ])('%p printed with %p is %p', (force, [unit, digits], text) => {
    expect(force.toString(unit, digits)).toBe(text);
  });

  it('prints distances and masses', () => {
    expect(new Distance(0.35).toString('cm')).toBe('35.00 cm');
    expect(new Mass(72.456).toString(undefined, 1)).toBe('72.5 kg');
  });

  it('refuses a unit that is not of its kind', () => {
    // The casts get past the compiler so that the check at run time is reached.
    expect(() => new Force(1, 'lb' as ForceUnit)).toThrow(RangeError);
    // Every plain object inherits a member called toString, so a unit check that merely looked the
    // name up in a table would wrongly accept it.
    expect(() => new Force(1).convertTo('toString' as ForceUnit)).toThrow(RangeError);
  });
});

describe('Torque', () => {
  it('splits its unit at the first full stop', () => {
    expect(Torque.getPrimaryUnit('kgf.cm')).toEqual(['kgf', 'cm']);
    expect(Torque.getPrimaryUnit('N.m.cm' as 'N.m')).toEqual(['N', 'm']);
    const torque = new Torque(2);
    expect([torque.forceUnit, torque.distanceUnit, torque.unitToString()]).toEqual([
      'N',
      'm',
      'N.m',
    ]);
    // Without a full stop the whole text "Nm" is taken as the force unit; it is none, so the
    // constructor throws.
    expect(() => new Torque(1, 'Nm' as 'N.m')).toThrow(RangeError);
  });

  it.each([
    ['kgf.cm', 'N.m', 1, 9.80665 * 0.01],
    ['N.m', 'N.cm', 1, 100],
    ['N.m', 'kgf.m', 1, 0.10197162129779283],
    ['N.cm', 'N.cm', 3, 3],
  ] as const)('%s to %s', (unit, target, value, expected) => {
    const converted = new Torque(value, unit).convertTo(target);
    expect(converted.unitToString()).toBe(target);
    // Fourteen digits allow less than 5e-15, finer than the spacing of doubles near 100, so the
    // N.cm row has to come out as exactly 100.
    expect(converted.value).toBeCloseTo(expected, 14);
  });

  it('multiplies kgf.cm by 9.80665 and then by 0.01', () => {
    // Floating-point products depend on their order. The expected value is worked out left to
    // right, force factor first (29.41995) and length factor second (0.2941995), the same order as
    // convertTo.
    expect(new Torque(3, 'kgf.cm').convertTo('N.m').value).toBe(3 * 9.80665 * 0.01);
  });

  it('compares in N.m and prints its compound unit', () => {
    expect(new Torque(100, 'N.cm').isGreaterThan(new Torque(1))).toBe(false);
    expect(new Torque(1).isGreaterThan(new Torque(100, 'N.cm'))).toBe(false);
    // 1 kgf.m is 9.80665 N.m, just above 9.8.
    expect(new Torque(1, 'kgf.m').isGreaterThan(new Torque(9.8))).toBe(true);
    expect(new Torque(1, 'kgf.cm').toString()).toBe('1.00 kgf.cm');
    expect(new Torque(1, 'kgf.cm').toString('N.m', 5)).toBe('0.10 N.m');
    expect(new Torque(0.125).toString(undefined, 0)).toBe('0.13 N.m');
  });
});
