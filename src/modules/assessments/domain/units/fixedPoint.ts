import { decompose } from './exactDouble';

const TEN = BigInt(10);
const TWO = BigInt(2);
const ZERO = BigInt(0);

/**
 * `value` written with exactly `digits` decimals: the exact binary value of the double is taken to
 * the nearest such text, and an exact tie goes away from zero (0.125 gives 0.13; 1.005 gives 1.00,
 * since the double nearest to 1.005 lies just below it). A value that rounds to zero has no sign.
 * NaN and the infinities are written as JavaScript writes them.
 */
export function toFixedPoint(value: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0) {
    throw new RangeError(`Cannot print ${value} with ${digits} decimals`);
  }
  if (!Number.isFinite(value)) return String(value);
  const { mantissa, exponent } = decompose(value);
  const negative = mantissa < ZERO;
  const scaled = (negative ? -mantissa : mantissa) * TEN ** BigInt(digits);
  let units: bigint;
  if (exponent >= 0) {
    units = scaled * TWO ** BigInt(exponent);
  } else {
    const divisor = TWO ** BigInt(-exponent);
    const remainder = scaled % divisor;
    units = scaled / divisor + (remainder * TWO >= divisor ? BigInt(1) : ZERO);
  }
  const text = units.toString().padStart(digits + 1, '0');
  const whole = text.slice(0, text.length - digits);
  const decimals = digits > 0 ? `.${text.slice(text.length - digits)}` : '';
  return `${negative && units !== ZERO ? '-' : ''}${whole}${decimals}`;
}
