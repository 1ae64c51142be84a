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
 * How long after a refresh the token it spent still gives the same new pair: the app repeats a
 * refresh whose answer it lost, and that repetition is not a stolen token coming back.
 */
export const REFRESH_GRACE_MS = 10_000;

/** A refresh token of a family as stored: its id and when it was issued (seconds). */
interface IssuedRefresh {
  id: string;
  issuedAt: number;
}

/**
 * Issues and checks the HS256 token pairs of signed-in therapists. Every sign-in starts a family;
 * each refresh token of a family can be spent once, and one spent again revokes the family,
 * unless it comes back within the grace after its refresh while the pair it gave is still unused.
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
    return this.signPair(therapist, familyId, await this.storeRefresh(db, familyId));
  }

  private async storeRefresh(db: Queryable, familyId: string): Promise<IssuedRefresh> {
    const issued = { id: randomUUID(), issuedAt: this.nowSeconds() };
    await db.query(
      `INSERT INTO refresh_tokens (id, family_id, expires_at, issued_at)
       VALUES ($1, $2, $3, $4)`,
      [
        issued.id,
        familyId,
        (issued.issuedAt + this.settings.refreshTokenTtlSeconds) * 1000,
        issued.issuedAt,
      ],
    );
    return issued;
  }

  /**
   * The pair of a stored refresh token. Signing is deterministic, so the same stored token and
   * account give the very same pair again.
   */
  private signPair(
    therapist: Pick<TherapistRecord, 'id' | 'name' | 'lastname' | 'email'>,
    familyId: string,
    refresh: IssuedRefresh,
  ): TokenPair {
    const { secret, accessTokenTtlSeconds, refreshTokenTtlSeconds } = this.settings;
    const iat = refresh.issuedAt;
    const common = { sub: String(therapist.id), iat, fam: familyId };
    return {
      access_token: signJwt(
        {
          ...common,
          typ: 'access',
          exp: iat + accessTokenTtlSeconds,
          jti: `${refresh.id}.access`,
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
        { ...common, typ: 'refresh', exp: iat + refreshTokenTtlSeconds, jti: refresh.id },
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
   * revokes the whole family: whoever holds its newer tokens must sign in again. Within
   * `REFRESH_GRACE_MS` of its refresh, while the pair it gave has not been refreshed in turn, it
   * gets that same pair again instead: the answer was lost on its way.
   */
  async refresh(db: Database, token: string): Promise<RefreshOutcome> {
    const check = this.check(token, 'refresh');
    if ('refused' in check) return check;
    const now = this.settings.now();
    const outcome = await db.transaction(async (tx): Promise<RefreshOutcome | 'reused'> => {
      const [row] = await tx.query<{
        spent_at: number | null;
        successor_id: string | null;
        revoked: boolean;
      }>(
        `SELECT r.spent_at, r.successor_id, f.revoked FROM refresh_tokens r
           JOIN token_families f ON f.id = r.family_id
          WHERE r.id = $1 AND r.family_id = $2 AND f.therapist_id = $3
          FOR UPDATE OF r`,
        [check.tokenId, check.familyId, check.therapistId],
      );
      if (!row || row.revoked) return { refused: 'invalid' };
      const [therapist] = await tx.query<TherapistRecord>(
        'SELECT id, name, lastname, email FROM therapists WHERE id = $1',
        [check.therapistId],
      );
      if (!therapist) return { refused: 'invalid' };
      const account = { ...therapist, id: Number(therapist.id) };
      if (row.spent_at !== null) {
        const successor =
          row.successor_id !== null && now - Number(row.spent_at) <= REFRESH_GRACE_MS
            ? await this.unspent(tx, row.successor_id)
            : undefined;
        return successor ? { pair: this.signPair(account, check.familyId, successor) } : 'reused';
      }
      const next = await this.storeRefresh(tx, check.familyId);
      await tx.query('UPDATE refresh_tokens SET spent_at = $2, successor_id = $3 WHERE id = $1', [
        check.tokenId,
        now,
        next.id,
      ]);
      return { pair: this.signPair(account, check.familyId, next) };
    });
    if (outcome !== 'reused') return outcome;
    await db.query('UPDATE token_families SET revoked = true WHERE id = $1', [check.familyId]);
    return { refused: 'invalid' };
  }

  /** The stored refresh token when it has not been spent yet. */
  private async unspent(db: Queryable, id: string): Promise<IssuedRefresh | undefined> {
    const [row] = await db.query<{ issued_at: number | null }>(
      'SELECT issued_at FROM refresh_tokens WHERE id = $1 AND spent_at IS NULL',
      [id],
    );
    if (!row || row.issued_at === null) return undefined;
    return { id, issuedAt: Number(row.issued_at) };
  }

  /** Ends every sign-in of the therapist (a password change). */
  async revokeAll(db: Queryable, therapistId: number): Promise<void> {
    await db.query('UPDATE token_families SET revoked = true WHERE therapist_id = $1', [
      therapistId,
    ]);
  }
}
