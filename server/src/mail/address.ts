export const ADDRESS_MAX_LENGTH = 254;

/**
 * A plain address, `local@domain`, by the rule the app applies as well: a local part of ASCII
 * letters, digits and `_ ' + -` in words joined by dots, and a domain of ASCII labels ending in a
 * name of two letters or more. Display names, quotes, angle brackets, commas and letters outside
 * ASCII are refused, so that no address is stored or written to that SMTP would read as another
 * address or as several.
 */
const PLAIN_ADDRESS =
  /^(?:[A-Za-z0-9_'+-]+\.)*[A-Za-z0-9_'+-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;

export function isPlainAddress(text: string): boolean {
  return text.length <= ADDRESS_MAX_LENGTH && PLAIN_ADDRESS.test(text);
}
