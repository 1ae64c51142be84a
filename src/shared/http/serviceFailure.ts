import { HttpError } from './HttpError';

/** What a screen service returns in place of a failure: shown as "errors:" + `error`. */
export interface ServiceFailure {
  error: string;
  /** The server refused the therapist's token: the session must end. */
  unauthorized: boolean;
  /** The server's error code, for the screens that act on one. */
  code?: number;
}

export function toServiceFailure(failure: unknown): ServiceFailure {
  const { message, unreachable, code } = HttpError.from(failure);
  return code === undefined
    ? { error: message, unauthorized: unreachable }
    : { error: message, unauthorized: unreachable, code };
}
