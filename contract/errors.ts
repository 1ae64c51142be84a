/**
 * The numeric `code` of an error answer `{ code, message }`, beside its HTTP status: the one table
 * the app and the server share.
 */
export const ERROR_CODES = {
  NOT_FOUND: 404,
  INTERNAL_SERVER_ERROR: 500,
  VALIDATION_ERROR: 600,
  INVALID_FIELDS: 601,
  INCORRECT_ACTIVATION_CODE: 602,
  EMAIL_ALREADY_REGISTERED: 603,
  THERAPIST_ALREADY_ACTIVE: 604,
  THERAPIST_IS_INACTIVE: 605,
  INVALID_BIRTH_DATE: 606,
  /** Too many tries (codes, sign-ins, birth dates) or requests: wait and try again. */
  TOO_MANY_ATTEMPTS: 607,
  THERAPIST_NOT_FOUND: 701,
  INVALID_CREDENTIALS: 702,
  INVALID_ACCESS_TOKEN: 703,
  INVALID_REFRESH_TOKEN: 704,
  EXPIRED_ACCESS_TOKEN: 705,
  EXPIRED_REFRESH_TOKEN: 706,
} as const;

export type ErrorCode = (typeof ERROR_CODES)[keyof typeof ERROR_CODES];

/** The HTTP statuses each code is answered with. */
export const ERROR_STATUSES: Readonly<Record<ErrorCode, readonly number[]>> = {
  [ERROR_CODES.NOT_FOUND]: [404],
  [ERROR_CODES.INTERNAL_SERVER_ERROR]: [500],
  // A request the server cannot read: malformed, too large, not JSON or not a form, another host,
  // a key still being answered.
  [ERROR_CODES.VALIDATION_ERROR]: [400, 409, 413, 415, 421, 422],
  [ERROR_CODES.INVALID_FIELDS]: [409, 422],
  [ERROR_CODES.INCORRECT_ACTIVATION_CODE]: [400],
  [ERROR_CODES.EMAIL_ALREADY_REGISTERED]: [409],
  [ERROR_CODES.THERAPIST_ALREADY_ACTIVE]: [409],
  [ERROR_CODES.THERAPIST_IS_INACTIVE]: [403],
  [ERROR_CODES.INVALID_BIRTH_DATE]: [400],
  [ERROR_CODES.TOO_MANY_ATTEMPTS]: [429],
  [ERROR_CODES.THERAPIST_NOT_FOUND]: [404],
  [ERROR_CODES.INVALID_CREDENTIALS]: [401],
  [ERROR_CODES.INVALID_ACCESS_TOKEN]: [401],
  [ERROR_CODES.INVALID_REFRESH_TOKEN]: [401],
  [ERROR_CODES.EXPIRED_ACCESS_TOKEN]: [401],
  [ERROR_CODES.EXPIRED_REFRESH_TOKEN]: [401],
};
