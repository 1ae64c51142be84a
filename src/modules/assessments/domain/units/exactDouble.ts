/** A finite double as an exact integer times a power of two: value = mantissa × 2^exponent. */
export interface ExactDouble {
  mantissa: bigint;
  exponent: number;
}

const bits = new DataView(new ArrayBuffer(8));
const TWO_POW_32 = BigInt(2) ** BigInt(32);
const HIDDEN_BIT = BigInt(2) ** BigInt(52);

/** The exact binary value of a finite double. */
export function decompose(value: number): ExactDouble {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no exact finite value`);
  bits.setFloat64(0, value);
  const high = bits.getUint32(0);
  const low = bits.getUint32(4);
  const negative = high >>> 31 === 1;
  const biasedExponent = (high >>> 20) & 0x7ff;
  const fraction = BigInt(high & 0xfffff) * TWO_POW_32 + BigInt(low);
  const magnitude = biasedExponent === 0 ? fraction : fraction + HIDDEN_BIT;
  const exponent = biasedExponent === 0 ? -1074 : biasedExponent - 1075;
  return { mantissa: negative ? -magnitude : magnitude, exponent };
}
