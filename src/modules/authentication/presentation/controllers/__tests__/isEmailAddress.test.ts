import * as z from 'zod/mini';

import { isEmailAddress } from '../publicRoutes';

// Route parameters are checked without the validator; they must accept exactly what the forms do.
describe('isEmailAddress', () => {
  const formRule = z.email();
  it.each([
    'ana@clinic.com',
    'ana.souza+kestro@mail.clinic.com.br',
    "o'neil@clinic.io",
    '',
    'ana',
    'ana@clinic',
    '.ana@clinic.com',
    'ana..souza@clinic.com',
    'ana.@clinic.com',
    'ana@-clinic.com',
    'ana@clinic.c',
    ' ana@clinic.com',
    'ana@clinic.com\n',
    'ana@clinic..com',
  ])('%j as the forms judge it', (text) => {
    expect(isEmailAddress(text)).toBe(formRule.safeParse(text).success);
  });
});
