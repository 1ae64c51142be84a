import type { ByteText } from '@/modules/settings/domain/devices/replies';

/**
 * Conversions between the link's byte texts and what the Bluetooth library carries (base64). Both
 * run for every notification, so they work from tables.
 */

const BYTE_TEXTS: readonly ByteText[] = Array.from({ length: 256 }, (_, byte) =>
  byte.toString(16).padStart(2, '0'),
);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SEXTETS = new Int16Array(128).fill(-1);
for (let index = 0; index < BASE64.length; index += 1) SEXTETS[BASE64.charCodeAt(index)] = index;

/** The lowercase byte texts of some bytes. */
export function bytesToReply(bytes: ArrayLike<number>): ByteText[] {
  const reply = new Array<ByteText>(bytes.length);
  for (let index = 0; index < bytes.length; index += 1) {
    reply[index] = BYTE_TEXTS[(bytes[index] ?? 0) & 0xff] as ByteText;
  }
  return reply;
}

/** The bytes that a text of hex digits spells; undefined when it is not whole bytes of hex digits. */
export function hexToBytes(hex: string): Uint8Array | undefined {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) return undefined;
  const bytes = new Uint8Array(hex.length / 2);
  for (let index = 0; index < bytes.length; index += 1) {
    bytes[index] = parseInt(hex.slice(index * 2, index * 2 + 2), 16);
  }
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const a = bytes[index] ?? 0;
    const b = bytes[index + 1];
    const c = bytes[index + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += BASE64[(triple >> 18) & 63];
    text += BASE64[(triple >> 12) & 63];
    text += b === undefined ? '=' : BASE64[(triple >> 6) & 63];
    text += c === undefined ? '=' : BASE64[triple & 63];
  }
  return text;
}

/**
 * The byte texts of a base64 value; undefined when the text is not base64. Padding is optional and
 * whitespace is not accepted.
 */
export function base64ToReply(base64: string): ByteText[] | undefined {
  const end = base64.endsWith('==')
    ? base64.length - 2
    : base64.endsWith('=')
      ? base64.length - 1
      : base64.length;
  if (end % 4 === 1) return undefined;
  const reply: ByteText[] = [];
  let buffer = 0;
  let bits = 0;
  for (let index = 0; index < end; index += 1) {
    const code = base64.charCodeAt(index);
    const sextet = code < 128 ? (SEXTETS[code] as number) : -1;
    if (sextet < 0) return undefined;
    buffer = ((buffer << 6) | sextet) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      reply.push(BYTE_TEXTS[(buffer >> bits) & 0xff] as ByteText);
    }
  }
  return reply;
}
