import type { IncomingMessage } from 'node:http';

import type { App } from '../app';
import { ApiError, ERROR_CODES, header } from '../http';
import { schemeToken } from './credentials';
import type { TherapistRecord } from './therapists';

const invalidAccess = () =>
  new ApiError(401, ERROR_CODES.INVALID_ACCESS_TOKEN, 'invalidAccessToken');

interface SessionRow {
  id: number;
  name: string;
  lastname: string;
  phone: string;
  email: string;
  active: boolean;
}

/**
 * The signed-in therapist of a request ("Authorization: Bearer <access token>"). Refused with 401:
 * 705 for an expired token, 703 for anything else that is not a valid access token of an account
 * whose sign-in still holds (not ended by a password change or a reused refresh token).
 */
export async function requireTherapist(
  app: App,
  request: IncomingMessage,
): Promise<Omit<TherapistRecord, 'passwordHash'>> {
  const token = schemeToken(header(request, 'authorization'), 'Bearer');
  if (!token) throw invalidAccess();
  const check = app.tokens.check(token, 'access');
  if ('refused' in check) {
    if (check.refused === 'expired') {
      throw new ApiError(401, ERROR_CODES.EXPIRED_ACCESS_TOKEN, 'expiredAccessToken');
    }
    throw invalidAccess();
  }
  const [row] = await app.db.query<SessionRow>(
    `SELECT t.id, t.name, t.lastname, t.phone, t.email, t.active
       FROM token_families f JOIN therapists t ON t.id = f.therapist_id
      WHERE f.id = $1 AND f.therapist_id = $2 AND NOT f.revoked`,
    [check.familyId, check.therapistId],
  );
  if (!row) throw invalidAccess();
  return { ...row, id: Number(row.id) };
}
