/*
 * Checks signing and verification of HS256 tokens against a fixed time, with altered tokens built
 * by `reshape` and `encode`.
 */
import { signJwt, verifyJwt } from '../jwt';

const SECRET = Buffer.alloc(32, 1);
const NOW = 1_700_000_000;

/**
 * Splits a token into header, payload and signature, lets `change` replace some, and joins them
 * without signing again.
 */
function reshape(token: string, change: (parts: string[]) => string[]): string {
  return change(token.split('.')).join('.');
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('HS256 tokens', () => {
  const token = signJwt({ sub: '1', exp: NOW + 60 }, SECRET);

  it('verifies its own tokens and tells an expired one apart', () => {
    expect(verifyJwt(token, SECRET, NOW)).toEqual({
      claims: { sub: '1', exp: NOW + 60 },
      expired: false,
    });
    // Expiry includes the moment itself: at exactly `exp` the token is expired, though its claims
    // are still returned.
    expect(verifyJwt(token, SECRET, NOW + 60)?.expired).toBe(true);
  });

  it.each([
    ['another secret', signJwt({ sub: '1', exp: NOW + 60 }, Buffer.alloc(32, 2))],
    [
      'a changed payload',
      reshape(token, ([h = '', , s = '']) => [h, encode({ sub: '2', exp: NOW + 60 }), s]),
    ],
    ['the "none" algorithm', reshape(token, ([, p = '']) => [encode({ alg: 'none' }), p, ''])],
    ['a cut signature', token.slice(0, -2)],
    ['no exp claim', signJwt({ sub: '1' }, SECRET)],
    [
      'a payload that is not an object',
      reshape(signJwt({ exp: 1 }, SECRET), ([h = '', , s = '']) => [h, encode([1]), s]),
    ],
    ['two segments', token.split('.').slice(0, 2).join('.')],
    ['an empty text', ''],
  ])('refuses a token with %s', (_case, candidate) => {
    // A token that fails verification gives `undefined`, distinct from an expired one, which gives
    // an object.
    expect(verifyJwt(candidate, SECRET, NOW)).toBeUndefined();
  });
});
