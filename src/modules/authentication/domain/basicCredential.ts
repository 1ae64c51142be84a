const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as the platforms' encoders do. */
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const character of text) {
    let point = character.codePointAt(0) ?? 0xfffd;
    if (point >= 0xd800 && point <= 0xdfff) point = 0xfffd;
    if (point < 0x80) bytes.push(point);
    else if (point < 0x800) bytes.push(0xc0 | (point >> 6), 0x80 | (point & 0x3f));
    else if (point < 0x10000) {
      bytes.push(0xe0 | (point >> 12), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f));
    } else {
      bytes.push(
        0xf0 | (point >> 18),
        0x80 | ((point >> 12) & 0x3f),
        0x80 | ((point >> 6) & 0x3f),
        0x80 | (point & 0x3f),
      );
    }
  }
  return bytes;
}

function base64(bytes: readonly number[]): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const [a = 0, b = 0, c = 0] = bytes.slice(index, index + 3);
    const triple = (a << 16) | (b << 8) | c;
    const left = bytes.length - index;
    text += BASE64_ALPHABET[(triple >> 18) & 0x3f];
    text += BASE64_ALPHABET[(triple >> 12) & 0x3f];
    text += left > 1 ? BASE64_ALPHABET[(triple >> 6) & 0x3f] : '=';
    text += left > 2 ? BASE64_ALPHABET[triple & 0x3f] : '=';
  }
  return text;
}

/**
 * The sign-in credential: HTTP Basic (RFC 7617), "Basic " followed by the base64 of the UTF-8
 * bytes of "email:password". The e-mail is what stands before the first colon.
 */
export function basicCredential(email: string, password: string): string {
  return `Basic ${base64(utf8Bytes(`${email}:${password}`))}`;
}
