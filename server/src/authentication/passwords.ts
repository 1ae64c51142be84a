import { compare, hash } from 'bcryptjs';

import { PASSWORD_MAX_BYTES } from '../forms';

const ROUNDS = 10;

export function hashPassword(password: string): Promise<string> {
  return hash(password, ROUNDS);
}

let dummyHash: Promise<string> | undefined;

/**
 * Whether `password` is the one hashed in `passwordHash`. Without a hash (no such account) a
 * comparison still runs against a throw-away hash, so that the answer takes as long either way.
 */
export async function checkPassword(password: string, passwordHash?: string): Promise<boolean> {
  dummyHash ??= hashPassword('not a password of anyone');
  const matches = await compare(password, passwordHash ?? (await dummyHash));
  return matches && passwordHash !== undefined && Buffer.byteLength(password) <= PASSWORD_MAX_BYTES;
}
