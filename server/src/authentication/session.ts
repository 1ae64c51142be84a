import type { IncomingMessage } from 'node:http';

import type { App } from '../app';
import { ApiError, ERROR_CODES, header } from '../http';
import { schemeToken } from './credentials';
import type { TherapistRecord } from './therapists';

const invalidAccess = () =>
  new ApiError(401, ERROR_CODES.INVALID_ACCESS_TOKEN, 'invalidAccessToken');

/**
 * The signed-in therapist of a request ("Authorization: Bearer <access token>"). Refused with 401:
 * 705 for an expired token, 703 for anything else that is not a valid access token of an account.
 */
export function requireTherapist(app: App, request: IncomingMessage): TherapistRecord {
  const token = schemeToken(header(request, 'authorization'), 'Bearer');
  if (!token) throw invalidAccess();
  const check = app.tokens.check(token, 'access');
  if ('refused' in check) {
    if (check.refused === 'expired') {
      throw new ApiError(401, ERROR_CODES.EXPIRED_ACCESS_TOKEN, 'expiredAccessToken');
    }
    throw invalidAccess();
  }
  const therapist = app.state.therapists.findById(check.therapistId);
  if (!therapist) throw invalidAccess();
  return therapist;
}
