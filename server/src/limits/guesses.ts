import type { Queryable } from '../db/database';

export interface GuessLimit {
  /** Different wrong guesses allowed within `windowMs` before the subject is locked. */
  max: number;
  windowMs: number;
  lockMs: number;
}

/** Whether `subject` is locked for `scope` at `now`. */
export async function isLocked(
  db: Queryable,
  scope: string,
  subject: string,
  now: number,
): Promise<boolean> {
  const rows = await db.query(
    'SELECT 1 FROM locks WHERE scope = $1 AND subject = $2 AND until > $3',
    [scope, subject, now],
  );
  return rows.length > 0;
}

/**
 * Records a wrong guess. Guesses are told apart by their fingerprint, so the same wrong value sent
 * again (the app repeats a refused request) counts once. Whether the subject is now locked.
 */
export async function recordWrongGuess(
  db: Queryable,
  scope: string,
  subject: string,
  fingerprint: string,
  now: number,
  { max, windowMs, lockMs }: GuessLimit,
): Promise<boolean> {
  await db.query(
    `INSERT INTO wrong_guesses (scope, subject, fingerprint, at) VALUES ($1, $2, $3, $4)
     ON CONFLICT (scope, subject, fingerprint) DO UPDATE SET at = EXCLUDED.at`,
    [scope, subject, fingerprint, now],
  );
  await db.query('DELETE FROM wrong_guesses WHERE scope = $1 AND subject = $2 AND at <= $3', [
    scope,
    subject,
    now - windowMs,
  ]);
  const [row] = await db.query<{ count: number }>(
    'SELECT count(*)::int AS count FROM wrong_guesses WHERE scope = $1 AND subject = $2',
    [scope, subject],
  );
  if (Number(row?.count ?? 0) < max) return false;
  await db.query(
    `INSERT INTO locks (scope, subject, until) VALUES ($1, $2, $3)
     ON CONFLICT (scope, subject) DO UPDATE SET until = EXCLUDED.until`,
    [scope, subject, now + lockMs],
  );
  await clearGuesses(db, scope, subject);
  return true;
}

/** Forgets the wrong guesses of a subject (after a right one). */
export async function clearGuesses(db: Queryable, scope: string, subject: string): Promise<void> {
  await db.query('DELETE FROM wrong_guesses WHERE scope = $1 AND subject = $2', [scope, subject]);
}
