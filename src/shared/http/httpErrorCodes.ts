import { ERROR_CODES } from '../../../contract/errors';
import type { ErrorsKey } from '../i18n/keys';

/** The numeric `code` that the server puts in the body of an error answer (the shared table). */
export const HTTP_ERROR_CODES = ERROR_CODES;

/** The codes shown with a text of the app's own; every other code shows the server's message. */
export const HTTP_ERROR_MESSAGES: Readonly<Partial<Record<number, ErrorsKey>>> = {
  [HTTP_ERROR_CODES.INTERNAL_SERVER_ERROR]: 'There was a problem connecting with the server',
  [HTTP_ERROR_CODES.VALIDATION_ERROR]: 'There was a problem validating your data',
  [HTTP_ERROR_CODES.EMAIL_ALREADY_REGISTERED]: 'This e-mail is already in use',
  [HTTP_ERROR_CODES.TOO_MANY_ATTEMPTS]: 'Too many attempts. Please wait a while and try again.',
  [HTTP_ERROR_CODES.THERAPIST_NOT_FOUND]: 'This therapist does not exist',
  [HTTP_ERROR_CODES.INVALID_CREDENTIALS]: "Username and password don't match",
};

/** A request that got no answer in time. */
export const TIMEOUT_MESSAGE: ErrorsKey = 'Could not reach the servers';

/** A request that got no answer at all (no connection). */
export const NETWORK_ERROR_MESSAGE: ErrorsKey = 'Network Error';

/** A failure that is not a request's, or an answer the app cannot read. */
export const UNEXPECTED_FAILURE_MESSAGE: ErrorsKey = 'Something went wrong';

/** A success answer that lacks what the app needs from it. */
export const MALFORMED_ANSWER_MESSAGE: ErrorsKey = 'There was a problem connecting with the server';
