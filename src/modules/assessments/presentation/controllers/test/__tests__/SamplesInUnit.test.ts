/*
 * Checks that SamplesInUnit gives the right values as its list grows, is replaced or changes unit.
 */
import { Force } from '../../../../domain/units';
import { SamplesInUnit } from '../SamplesInUnit';

const grams = (...values: number[]) => values.map((value) => new Force(value, 'gf'));

describe('SamplesInUnit', () => {
  it('follows a repetition reading by reading, then starts again on a new one', () => {
    const inUnit = new SamplesInUnit();
    const first = grams(1500);
    // Reuses the same Force object, because a list counts as grown only when its earlier samples
    // are identical objects, not equal amounts.
    const second = [...first, ...grams(2250)];
    expect(inUnit.of(first, 'kgf')).toEqual([1.5]);
    expect(inUnit.of(second, 'kgf')).toEqual([1.5, 2.25]);
    // `toBe` compares identity: an unchanged list and unit must give back the same array.
    expect(inUnit.of(second, 'kgf')).toBe(inUnit.of(second, 'kgf'));
    // A new repetition of the same length is not taken for the old one.
    expect(inUnit.of(grams(500, 750), 'kgf')).toEqual([0.5, 0.75]);
    expect(inUnit.of([], 'kgf')).toEqual([]);
  });

  it('converts every sample again when the unit changes, whatever unit a sample came in', () => {
    const inUnit = new SamplesInUnit();
    const samples = [new Force(1000, 'gf'), new Force(2, 'kgf')];
    expect(inUnit.of(samples, 'kgf')).toEqual([1, 2]);
    expect(inUnit.of(samples, 'N')).toEqual([9.80665, 19.6133]);
  });
});
