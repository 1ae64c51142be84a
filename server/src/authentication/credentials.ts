const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The credential of a header value "<scheme> <token>" (scheme compared without regard to case). */
export function schemeToken(value: string | undefined, scheme: string): string | undefined {
  const match = /^(\S+) +(\S+) *$/.exec(value ?? '');
  if (!match || match[1]?.toLowerCase() !== scheme.toLowerCase()) return undefined;
  return match[2];
}

export interface BasicCredential {
  email: string;
  password: string;
}

/** "Basic" followed by base64 of "e-mail:password" in UTF-8 (RFC 7617). */
export function parseBasicCredential(value: string | undefined): BasicCredential | undefined {
  const token = schemeToken(value, 'Basic');
  if (!token || !/^[A-Za-z0-9+/]+={0,2}$/.test(token) || token.length % 4 !== 0) return undefined;
  let decoded: string;
  try {
    decoded = utf8.decode(Buffer.from(token, 'base64'));
  } catch {
    return undefined;
  }
  const colon = decoded.indexOf(':');
  // A NUL is no part of an address or a password (the database refuses it in any text).
  if (colon < 1 || decoded.includes('\0')) return undefined;
  return {
    email: decoded.slice(0, colon).trim().toLowerCase(),
    password: decoded.slice(colon + 1),
  };
}
