/*
 * The documents that identify patients: a CPF in Brazil, an e-mail address elsewhere. The server
 * applies the same rules, so that what the form takes is what the server keeps.
 */

/** Eleven digits, bare or written with their usual dots and hyphen (123.456.789-09). */
const WRITTEN_CPF = /^(?:\d{11}|\d{3}\.\d{3}\.\d{3}-\d{2})$/;

/** The check digit of the digits before it: their weighted sum, weights counting down to 2. */
function checkDigit(digits: readonly number[]): number {
  const sum = digits.reduce(
    (total, digit, index) => total + digit * (digits.length + 1 - index),
    0,
  );
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

/**
 * The eleven digits of a CPF as it may be typed, when it is one: both check digits hold and the
 * digits are not all the same (00000000000 and its like pass the check but are nobody's).
 */
export function readCpf(text: string): string | undefined {
  if (!WRITTEN_CPF.test(text)) return undefined;
  const cpf = text.replace(/\D/g, '');
  const digits = [...cpf].map(Number);
  if (digits.every((digit) => digit === digits[0])) return undefined;
  const first = checkDigit(digits.slice(0, 9));
  const second = checkDigit(digits.slice(0, 10));
  return first === digits[9] && second === digits[10] ? cpf : undefined;
}

const ADDRESS_MAX_LENGTH = 254;

/**
 * A plain address, `local@domain`: a local part of ASCII letters, digits and `_ ' + -` in words
 * joined by dots, and a domain of ASCII labels ending in a name of two letters or more. Display
 * names, quotes, angle brackets, commas and letters outside ASCII are refused.
 */
const PLAIN_ADDRESS =
  /^(?:[A-Za-z0-9_'+-]+\.)*[A-Za-z0-9_'+-]*[A-Za-z0-9_+-]@(?:[A-Za-z0-9][A-Za-z0-9-]*\.)+[A-Za-z]{2,}$/;

export function isPlainEmail(text: string): boolean {
  return text.length <= ADDRESS_MAX_LENGTH && PLAIN_ADDRESS.test(text);
}

/** The longest full name the register keeps. */
export const FULLNAME_MAX_LENGTH = 100;
