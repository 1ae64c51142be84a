import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Queryable } from '../db/database';

export type CodeKind = 'activation' | 'recovery';

export const ACTIVATION_CODE_TTL_MS = 24 * 60 * 60 * 1000;
export const RECOVERY_CODE_TTL_MS = 15 * 60 * 1000;
export const RECOVER_TOKEN_TTL_MS = 15 * 60 * 1000;
/** Wrong tries a code survives: the fifth wrong one spends it. */
export const MAX_CODE_FAILURES = 5;
/**
 * The app sends a refused request again at once, up to four times: the same wrong code within
 * this time is one mistake, not four.
 */
export const REPEAT_WINDOW_MS = 60 * 1000;

function codeDigest(therapistId: number, kind: CodeKind, code: string): string {
  return createHash('sha256').update(`${therapistId}:${kind}:${code}`).digest('hex');
}

/** Tokens are kept only as their hash, so the database never holds a usable one. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newRecoverToken(): string {
  return randomBytes(32).toString('base64url');
}

interface CodeRow {
  code_digest: string;
  expires_at: number;
  failures: number;
  last_wrong_digest: string | null;
  last_wrong_at: number | null;
}

/** The therapist's one-time codes (six digits sent by e-mail), kept as digests. */
export const codes = {
  /** A fresh code of `kind`, replacing the one the therapist had. */
  async issue(
    db: Queryable,
    therapistId: number,
    kind: CodeKind,
    now: number,
    ttlMs: number,
  ): Promise<string> {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    await db.query(
      `INSERT INTO one_time_codes (therapist_id, kind, code_digest, expires_at, failures)
       VALUES ($1, $2, $3, $4, 0)
       ON CONFLICT (therapist_id, kind) DO UPDATE SET
         code_digest = EXCLUDED.code_digest, expires_at = EXCLUDED.expires_at, failures = 0,
         last_wrong_digest = NULL, last_wrong_at = NULL`,
      [therapistId, kind, codeDigest(therapistId, kind, code), now + ttlMs],
    );
    return code;
  },

  /**
   * Whether `given` is the therapist's valid code; a right code is used up. A wrong one is
   * counted (once when it repeats the last wrong one soon after) and the fifth spends the code.
   * Run inside a transaction: the row is locked while it is judged.
   */
  async accept(
    tx: Queryable,
    therapistId: number,
    kind: CodeKind,
    given: string,
    now: number,
  ): Promise<boolean> {
    const [row] = await tx.query<CodeRow>(
      `SELECT code_digest, expires_at, failures, last_wrong_digest, last_wrong_at
         FROM one_time_codes WHERE therapist_id = $1 AND kind = $2 FOR UPDATE`,
      [therapistId, kind],
    );
    if (!row) return false;
    const spend = () =>
      tx.query('DELETE FROM one_time_codes WHERE therapist_id = $1 AND kind = $2', [
        therapistId,
        kind,
      ]);
    if (now >= Number(row.expires_at) || row.failures >= MAX_CODE_FAILURES) {
      await spend();
      return false;
    }
    const digest = codeDigest(therapistId, kind, given);
    const expected = Buffer.from(row.code_digest, 'hex');
    if (timingSafeEqual(Buffer.from(digest, 'hex'), expected)) {
      await spend();
      return true;
    }
    const repeated =
      row.last_wrong_digest === digest &&
      row.last_wrong_at !== null &&
      now - Number(row.last_wrong_at) < REPEAT_WINDOW_MS;
    if (repeated) return false;
    if (row.failures + 1 >= MAX_CODE_FAILURES) {
      await spend();
      return false;
    }
    await tx.query(
      `UPDATE one_time_codes SET failures = failures + 1, last_wrong_digest = $3, last_wrong_at = $4
        WHERE therapist_id = $1 AND kind = $2`,
      [therapistId, kind, digest, now],
    );
    return false;
  },

  async forget(db: Queryable, therapistId: number, kind: CodeKind): Promise<void> {
    await db.query('DELETE FROM one_time_codes WHERE therapist_id = $1 AND kind = $2', [
      therapistId,
      kind,
    ]);
  },
};

/** Permissions to set a new password, each used once. */
export const recoverGrants = {
  async add(db: Queryable, therapistId: number, now: number): Promise<string> {
    const token = newRecoverToken();
    await db.query(
      'INSERT INTO recover_grants (digest, therapist_id, expires_at) VALUES ($1, $2, $3)',
      [tokenDigest(token), therapistId, now + RECOVER_TOKEN_TTL_MS],
    );
    return token;
  },

  /** The therapist the token lets set a password, the grant used up; none when it is not valid. */
  async take(db: Queryable, token: string, now: number): Promise<number | undefined> {
    const [row] = await db.query<{ therapist_id: number; expires_at: number }>(
      'DELETE FROM recover_grants WHERE digest = $1 RETURNING therapist_id, expires_at',
      [tokenDigest(token)],
    );
    if (!row || now >= Number(row.expires_at)) return undefined;
    return Number(row.therapist_id);
  },

  /** Whether the token is a valid grant, without using it. */
  async holds(db: Queryable, token: string, now: number): Promise<boolean> {
    const rows = await db.query(
      'SELECT 1 FROM recover_grants WHERE digest = $1 AND expires_at > $2',
      [tokenDigest(token), now],
    );
    return rows.length > 0;
  },

  async forgetAll(db: Queryable, therapistId: number): Promise<void> {
    await db.query('DELETE FROM recover_grants WHERE therapist_id = $1', [therapistId]);
  },
};
