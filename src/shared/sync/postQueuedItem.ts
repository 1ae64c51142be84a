import { isAxiosError, type AxiosInstance } from 'axios';

import { HttpError, HTTP_ERROR_CODES, type HttpProvider, type RequestBody } from '../http';
import { idempotencyHeaders } from '../http/idempotency';
import type { SendOutcome } from './senders';

/** The statuses of a refusal that a later attempt can change: the token, a time-out, a busy key. */
const TEMPORARY_REFUSALS: readonly number[] = [401, 403, 408, 409, 429];

/**
 * A conflict is temporary when the server is still working on the same key; one that names an
 * invalid field (a document that already has its owner) is the item's own and never changes.
 */
function isPermanentConflict(status: number | undefined, code: number | undefined): boolean {
  return status === 409 && code === HTTP_ERROR_CODES.INVALID_FIELDS;
}

/** The outcome of a send that failed with `failure`, whose last answer had `status`. */
export function outcomeOfFailure(failure: unknown, status: number | undefined): SendOutcome {
  const { message, unreachable, code } = HttpError.from(failure);
  if (unreachable) return { kind: 'unauthorized', reason: message };
  const permanent =
    isPermanentConflict(status, code) ||
    (status !== undefined && status >= 400 && status < 500 && !TEMPORARY_REFUSALS.includes(status));
  return { kind: 'failed', reason: message, permanent };
}

class OtherSession extends Error {
  constructor() {
    super('The item belongs to another therapist than the one signed in');
    this.name = 'OtherSession';
  }
}

export interface QueuedRequest {
  path: string;
  body: RequestBody;
  idempotencyKey: string;
  /** Whether the access token is the session of the therapist who queued the item. */
  isQueuedBy(accessToken: string): Promise<boolean>;
}

/**
 * Posts a queued item through the app's client, with its retries and token renewal, and with the
 * item's idempotency key on every attempt. Each attempt first checks that the session held then
 * is the one of the therapist who queued the item: a sign-out and another therapist's sign-in
 * while the attempts run never creates the item in the other account.
 */
export async function postQueuedItem(
  http: HttpProvider,
  instance: AxiosInstance,
  request: QueuedRequest,
): Promise<SendOutcome> {
  let status: number | undefined;
  const attempt = async () => {
    status = undefined;
    const pair = http.authentication;
    if (!pair || !(await request.isQueuedBy(pair.accessToken))) throw new OtherSession();
    // The session may have changed while the token was read.
    if (http.authentication !== pair) throw new OtherSession();
    try {
      return await instance.post(request.path, request.body, {
        headers: idempotencyHeaders(request.idempotencyKey),
      });
    } catch (failure) {
      status = isAxiosError(failure) ? failure.response?.status : undefined;
      throw failure;
    }
  };
  try {
    await http.handleRequest(attempt);
    return { kind: 'sent' };
  } catch (failure) {
    return outcomeOfFailure(failure, status);
  }
}
