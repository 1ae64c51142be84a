import { secureRandomBytes } from '@/shared/random/secureRandom';

/**
 * A request that creates something carries a key fixed when the therapist's action begins and kept
 * on every retry, so that the server creates it once even when an answer was lost on the way back.
 */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const HEX = '0123456789abcdef';

/** A new random key: a version 4 UUID text. */
export function newIdempotencyKey(): string {
  const bytes = Array.from(secureRandomBytes(16));
  const hex = bytes.map((byte, index) => {
    // The version (4) and variant (10xx) bits of a random UUID.
    const value = index === 6 ? (byte & 0x0f) | 0x40 : index === 8 ? (byte & 0x3f) | 0x80 : byte;
    return HEX.charAt(value >> 4) + HEX.charAt(value & 0x0f);
  });
  return [hex.slice(0, 4), hex.slice(4, 6), hex.slice(6, 8), hex.slice(8, 10), hex.slice(10)]
    .map((group) => group.join(''))
    .join('-');
}

/** The request headers that carry `key`. */
export function idempotencyHeaders(key: string): Record<string, string> {
  return { [IDEMPOTENCY_HEADER]: key };
}
