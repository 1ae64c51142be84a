import { developmentLog } from '@/shared/log/developmentLog';

/** What a screen service gives back: the result, or the message to show as "errors:" + `error`. */
export type ServiceResult<T> =
  { result: T; error?: undefined } | { result?: undefined; error: string };

/** The message of a failure that the therapist cannot act on; its details go to the log. */
export const UNEXPECTED_FAILURE = 'Something went wrong';

/** Runs an operation; a failure becomes the failure record and is written to the development log. */
export async function attempt<T>(
  what: string,
  operation: () => Promise<T> | T,
): Promise<ServiceResult<T>> {
  try {
    return { result: await operation() };
  } catch (failure) {
    developmentLog.warn(
      `${what} failed`,
      failure instanceof Error ? failure.message : String(failure),
    );
    return { error: UNEXPECTED_FAILURE };
  }
}
