import type { App } from '../app';
import type { Queryable } from '../db/database';
import type { PeriodicJob } from '../jobs';

/** Longer than any window of a limit or a lock: what is older counts for nothing. */
const KEPT_MS = 24 * 60 * 60 * 1000;
const SWEEP_INTERVAL_MS = 10 * 60 * 1000;

/**
 * Removes the locks that have ended and the counts too old for any window. Instances may sweep at
 * the same moment: each removes what is left.
 */
export async function sweepExpiredLimits(db: Queryable, now: number): Promise<void> {
  await db.query('DELETE FROM locks WHERE until <= $1', [now]);
  await db.query('DELETE FROM wrong_guesses WHERE at <= $1', [now - KEPT_MS]);
  await db.query('DELETE FROM rate_limits WHERE window_start <= $1', [now - KEPT_MS]);
}

/** The sweep of the limits' counters, as the server repeats it while it runs. */
export function limitJobs(app: App): PeriodicJob[] {
  return [
    {
      name: 'limits-sweep',
      intervalMs: SWEEP_INTERVAL_MS,
      run: () => sweepExpiredLimits(app.db, app.now()),
    },
  ];
}
