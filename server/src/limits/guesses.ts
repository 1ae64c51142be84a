import type { Database, Queryable } from '../db/database';

export interface GuessLimit {
  /** Different wrong guesses allowed within `windowMs` before the subject is locked. */
  max: number;
  windowMs: number;
  lockMs: number;
}

/** One count of wrong guesses: a subject (an account, a patient…) within a scope. */
export interface GuessCounter {
  scope: string;
  subject: string;
  limit: GuessLimit;
}

/**
 * Holds the counter's lock until the transaction ends: every instance judging a guess on the same
 * subject waits for the one before it. Counters are always taken in the same order, so two
 * requests counting against the same pair of subjects never wait on each other in a circle.
 */
async function lockCounters(tx: Queryable, counters: readonly GuessCounter[]): Promise<void> {
  const keys = [...new Set(counters.map(({ scope, subject }) => `${scope}\n${subject}`))];
  for (const key of keys.sort()) {
    await tx.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [key]);
  }
}

async function lockedNow(tx: Queryable, { scope, subject }: GuessCounter, now: number) {
  const rows = await tx.query(
    'SELECT 1 FROM locks WHERE scope = $1 AND subject = $2 AND until > $3',
    [scope, subject, now],
  );
  return rows.length > 0;
}

async function countGuesses(tx: Queryable, { scope, subject }: GuessCounter): Promise<number> {
  const [row] = await tx.query<{ count: number }>(
    'SELECT count(*)::int AS count FROM wrong_guesses WHERE scope = $1 AND subject = $2',
    [scope, subject],
  );
  return Number(row?.count ?? 0);
}

/**
 * Counts a guess before it is judged, against every counter at once. Guesses are told apart by
 * their fingerprint, so the same value sent again (the app repeats a refused request) counts
 * once and may be judged again. A new guess is refused (false) while a counter is locked or
 * already holds its allowed number of guesses, including those still being judged: however many
 * guesses arrive at once, no more than the allowed number is ever judged. A guess that turns out
 * right is given back with `releaseGuess`; one that turns out wrong is settled with
 * `settleWrongGuess`.
 */
export function reserveGuess(
  db: Database,
  counters: readonly GuessCounter[],
  fingerprint: string,
  now: number,
): Promise<boolean> {
  return db.transaction(async (tx) => {
    await lockCounters(tx, counters);
    for (const counter of counters) {
      if (await lockedNow(tx, counter, now)) return false;
    }
    for (const counter of counters) {
      const { scope, subject, limit } = counter;
      await tx.query('DELETE FROM wrong_guesses WHERE scope = $1 AND subject = $2 AND at <= $3', [
        scope,
        subject,
        now - limit.windowMs,
      ]);
      const repeated = await tx.query(
        'SELECT 1 FROM wrong_guesses WHERE scope = $1 AND subject = $2 AND fingerprint = $3',
        [scope, subject, fingerprint],
      );
      if (repeated.length === 0 && (await countGuesses(tx, counter)) >= limit.max) return false;
    }
    for (const { scope, subject } of counters) {
      await tx.query(
        `INSERT INTO wrong_guesses (scope, subject, fingerprint, at) VALUES ($1, $2, $3, $4)
         ON CONFLICT (scope, subject, fingerprint) DO UPDATE SET at = EXCLUDED.at`,
        [scope, subject, fingerprint, now],
      );
    }
    return true;
  });
}

/**
 * A reserved guess was judged wrong: it stays counted, and a counter that has reached its allowed
 * number locks its subject (its count then starts afresh). Whether a subject is now locked.
 */
export function settleWrongGuess(
  db: Database,
  counters: readonly GuessCounter[],
  now: number,
): Promise<boolean> {
  return db.transaction(async (tx) => {
    await lockCounters(tx, counters);
    let locked = false;
    for (const counter of counters) {
      const { scope, subject, limit } = counter;
      if ((await countGuesses(tx, counter)) < limit.max) continue;
      await tx.query(
        `INSERT INTO locks (scope, subject, until) VALUES ($1, $2, $3)
         ON CONFLICT (scope, subject) DO UPDATE SET until = GREATEST(locks.until, EXCLUDED.until)`,
        [scope, subject, now + limit.lockMs],
      );
      await clearGuesses(tx, scope, subject);
      locked = true;
    }
    return locked;
  });
}

/** A reserved guess was judged right: it is not a wrong one, so it no longer counts. */
export async function releaseGuess(
  db: Queryable,
  counters: readonly GuessCounter[],
  fingerprint: string,
): Promise<void> {
  for (const { scope, subject } of counters) {
    await db.query(
      'DELETE FROM wrong_guesses WHERE scope = $1 AND subject = $2 AND fingerprint = $3',
      [scope, subject, fingerprint],
    );
  }
}

/** Forgets the wrong guesses of a subject (after a right one). */
export async function clearGuesses(db: Queryable, scope: string, subject: string): Promise<void> {
  await db.query('DELETE FROM wrong_guesses WHERE scope = $1 AND subject = $2', [scope, subject]);
}

/** Forgets the wrong guesses of every subject of the scope whose name begins with `prefix`. */
export async function clearGuessesStartingWith(
  db: Queryable,
  scope: string,
  prefix: string,
): Promise<void> {
  await db.query('DELETE FROM wrong_guesses WHERE scope = $1 AND starts_with(subject, $2)', [
    scope,
    prefix,
  ]);
}
