import { secureRandomBytes } from './secureRandom';

/** A number in [0, 1) from the cryptographic source, with the 53 bits a double holds. */
export function secureRandomFraction(): number {
  const bytes = secureRandomBytes(7);
  let value = 0;
  for (const byte of bytes) value = value * 256 + byte;
  // 56 random bits; the top 53 make the fraction.
  return Math.floor(value / 8) / 2 ** 53;
}
