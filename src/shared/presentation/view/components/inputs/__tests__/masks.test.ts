/*
 * Checks what the masks make of a typed text by running them through the mask library's formatter,
 * without rendering an input. A refused character is dropped and the ones after it are still
 * tried, so '1a2' gives '12'.
 */
import { formatWithMask } from 'react-native-mask-input';

import { MASKS } from '../masks';

const shown = (mask: keyof typeof MASKS, text: string, language: 'en-US' | 'pt-BR' = 'pt-BR') =>
  formatWithMask({ text, mask: MASKS[mask](language) });

describe('the date mask', () => {
  // In '0113' the digits 01 fill the day, the slash is added, 1 starts the month and 3 is refused,
  // as there is no month 13: '01/1' is left.
  it.each([
    ['after a 3 as day tens only 0 or 1 is taken', '32', '3'],
    ['after a 3 as day tens 1 is taken', '31', '31'],
    ['after a 0 as day tens 0 is refused', '00', '0'],
    ['day tens above 3 are refused', '4', ''],
    ['after a 1 as month tens only 0 to 2 are taken', '0113', '01/1'],
    ['after a 1 as month tens 2 is taken', '0112', '01/12'],
    ['after a 0 as month tens 0 is refused', '0100', '01/0'],
    ['month tens above 1 are refused', '012', '01/'],
    ['any digit is a day unit after a 2', '29', '29'],
    ['a whole date is written with its slashes', '31122040', '31/12/2040'],
    ['letters are refused', '1a2', '12'],
  ])('%s', (_case, typed, masked) => {
    expect(shown('date', typed).masked).toBe(masked);
  });
});

describe('the cpf mask', () => {
  it('shows eleven digits as a document and keeps the digits unmasked', () => {
    expect(shown('cpf', '12345678901')).toMatchObject({
      masked: '123.456.789-01',
      unmasked: '12345678901',
    });
  });
});

describe('the decimal mask', () => {
  // In '1.234,5' the point counts as the decimal separator even in pt-BR: 2 and 3 fill the two
  // decimals and the rest is dropped.
  it.each([
    ['en-US', '150', '150'],
    ['pt-BR', '82,5', '82,5'],
    ['pt-BR', '82.5', '82.5'],
    ['en-US', '1,755', '1,75'],
    ['pt-BR', '1.234,5', '1.23'],
    ['pt-BR', 'kg 7,5', '7,5'],
  ] as const)(
    'in %s shows %s as %s: as typed, one separator, two decimals',
    (language, typed, masked) => {
      expect(shown('decimal', typed, language).masked).toBe(masked);
    },
  );
});
