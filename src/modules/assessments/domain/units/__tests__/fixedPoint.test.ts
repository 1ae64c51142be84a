import { toFixedPoint } from '../fixedPoint';

describe('toFixedPoint', () => {
  it.each([
    // Exact ties go away from zero.
    [0.125, 2, '0.13'],
    [0.375, 2, '0.38'],
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    // The stored double lies below the decimal text, so it rounds down.
    [1.005, 2, '1.00'],
    [2.675, 2, '2.67'],
    [0.015, 2, '0.01'],
    [1.45, 1, '1.4'],
    [-1.005, 2, '-1.00'],
    // ...or above it, so it rounds up.
    [-0.005, 2, '-0.01'],
    [8.345, 2, '8.35'],
    // Small values.
    [1e-7, 2, '0.00'],
    [1e-7, 7, '0.0000001'],
    [1e-7, 25, '0.0000000999999999999999955'],
    [5e-324, 2, '0.00'],
    // A value that rounds to zero carries no sign.
    [-0.001, 2, '0.00'],
    [-0, 2, '0.00'],
    // Large values are written out in full, never in exponent form.
    [1e21, 2, '1000000000000000000000.00'],
    [123456789012345680000, 1, '123456789012345683968.0'],
    [2 ** 53 + 2, 0, '9007199254740994'],
    // Whole values and zero decimals.
    [0, 2, '0.00'],
    [1500, 0, '1500'],
    [9.80665, 5, '9.80665'],
    [0.1, 20, '0.10000000000000000555'],
  ])('%p with %p decimals is %p', (value, digits, text) => {
    expect(toFixedPoint(value, digits)).toBe(text);
  });

  it('writes the largest double digit for digit', () => {
    expect(toFixedPoint(Number.MAX_VALUE, 0)).toBe(BigInt(Number.MAX_VALUE).toString());
  });

  it('writes NaN and the infinities as the language does', () => {
    expect([NaN, Infinity, -Infinity].map((value) => toFixedPoint(value, 2))).toEqual([
      'NaN',
      'Infinity',
      '-Infinity',
    ]);
  });

  it.each([-1, 1.5])('refuses %p decimals', (digits) => {
    expect(() => toFixedPoint(1, digits)).toThrow(RangeError);
  });

  // Node's engine implements the language's exact rule for numbers below 1e21 (the nearest text of
  // the exact value, the larger magnitude on a tie), so it serves as an independent oracle here.
  it('agrees with an exact reference on many values of every magnitude', () => {
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < 20000; i += 1) {
      const magnitude = 10 ** Math.floor(random() * 24 - 10);
      const value = (random() - 0.5) * magnitude;
      const digits = Math.floor(random() * 12);
      const expected = value.toFixed(digits).replace(/^-(0\.?0*)$/, '$1');
      expect(`${value}:${digits}:${toFixedPoint(value, digits)}`).toBe(
        `${value}:${digits}:${expected}`,
      );
    }
    // Exact halves at every scale.
    for (let i = 0; i < 2000; i += 1) {
      const digits = i % 6;
      const value = (Math.floor(random() * 1e6) + 0.5) / 10 ** digits;
      const expected = value.toFixed(digits);
      expect(`${value}:${toFixedPoint(value, digits)}`).toBe(`${value}:${expected}`);
    }
  });
});
