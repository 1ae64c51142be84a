import { createHmac } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { App } from '../app';
import type { Database, Queryable } from '../db/database';
import type { PeriodicJob } from '../jobs';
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
/** Held by the instance that sweeps expired answers; the others skip their turn meanwhile. */
const SWEEP_LOCK = 461_730_113;

/** Whose keys these are: a signed-in therapist. */
export const therapistOwner = (therapistId: number) => `therapist:${therapistId}`;
/** Whose keys these are: the address of a registration. */
export const registrationOwner = (email: string) => `register:${email}`;

/** An answer as it is sent and stored: the status and the JSON body. */
export interface StoredAnswer {
  status: number;
  body: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The patient a stored answer tells of (a registered patient, or an assessment of one), so that
 * the answer goes when the patient does.
 */
function patientOf(body: unknown): number | null {
  if (!isRecord(body)) return null;
  const about = isRecord(body.assessment) ? body.assessment.patient : body.patient;
  const id = isRecord(about) ? about.id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** A value as JSON with the members of every object in name order: equal contents, equal text. */
function canonicalJson(value: unknown): string {
  if (value instanceof Map) return canonicalJson(Object.fromEntries(value));
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (isRecord(value)) {
    const members = Object.keys(value)
      .filter((name) => value[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${canonicalJson(value[name])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * What a request carried, as a digest keyed with the server's secret (contents may hold a
 * password): a key sent again must come with the same contents.
 */
function fingerprintOf(secret: Buffer, contents: unknown): string {
  return createHmac('sha256', secret).update(canonicalJson(contents)).digest('hex');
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
 * `contents` (the body read from the request) tells repetitions from other requests: the key sent
 * again with other contents is refused with 422, naming the key. Without a key, `work` simply
 * runs.
 */
export async function once(
  app: App,
  { request, url, language }: RequestContext,
  owner: string,
  work: () => Promise<StoredAnswer>,
  contents?: unknown,
): Promise<StoredAnswer> {
  const key = idempotencyKey(request);
  if (key === undefined) return work();
  const method = request.method ?? '';
  const identity = [owner, key, method, url.pathname];
  const fingerprint =
    contents === undefined ? null : fingerprintOf(app.settings.jwtSecret, contents);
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
      `INSERT INTO idempotency_keys (owner, key, method, path, created_at, fingerprint)
       VALUES ($1, $2, $3, $4, $5, $6) ON CONFLICT DO NOTHING RETURNING key`,
      [...identity, now, fingerprint],
    );
    if (claimed.length > 0) break;
    const [stored] = await app.db.query<{
      status: number | null;
      body: string | null;
      fingerprint: string | null;
    }>(
      `SELECT status, body, fingerprint FROM idempotency_keys
        WHERE owner = $1 AND key = $2 AND method = $3 AND path = $4`,
      identity,
    );
    // An answer stored without the digest (before digests were kept) is replayed as it is.
    const otherContents =
      fingerprint !== null && stored?.fingerprint != null && stored.fingerprint !== fingerprint;
    if (otherContents) {
      throw new ApiError(422, ERROR_CODES.INVALID_FIELDS, 'idempotencyKeyReused', { key });
    }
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
    `UPDATE idempotency_keys SET status = $5, body = $6, patient_id = $7
      WHERE owner = $1 AND key = $2 AND method = $3 AND path = $4`,
    [...identity, answer.status, JSON.stringify(answer.body), patientOf(answer.body)],
  );
  return answer;
}

/** Removes the stored answers of these owners (an account that is deleted). */
export async function forgetAnswersOf(db: Queryable, owners: readonly string[]): Promise<void> {
  for (const owner of owners) {
    await db.query('DELETE FROM idempotency_keys WHERE owner = $1', [owner]);
  }
}

/** Removes the stored answers that tell of the patient, of one owner or of all. */
export async function forgetAnswersAbout(
  db: Queryable,
  patientId: number,
  owner?: string,
): Promise<void> {
  await db.query(
    'DELETE FROM idempotency_keys WHERE patient_id = $1 AND ($2::text IS NULL OR owner = $2)',
    [patientId, owner ?? null],
  );
}

/**
 * Removes the answers kept longer than their promise. Every instance may run it on its own
 * schedule: while one sweeps, the others skip. How many answers were removed.
 */
export function sweepExpiredAnswers(db: Database, now: number): Promise<number> {
  return db.transaction(async (tx) => {
    const [turn] = await tx.query<{ taken: boolean }>(
      'SELECT pg_try_advisory_xact_lock($1) AS taken',
      [SWEEP_LOCK],
    );
    if (!turn?.taken) return 0;
    const removed = await tx.query(
      'DELETE FROM idempotency_keys WHERE created_at <= $1 RETURNING 1',
      [now - IDEMPOTENCY_TTL_MS],
    );
    return removed.length;
  });
}

/** How often each instance sweeps the expired answers. */
const SWEEP_INTERVAL_MS = 10 * 60 * 1000;

/** The sweep of expired answers, as the server repeats it while it runs. */
export function idempotencyJobs(app: App): PeriodicJob[] {
  return [
    {
      name: 'idempotency-sweep',
      intervalMs: SWEEP_INTERVAL_MS,
      run: async () => {
        const removed = await sweepExpiredAnswers(app.db, app.now());
        if (removed > 0) app.log.write(`${removed} expired idempotent answers removed`);
      },
    },
  ];
}
