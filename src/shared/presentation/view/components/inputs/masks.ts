import { createNumberMask, type Mask, type MaskArray } from 'react-native-mask-input';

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

const DECIMAL: Record<'.' | ',', Mask> = {
  '.': createNumberMask({ delimiter: '', separator: '.', precision: 2 }),
  ',': createNumberMask({ delimiter: '', separator: ',', precision: 2 }),
};

/** The input masks by name; the decimal one depends on the interface language. */
export const MASKS: Record<MaskName, (language: Language) => Mask> = {
  cpf: () => CPF,
  code: () => CODE,
  date: () => DATE,
  decimal: (language) => DECIMAL[decimalSeparator(language)],
};
