/*
 * Checks both directions between a quantity's text and its number.
 */
import { parseQuantity, quantityText } from '../quantity';

describe('parseQuantity', () => {
  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['1,50', 1.5],
    ['12', 12],
    ['', undefined],
    ['  ', undefined],
  ])('reads %p as %p', (text, number) => {
    expect(parseQuantity(text)).toBe(number);
  });

  // Blank text gives undefined, meaning no value, while unreadable text gives NaN: the two must
  // stay apart.
  it('gives NaN for a text that is no number, so the form can refuse it', () => {
    expect(parseQuantity('1,5,0')).toBeNaN();
    expect(parseQuantity('abc')).toBeNaN();
  });
});

describe('quantityText', () => {
  // 1.7999999 is rounded before it is written, and 1.8 gets no trailing zero.
  it.each([
    [1.5, ',', '1,5'],
    [1.5, '.', '1.5'],
    ['1.75', ',', '1,75'],
    [72, ',', '72'],
    [1.7999999, '.', '1.8'],
    [1.5, undefined, '1.5'],
    [undefined, ',', ''],
    [Number.NaN, ',', ''],
  ] as const)('writes %p under the separator %p as %p', (value, separator, text) => {
    expect(quantityText(value, separator)).toBe(text);
  });
});
