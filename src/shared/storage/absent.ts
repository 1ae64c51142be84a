/** Nothing stored, null, false, 0 and the empty text all count as no value. */
export function isAbsent(value: unknown): value is undefined | null | false | 0 | '' {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}
