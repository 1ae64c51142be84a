import { jwtDecode } from 'jwt-decode';

import type { TherapistClaims } from '../domain/Therapist';

function readClaims(payload: unknown): TherapistClaims | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const therapist = (payload as Record<string, unknown>).therapist;
  if (typeof therapist !== 'object' || therapist === null) return undefined;
  const { id, name, lastname, email } = therapist as Record<string, unknown>;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  if (typeof name !== 'string' || typeof lastname !== 'string' || typeof email !== 'string') {
    return undefined;
  }
  return { therapist: { id, name, lastname, email } };
}

/**
 * Reads the claims of an access token. The signature is not checked here: the server alone judges
 * whether a token is valid.
 */
export class TokenDecoder {
  async decode(accessToken: string): Promise<TherapistClaims | undefined> {
    try {
      return readClaims(jwtDecode(accessToken));
    } catch {
      return undefined;
    }
  }
}

let shared: TokenDecoder | undefined;

export function getTokenDecoder(): TokenDecoder {
  shared ??= new TokenDecoder();
  return shared;
}
