/*
 * Compares the hand-written encoder with Node's Buffer, then splits the decoded text at its first
 * colon, so colons inside a password must survive.
 */
import { basicCredential } from '../basicCredential';

function decoded(credential: string): string {
  expect(credential.startsWith('Basic ')).toBe(true);
  return Buffer.from(credential.slice('Basic '.length), 'base64').toString('utf8');
}

describe('the sign-in credential', () => {
  it.each([
    ['ana@kestro.test', 'secret'],
    ['a@b.co', 'p'],
    ['ab@c.de', 'pw'],
    ['a@b.co', 'pp'],
    ['joão@clínica.br', 'ção-€-😀'],
    ['ana@kestro.test', 'with:colons:inside'],
    ['ana@kestro.test', ''],
  ])('carries %s and its password as base64 of "email:password"', (email, password) => {
    const credential = basicCredential(email, password);
    expect(credential).toBe(`Basic ${Buffer.from(`${email}:${password}`).toString('base64')}`);
    const text = decoded(credential);
    expect(text.slice(0, text.indexOf(':'))).toBe(email);
    expect(text.slice(text.indexOf(':') + 1)).toBe(password);
  });
});
