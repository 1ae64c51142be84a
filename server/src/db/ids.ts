import { randomBytes } from 'node:crypto';

/**
 * A random whole number from 1 to 2^53 - 1: ids that travel as JSON numbers and cannot be guessed
 * from one another.
 */
export function randomId(): number {
  const value = randomBytes(8).readBigUInt64BE() & ((1n << 53n) - 1n);
  return value === 0n ? 1 : Number(value);
}
