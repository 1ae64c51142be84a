/*
 * Puts one row past its cutoff and one within it into each of the three limit tables, sweeps them,
 * and checks that only the second of each pair remains.
 */
import type { RunningApiServer } from '../../apiServer';
import { startTestServer } from '../../testMode/testServer';
import { sweepExpiredLimits } from '../sweep';

const DAY_MS = 24 * 60 * 60 * 1000;
let api: RunningApiServer;

beforeAll(async () => {
  api = await startTestServer();
});
afterAll(() => api.close());

describe('the sweep of limits', () => {
  it('removes ended locks and counts older than a day, and keeps the rest', async () => {
    // Rows and sweeps share this one instant, so a margin of a single millisecond is enough to
    // place a row beyond the cutoff.
    const now = Date.now();
    await api.db.query(
      `INSERT INTO locks (scope, subject, until) VALUES ('s', 'ended', $1), ('s', 'holding', $2)`,
      [now - 1, now + 60_000],
    );
    await api.db.query(
      `INSERT INTO wrong_guesses (scope, subject, fingerprint, at)
       VALUES ('s', 'x', 'old', $1), ('s', 'x', 'recent', $2)`,
      [now - DAY_MS - 1, now - 1000],
    );
    await api.db.query(
      `INSERT INTO rate_limits (key, window_start, hits) VALUES ('old', $1, 3), ('recent', $2, 3)`,
      [now - DAY_MS - 1, now - 1000],
    );
    // Two sweeps overlap, as when two instances run the job together; finding rows already gone
    // must not make either fail.
    await Promise.all([sweepExpiredLimits(api.db, now), sweepExpiredLimits(api.db, now)]);
    expect(await api.db.query('SELECT subject FROM locks')).toEqual([{ subject: 'holding' }]);
    expect(await api.db.query('SELECT fingerprint FROM wrong_guesses')).toEqual([
      { fingerprint: 'recent' },
    ]);
    expect(await api.db.query('SELECT key FROM rate_limits')).toEqual([{ key: 'recent' }]);
  });
});
