/**
 * The number of a typed quantity, its first "," read as a decimal point: "1,5" is 1.5. An empty
 * text is no value at all; a text that is no number gives NaN, which the form's rules refuse.
 */
export function parseQuantity(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return Number(trimmed.replace(',', '.'));
}

/**
 * The text a quantity field starts with for a value held by the form (a number, or a number kept
 * as text). Under the decimal mask it is written with the language's separator and at most two
 * decimals, as the therapist would type it: 1.5 shows as "1,5" in Portuguese, 80 as "80".
 */
export function quantityText(value: unknown, separator?: '.' | ','): string {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? parseQuantity(value)
        : undefined;
  if (number === undefined || !Number.isFinite(number)) return '';
  return separator ? String(Number(number.toFixed(2))).replace('.', separator) : String(number);
}
