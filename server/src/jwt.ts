import { createHmac, timingSafeEqual } from 'node:crypto';

/** Compact JSON Web Tokens signed with HMAC-SHA256 (RFC 7519, RFC 7515 with "HS256"). */
export type JwtClaims = Record<string, unknown>;

/** A token whose signature holds; `expired` when its `exp` has passed. */
export interface VerifiedJwt {
  claims: JwtClaims;
  expired: boolean;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const SEGMENT = /^[A-Za-z0-9_-]+$/;

function signature(input: string, secret: Buffer): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

function parseObject(segment: string): JwtClaims | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JwtClaims)
      : undefined;
  } catch {
    return undefined;
  }
}

export function signJwt(claims: JwtClaims, secret: Buffer): string {
  const input = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${input}.${signature(input, secret).toString('base64url')}`;
}

/**
 * The claims of a token signed with `secret`, or undefined when it is not one (malformed, another
 * algorithm, a wrong signature, no numeric `exp`).
 */
export function verifyJwt(
  token: string,
  secret: Buffer,
  nowSeconds: number,
): VerifiedJwt | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => SEGMENT.test(part))) return undefined;
  const [head = '', body = '', mac = ''] = parts;
  const expected = signature(`${head}.${body}`, secret);
  const given = Buffer.from(mac, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const header = parseObject(head);
  if (header?.alg !== 'HS256') return undefined;
  const claims = parseObject(body);
  if (!claims || typeof claims.exp !== 'number') return undefined;
  return { claims, expired: nowSeconds >= claims.exp };
}
