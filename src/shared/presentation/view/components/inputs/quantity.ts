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
 * as text). Under the decimal mask it is written with two decimals and the mask's separator, so the
 * mask reads it back as the same number: 1.5 shows as "1,50", not as "15".
 */
export function quantityText(value: unknown, separator?: '.' | ','): string {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? parseQuantity(value)
        : undefined;
  if (number === undefined || !Number.isFinite(number)) return '';
  return separator ? number.toFixed(2).replace('.', separator) : String(number);
}
