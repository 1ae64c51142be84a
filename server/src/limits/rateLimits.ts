import type { Queryable } from '../db/database';

export interface WindowLimit {
  /** Requests allowed in one window. */
  limit: number;
  windowMs: number;
}

/** Old windows are swept now and then by the request that counts. */
const SWEEP_CHANCE = 1 / 500;
const SWEEP_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * Counts one request against `key` in the current fixed window, in the database so that every
 * instance counts together. Whether the request is within the limit.
 */
export async function withinLimit(
  db: Queryable,
  key: string,
  { limit, windowMs }: WindowLimit,
  now: number,
): Promise<boolean> {
  const windowStart = Math.floor(now / windowMs) * windowMs;
  const [row] = await db.query<{ hits: number }>(
    `INSERT INTO rate_limits (key, window_start, hits) VALUES ($1, $2, 1)
     ON CONFLICT (key) DO UPDATE SET
       hits = CASE WHEN rate_limits.window_start = EXCLUDED.window_start
                   THEN rate_limits.hits + 1 ELSE 1 END,
       window_start = EXCLUDED.window_start
     RETURNING hits`,
    [key, windowStart],
  );
  if (Math.random() < SWEEP_CHANCE) {
    await db.query('DELETE FROM rate_limits WHERE window_start < $1', [now - SWEEP_AGE_MS]);
  }
  return Number(row?.hits ?? 0) <= limit;
}
