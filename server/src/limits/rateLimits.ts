import type { Queryable } from '../db/database';

export interface WindowLimit {
  /** Requests allowed in one window. */
  limit: number;
  windowMs: number;
}

/**
 * Counts one request against `key` in the current fixed window, in the database so that every
 * instance counts together (old windows are swept by a periodic job). Whether the request is
 * within the limit.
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
  return Number(row?.hits ?? 0) <= limit;
}
