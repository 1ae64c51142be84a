/*
 * Checks the two CPF helpers by example: `readCpf` returns the eleven digits or undefined, while
 * `bareCpf` only strips the punctuation and judges nothing.
 */
import { bareCpf, readCpf } from '../cpf';

describe('readCpf', () => {
  it.each([
    ['52998224725', '52998224725'],
    ['529.982.247-25', '52998224725'],
    ['11144477735', '11144477735'],
    // A first check digit of 10 counts as 0.
    ['12345678909', '12345678909'],
    ['98765432100', '98765432100'],
  ])('reads %s as %s', (text, digits) => {
    expect(readCpf(text)).toBe(digits);
  });

  // The two rows of repeated digits satisfy the check-digit sums, so `readCpf` has to refuse them
  // by a rule of their own; the sums alone would let them through.
  it.each([
    ['a wrong first check digit', '52998224715'],
    ['a wrong second check digit', '52998224726'],
    ['a typo in the body', '52998234725'],
    ['every digit the same', '00000000000'],
    ['every digit the same, written', '111.111.111-11'],
    ['ten digits', '5299822472'],
    ['twelve digits', '529982247250'],
    ['dots without the hyphen', '529.982.247.25'],
    ['separators in other places', '5299.822.47-25'],
    ['letters', '5299822472a'],
  ])('refuses a CPF with %s', (_case, text) => {
    expect(readCpf(text)).toBeUndefined();
  });
});

describe('bareCpf', () => {
  it('takes the dots and hyphen out of a written CPF, and leaves any other text alone', () => {
    expect(bareCpf('529.982.247-25')).toBe('52998224725');
    expect(bareCpf('52998224725')).toBe('52998224725');
    expect(bareCpf('ana@example.com')).toBe('ana@example.com');
  });
});
