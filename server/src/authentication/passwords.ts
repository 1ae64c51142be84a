import { hash, verify } from '@node-rs/argon2';

import { PASSWORD_MAX_BYTES } from '../forms';

/**
 * Argon2id (the library's default algorithm) with 19 MiB and two passes. Hashing runs on the
 * library's own threads, so a burst of sign-ins never holds up the event loop.
 */
const OPTIONS = { memoryCost: 19_456, timeCost: 2, parallelism: 1 };

export function hashPassword(password: string): Promise<string> {
  return hash(password, OPTIONS);
}

let dummyHash: Promise<string> | undefined;

/**
 * Whether `password` is the one hashed in `passwordHash`. Without a hash (no such account) a
 * comparison still runs against a throw-away hash, so that the answer takes as long either way.
 */
export async function checkPassword(password: string, passwordHash?: string): Promise<boolean> {
  dummyHash ??= hashPassword('not a password of anyone');
  if (Buffer.byteLength(password) > PASSWORD_MAX_BYTES) return false;
  const matches = await verify(passwordHash ?? (await dummyHash), password).catch(() => false);
  return matches && passwordHash !== undefined;
}
