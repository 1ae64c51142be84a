import type { IncomingMessage } from 'node:http';

import type { App } from '../app';
import { ApiError, ERROR_CODES, header } from '../http';
import { translate } from '../messages';
import type { RequestContext } from '../router';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
const KEY = /^[A-Za-z0-9_-]{8,128}$/;
/** How long a first answer is kept for the repetitions of its request. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
/** How long a repetition waits for the first request to finish before it is refused. */
const WAIT_MS = 10_000;
/** A first request still unfinished after this long was lost (its instance stopped): retried anew. */
const ABANDONED_MS = 60_000;
const POLL_MS = 50;

/** An answer as it is sent and stored: the status and the JSON body. */
export interface StoredAnswer {
  status: number;
  body: unknown;
}

/** The request's idempotency key; a malformed one is refused with the invalid-fields error. */
export function idempotencyKey(request: IncomingMessage): string | undefined {
  const value = header(request, IDEMPOTENCY_HEADER);
  if (value === undefined) return undefined;
  if (!KEY.test(value)) {
    throw new ApiError(422, ERROR_CODES.INVALID_FIELDS, 'fieldInvalid', {
      field: IDEMPOTENCY_HEADER,
    });
  }
  return value;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `work` once per idempotency key of `owner` (a therapist, or the address of a registration)
 * for the request's method and path: the first answer is stored, and a repetition of the request
 * gets that answer again without anything being done. A refusal of the request (4xx) is an answer
 * like any other; a failure of the server is not kept, so the repetition runs the work anew.
 * Without a key, `work` simply runs.
 */
export async function once(
  app: App,
  { request, url, language }: RequestContext,
  owner: string,
  work: () => Promise<StoredAnswer>,
): Promise<StoredAnswer> {
  const key = idempotencyKey(request);
  if (key === undefined) return work();
  const method = request.method ?? '';
  const identity = [owner, key, method, url.pathname];
  const started = Date.now();
  for (;;) {
    const now = app.now();
    await app.db.query(
      `DELETE FROM idempotency_keys
        WHERE owner = $1 AND key = $2 AND method = $3 AND path = $4
          AND (created_at <= $5 OR (status IS NULL AND created_at <= $6))`,
      [...identity, now - IDEMPOTENCY_TTL_MS, now - ABANDONED_MS],
    );
    const claimed = await app.db.query(
      `INSERT INTO idempotency_keys (owner, key, method, path, created_at)
       VALUES ($1, $2, $3, $4, $5) ON CONFLICT DO NOTHING RETURNING key`,
      [...identity, now],
    );
    if (claimed.length > 0) break;
    const [stored] = await app.db.query<{ status: number | null; body: string | null }>(
      'SELECT status, body FROM idempotency_keys WHERE owner = $1 AND key = $2 AND method = $3 AND path = $4',
      identity,
    );
    if (stored?.status != null) {
      return { status: stored.status, body: JSON.parse(stored.body ?? 'null') as unknown };
    }
    if (stored && Date.now() - started > WAIT_MS) {
      throw new ApiError(409, ERROR_CODES.VALIDATION_ERROR, 'requestInProgress');
    }
    await pause(POLL_MS);
  }
  let answer: StoredAnswer;
  try {
    answer = await work();
  } catch (error) {
    if (!(error instanceof ApiError) || error.status >= 500) {
      await app.db.query(
        'DELETE FROM idempotency_keys WHERE owner = $1 AND key = $2 AND method = $3 AND path = $4',
        identity,
      );
      throw error;
    }
    answer = {
      status: error.status,
      body: { code: error.code, message: translate(error.key, language, error.params) },
    };
  }
  await app.db.query(
    `UPDATE idempotency_keys SET status = $5, body = $6
      WHERE owner = $1 AND key = $2 AND method = $3 AND path = $4`,
    [...identity, answer.status, JSON.stringify(answer.body)],
  );
  return answer;
}
