export type LengthValue = number | string;

function scaled(factor: number, values: LengthValue[]): string {
  return values
    .map((value) => (typeof value === 'number' ? `${value * factor}px` : value))
    .join(' ');
}

/** Multiples of 4 px; texts such as "auto" pass unchanged. spacing(0, 4) gives "0px 16px". */
export function spacing(...values: LengthValue[]): string {
  return scaled(4, values);
}

/** Multiples of 12 px, for heights and widths: size(4.5) gives "54px". */
export function size(...values: LengthValue[]): string {
  return scaled(12, values);
}

export const borderRadius = { small: '4px', medium: '10px', large: '16px' } as const;

export const LAYOUT = { spacing, size, borderRadius };
export type Layout = typeof LAYOUT;

/** The number of a length text such as "16px", for style props that need a number. */
export function pixelsStringToNumber(value: string): number {
  const digits = value.replace('px', '').trim();
  const number = Number(digits);
  if (digits === '' || Number.isNaN(number)) throw new TypeError('Invalid value passed');
  return number;
}
