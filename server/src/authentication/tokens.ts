import { randomUUID } from 'node:crypto';

import { signJwt, verifyJwt } from '../jwt';
import type { TherapistRecord } from './therapists';

/** What a token may be used for; one kind never stands for the other. */
export type TokenUse = 'access' | 'refresh';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** Who a valid token speaks for, or why it is refused. */
export type TokenCheck = { therapistId: number } | { refused: 'invalid' | 'expired' };

export interface TokenSettings {
  secret: Buffer;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  now: () => number;
}

/** Issues and checks the HS256 token pairs of signed-in therapists. */
export class TokenIssuer {
  constructor(private readonly settings: TokenSettings) {}

  private nowSeconds(): number {
    return Math.floor(this.settings.now() / 1000);
  }

  issuePair(therapist: TherapistRecord): TokenPair {
    const { secret, accessTokenTtlSeconds, refreshTokenTtlSeconds } = this.settings;
    const iat = this.nowSeconds();
    const common = { sub: String(therapist.id), iat };
    return {
      access_token: signJwt(
        {
          ...common,
          typ: 'access',
          exp: iat + accessTokenTtlSeconds,
          jti: randomUUID(),
          therapist: {
            id: therapist.id,
            name: therapist.name,
            lastname: therapist.lastname,
            email: therapist.email,
          },
        },
        secret,
      ),
      refresh_token: signJwt(
        { ...common, typ: 'refresh', exp: iat + refreshTokenTtlSeconds, jti: randomUUID() },
        secret,
      ),
    };
  }

  /** A token of the wrong kind is invalid, whatever its age; expiry is judged after that. */
  check(token: string, use: TokenUse): TokenCheck {
    const verified = verifyJwt(token, this.settings.secret, this.nowSeconds());
    const id = Number(verified?.claims.sub);
    if (!verified || verified.claims.typ !== use || !Number.isSafeInteger(id)) {
      return { refused: 'invalid' };
    }
    return verified.expired ? { refused: 'expired' } : { therapistId: id };
  }
}
