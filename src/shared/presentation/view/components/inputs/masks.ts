import type { Mask, MaskArray } from 'react-native-mask-input';

import type { Language } from '@/shared/i18n';

export type MaskName = 'cpf' | 'decimal' | 'date' | 'code';

const DIGIT = /\d/;

/** The Brazilian document: 000.000.000-00. */
const CPF: MaskArray = [
  DIGIT,
  DIGIT,
  DIGIT,
  '.',
  DIGIT,
  DIGIT,
  DIGIT,
  '.',
  DIGIT,
  DIGIT,
  DIGIT,
  '-',
  DIGIT,
  DIGIT,
];

/** A six-digit code sent by e-mail: digits only. */
const CODE: MaskArray = Array.from({ length: 6 }, () => DIGIT);

/**
 * dd/mm/yyyy, refusing while typing what no calendar has: the day starts with 0 to 3, "0" must be
 * followed by 1 to 9 and "3" by 0 or 1; the month starts with 0 or 1, "0" must be followed by 1 to 9
 * and "1" by 0 to 2. Whether the whole day exists in its month is left to the form's rules.
 */
const DATE: Mask = (text = '') => {
  const digits = text.replace(/\D+/g, '');
  const dayTens = digits.charAt(0);
  const monthTens = digits.charAt(2);
  const dayUnits = dayTens === '0' ? /[1-9]/ : dayTens === '3' ? /[01]/ : DIGIT;
  const monthUnits = monthTens === '0' ? /[1-9]/ : monthTens === '1' ? /[0-2]/ : DIGIT;
  return [/[0-3]/, dayUnits, '/', /[01]/, monthUnits, '/', DIGIT, DIGIT, DIGIT, DIGIT];
};

/** The decimal separator of numbers typed in the given language. */
export function decimalSeparator(language: Language): '.' | ',' {
  return language === 'en-US' ? '.' : ',';
}

/** A decimal point as typed: "." or ",", whatever the language. */
const SEPARATOR = /[.,]/;

/** The decimals a typed number may have. */
const DECIMALS = 2;

/**
 * A number as it is typed: digits, then at most one separator ("," or ".", kept as typed) and up
 * to two decimals. What was typed is what is shown, so 82,5 stays 82,5 and reads as 82.5;
 * other characters, a second separator and a third decimal are refused while typing.
 */
const DECIMAL: Mask = (text = '') => {
  const separatorAt = text.search(SEPARATOR);
  const whole = separatorAt === -1 ? text : text.slice(0, separatorAt);
  const units = whole.replace(/\D+/g, '').length;
  const mask: MaskArray = Array.from({ length: units }, () => DIGIT);
  if (separatorAt === -1) return mask;
  return [...mask, SEPARATOR, ...Array.from({ length: DECIMALS }, () => DIGIT)];
};

/** The input masks by name; the decimal one depends on the interface language. */
export const MASKS: Record<MaskName, (language: Language) => Mask> = {
  cpf: () => CPF,
  code: () => CODE,
  date: () => DATE,
  decimal: () => DECIMAL,
};
