import type { AxiosError } from 'axios';

import {
  HTTP_ERROR_MESSAGES,
  MALFORMED_ANSWER_MESSAGE,
  NETWORK_ERROR_MESSAGE,
  TIMEOUT_MESSAGE,
  UNEXPECTED_FAILURE_MESSAGE,
} from './httpErrorCodes';

export interface HttpErrorFields {
  message: string;
  unreachable?: boolean;
  code?: number;
  name?: string;
  stack?: string;
}

/**
 * The one error of a failed request. `message` is ready to be shown through the 'errors'
 * namespace; `unreachable` means the server refused the request for want of a valid token (401 or
 * 403), so the therapist must sign in again. It keeps nothing of the request itself: the request's
 * headers carry the tokens and its body may carry a password.
 */
export class HttpError extends Error {
  readonly unreachable: boolean;
  readonly code?: number;

  constructor({ message, unreachable = false, code, name, stack }: HttpErrorFields) {
    super(message);
    this.name = name || 'HttpError';
    this.unreachable = unreachable;
    if (code !== undefined) this.code = code;
    if (stack) this.stack = stack;
  }

  /** Makes the error of any failure of a request. */
  static from(failure: unknown): HttpError {
    if (failure instanceof HttpError) return failure;
    if (isClientFailure(failure)) return fromClientFailure(failure);
    if (failure instanceof Error) {
      return new HttpError({
        message: failure.message || UNEXPECTED_FAILURE_MESSAGE,
        name: failure.name,
        stack: failure.stack,
      });
    }
    return new HttpError({ message: UNEXPECTED_FAILURE_MESSAGE });
  }

  /** A success answer without what the app needs from it. */
  static malformedAnswer(): HttpError {
    return new HttpError({ message: MALFORMED_ANSWER_MESSAGE });
  }
}

/**
 * Whether `failure` is the HTTP client's own error, known by the flag it carries (the client
 * library loads on the first request, so its class is not at hand here).
 */
export function isClientFailure(failure: unknown): failure is AxiosError {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The codes of the client's error for a request that ran out of time. */
const TIMEOUT_CODES: readonly (string | undefined)[] = ['ECONNABORTED', 'ETIMEDOUT'];

function fromClientFailure(failure: AxiosError): HttpError {
  const { response } = failure;
  const own = { name: failure.name, stack: failure.stack };
  if (!response) {
    // The phone's own two messages: a request that ran out of time, or one that got no answer.
    const timedOut = TIMEOUT_CODES.includes(failure.code);
    return new HttpError({ ...own, message: timedOut ? TIMEOUT_MESSAGE : NETWORK_ERROR_MESSAGE });
  }
  const unreachable = response.status === 401 || response.status === 403;
  const body = readErrorBody(response.data);
  const fallback = failure.message || UNEXPECTED_FAILURE_MESSAGE;
  if (!body) return new HttpError({ ...own, unreachable, message: fallback });
  const fixed = body.code === undefined ? undefined : HTTP_ERROR_MESSAGES[body.code];
  return new HttpError({
    ...own,
    unreachable,
    code: body.code,
    message: fixed ?? body.message ?? fallback,
  });
}

interface ErrorBody {
  code?: number;
  message?: string;
}

/** The `code` and `message` of an error answer's body; undefined when the body is empty. */
function readErrorBody(data: unknown): ErrorBody | undefined {
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof data !== 'object' || Array.isArray(data)) return {};
  const { code, message } = data as Record<string, unknown>;
  const body: ErrorBody = {};
  if (typeof code === 'number' && Number.isInteger(code)) body.code = code;
  else if (typeof code === 'string' && /^\d+$/.test(code)) body.code = Number(code);
  if (typeof message === 'string' && message.trim() !== '') body.message = message;
  return body;
}
