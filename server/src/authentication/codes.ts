import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A six-digit code sent by e-mail, valid until `expiresAt` and for a bounded number of wrong tries. */
export interface OneTimeCode {
  code: string;
  expiresAt: number;
  failures: number;
}

export const ACTIVATION_CODE_TTL_MS = 24 * 60 * 60 * 1000;
export const RECOVERY_CODE_TTL_MS = 15 * 60 * 1000;
export const RECOVER_TOKEN_TTL_MS = 15 * 60 * 1000;
/**
 * Wrong tries a code survives. The app repeats a refused request up to four times, so this allows
 * several mistyped codes while keeping a guess of a million codes out of reach.
 */
export const MAX_CODE_FAILURES = 20;

export function newCode(now: number, ttlMs: number): OneTimeCode {
  return {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiresAt: now + ttlMs,
    failures: 0,
  };
}

/** Whether `given` is the code and still valid; a wrong try is counted. */
export function acceptCode(entry: OneTimeCode | undefined, given: string, now: number): boolean {
  if (!entry || now >= entry.expiresAt || entry.failures >= MAX_CODE_FAILURES) return false;
  const expected = Buffer.from(entry.code);
  const typed = Buffer.from(given);
  if (typed.length === expected.length && timingSafeEqual(typed, expected)) return true;
  entry.failures += 1;
  return false;
}

/** A password-recovery permission, found by the hash of its token. */
export interface RecoverGrant {
  therapistId: number;
  expiresAt: number;
}

export function newRecoverToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are kept only as their hash, so the state never holds a usable one. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
