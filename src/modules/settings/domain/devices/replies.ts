import { HEX_DICTIONARY } from './DeviceLinkConstants';

/** One byte as two lowercase hex digits ("61"). */
export type ByteText = string;

/** One notification of the device: its bytes in the order received. */
export type Reply = readonly ByteText[];

/** True for the two acknowledgement bytes; the comparison is exact, so "6E" is not one. */
export function isValidACK(byte: ByteText | undefined): boolean {
  return byte === HEX_DICTIONARY.ACK || byte === HEX_DICTIONARY.ACK_SECONDARY;
}

/** True when the reply's first byte acknowledges; the rest of the reply is not looked at. */
export function isAcknowledgement(reply: Reply | undefined): boolean {
  return reply !== undefined && isValidACK(reply[0]);
}

const HEX_DIGITS = '0123456789abcdefABCDEF';

/** The value of every two-digit byte text, in either case of digits. */
const BYTE_VALUES: ReadonlyMap<string, number> = new Map(
  [...HEX_DIGITS].flatMap((high) =>
    [...HEX_DIGITS].map((low): [string, number] => [high + low, parseInt(high + low, 16)]),
  ),
);

/**
 * Bytes `from` to `from + 3` read as an unsigned 32-bit little-endian integer; undefined when one
 * of them is missing or is not a byte text.
 */
function uint32LittleEndian(reply: Reply, from: number): number | undefined {
  let value = 0;
  for (let index = from + 3; index >= from; index -= 1) {
    const text = reply[index];
    const byte = text === undefined ? undefined : BYTE_VALUES.get(text);
    if (byte === undefined) return undefined;
    value = value * 256 + byte;
  }
  return value;
}

/** Battery level in percent: bytes 1 to 4 of the reply; NaN when any of them is missing. */
export function batteryLevelResponseToNumber(reply: Reply): number {
  return uint32LittleEndian(reply, 1) ?? NaN;
}

/** Force in grams-force: bytes 0 to 3 of the notification; 0 when any of them is missing. */
export function translateMeasureResponse(reply: Reply): number {
  return uint32LittleEndian(reply, 0) ?? 0;
}
