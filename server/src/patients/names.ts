import { hasUnsafeCharacters } from '../forms';

/** Line and paragraph separators: a name holding one breaks into lines where it is printed. */
const LINE_BREAKING = /[\u2028\u2029]/u;

/**
 * Whether a name may be stored and printed (reports, e-mails): no control character, no mark that
 * reorders text (bidirectional overrides and isolates), no line or paragraph separator.
 */
export function isPrintableName(text: string): boolean {
  return !hasUnsafeCharacters(text) && !LINE_BREAKING.test(text);
}
