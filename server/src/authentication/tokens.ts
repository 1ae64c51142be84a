import { randomUUID } from 'node:crypto';

import type { Database, Queryable } from '../db/database';
import { signJwt, verifyJwt } from '../jwt';
import type { TherapistRecord } from './therapists';

/** What a token may be used for; one kind never stands for the other. */
export type TokenUse = 'access' | 'refresh';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** Who a valid token speaks for (and the sign-in it belongs to), or why it is refused. */
export type TokenCheck =
  { therapistId: number; familyId: string; tokenId: string } | { refused: 'invalid' | 'expired' };

/** The outcome of a refresh: a new pair, or why the presented token is refused. */
export type RefreshOutcome = { pair: TokenPair } | { refused: 'invalid' | 'expired' };

export interface TokenSettings {
  secret: Buffer;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  now: () => number;
}

/**
 * Issues and checks the HS256 token pairs of signed-in therapists. Every sign-in starts a family;
 * each refresh token of a family can be spent once, and one spent again revokes the family.
 */
export class TokenIssuer {
  constructor(private readonly settings: TokenSettings) {}

  private nowSeconds(): number {
    return Math.floor(this.settings.now() / 1000);
  }

  /** A new family and its first pair (a sign-in). */
  async signIn(db: Queryable, therapist: TherapistRecord): Promise<TokenPair> {
    const familyId = randomUUID();
    await db.query(
      'INSERT INTO token_families (id, therapist_id, created_at) VALUES ($1, $2, $3)',
      [familyId, therapist.id, this.settings.now()],
    );
    return this.issuePair(db, therapist, familyId);
  }

  private async issuePair(
    db: Queryable,
    therapist: TherapistRecord,
    familyId: string,
  ): Promise<TokenPair> {
    const { secret, accessTokenTtlSeconds, refreshTokenTtlSeconds } = this.settings;
    const iat = this.nowSeconds();
    const common = { sub: String(therapist.id), iat, fam: familyId };
    const refreshId = randomUUID();
    await db.query('INSERT INTO refresh_tokens (id, family_id, expires_at) VALUES ($1, $2, $3)', [
      refreshId,
      familyId,
      (iat + refreshTokenTtlSeconds) * 1000,
    ]);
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
        { ...common, typ: 'refresh', exp: iat + refreshTokenTtlSeconds, jti: refreshId },
        secret,
      ),
    };
  }

  /** A token of the wrong kind is invalid, whatever its age; expiry is judged after that. */
  check(token: string, use: TokenUse): TokenCheck {
    const verified = verifyJwt(token, this.settings.secret, this.nowSeconds());
    const claims = verified?.claims;
    const id = Number(claims?.sub);
    if (
      !verified ||
      claims?.typ !== use ||
      !Number.isSafeInteger(id) ||
      typeof claims.fam !== 'string' ||
      typeof claims.jti !== 'string'
    ) {
      return { refused: 'invalid' };
    }
    if (verified.expired) return { refused: 'expired' };
    return { therapistId: id, familyId: claims.fam, tokenId: claims.jti };
  }

  /**
   * Spends the refresh token and issues the next pair of its family. A token already spent
   * revokes the whole family: whoever holds its newer tokens must sign in again.
   */
  async refresh(db: Database, token: string): Promise<RefreshOutcome> {
    const check = this.check(token, 'refresh');
    if ('refused' in check) return check;
    const now = this.settings.now();
    const outcome = await db.transaction(async (tx): Promise<RefreshOutcome | 'reused'> => {
      const [row] = await tx.query<{ spent_at: number | null; revoked: boolean }>(
        `SELECT r.spent_at, f.revoked FROM refresh_tokens r
           JOIN token_families f ON f.id = r.family_id
          WHERE r.id = $1 AND r.family_id = $2 AND f.therapist_id = $3
          FOR UPDATE OF r`,
        [check.tokenId, check.familyId, check.therapistId],
      );
      if (!row || row.revoked) return { refused: 'invalid' };
      if (row.spent_at !== null) return 'reused';
      await tx.query('UPDATE refresh_tokens SET spent_at = $2 WHERE id = $1', [check.tokenId, now]);
      const [therapist] = await tx.query<TherapistRecord>(
        'SELECT id, name, lastname, email FROM therapists WHERE id = $1',
        [check.therapistId],
      );
      if (!therapist) return { refused: 'invalid' };
      return {
        pair: await this.issuePair(tx, { ...therapist, id: Number(therapist.id) }, check.familyId),
      };
    });
    if (outcome !== 'reused') return outcome;
    await db.query('UPDATE token_families SET revoked = true WHERE id = $1', [check.familyId]);
    return { refused: 'invalid' };
  }

  /** Ends every sign-in of the therapist (a password change). */
  async revokeAll(db: Queryable, therapistId: number): Promise<void> {
    await db.query('UPDATE token_families SET revoked = true WHERE therapist_id = $1', [
      therapistId,
    ]);
  }
}
