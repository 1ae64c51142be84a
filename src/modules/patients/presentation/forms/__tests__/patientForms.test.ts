/*
 * Checks the patient form schemas by comparing the messages they give for each field. Table rows
 * feed one input apiece through safeParse, and a helper reduces the result to a map from field to
 * message, where an empty map means accepted. The patient data rows each change a few fields of
 * one valid patient, so a message can come only from the change.
 */
import { birthdateSchema, documentStepSchema, patientDataSchema } from '../patientForms';

/**
 * A success has no error and gives {}. Path parts are joined with dots, and of two issues on one
 * path the later message wins.
 */
function messages(result: {
  success: boolean;
  error?: { issues: { path: PropertyKey[]; message: string }[] };
}) {
  return Object.fromEntries(
    (result.error?.issues ?? []).map((issue) => [issue.path.join('.'), issue.message]),
  );
}

describe('document step', () => {
  // For 123456789 the CPF check digits work out as 0 and 9, so an ending of 09 passes and 00
  // fails. Repeated digits such as 11111111111 satisfy that arithmetic but must still be refused.
  // With an empty country only the country is reported, because the document check waits until
  // both fields are filled.
  it.each([
    ['Brazil', '123.456.789-09', {}],
    ['Brazil', '12345678909', {}],
    ['Brazil', '52998224725', {}],
    ['Brazil', '1234567890', { document: 'Invalid document.' }],
    ['Brazil', '12345678900', { document: 'Invalid document.' }],
    ['Brazil', '00000000000', { document: 'Invalid document.' }],
    ['Brazil', '11111111111', { document: 'Invalid document.' }],
    ['Brazil', '123.456.78909', { document: 'Invalid document.' }],
    ['Brazil', '', { document: 'This field is required.' }],
    ['Argentina', '12345678909', { document: 'The email must be valid.' }],
    ['Argentina', 'sofia+fisio@example.com', {}],
    ['Argentina', 'josé@example.com', { document: 'The email must be valid.' }],
    ['Argentina', 'Sofía <sofia@example.com>', { document: 'The email must be valid.' }],
    ['', 'sofia@example.com', { country: 'This field is required.' }],
  ])('%s with %j gives %j', (country, document, expected) => {
    expect(messages(documentStepSchema.safeParse({ country, document }))).toEqual(expected);
  });
});

/**
 * The spaces around the name are deliberate, for the trimming test. Months count from 0, so this
 * is 17 May 1990.
 */
const VALID = {
  fullName: '  Júlia Andrade ',
  birthDate: new Date(1990, 4, 17),
  gender: 'F',
  height: 1.75,
  weight: 61.5,
  categories: [],
};

describe('patient data', () => {
  it('trims the name and takes the measures as numbers', () => {
    const parsed = patientDataSchema.parse(VALID);
    expect(parsed).toMatchObject({ fullName: 'Júlia Andrade', height: 1.75 });
  });

  // The 100 letters between spaces are accepted, since trimming comes before the length check.
  // Height must be above 0 and at most 3, so 0 fails, and so does 175, a height in centimetres.
  // Null and undefined read as missing, while NaN reads as not a number.
  it.each([
    [{ fullName: ' ' }, { fullName: 'This field is required.' }],
    [{ fullName: 'a'.repeat(101) }, { fullName: 'Must be at most 100 characters long.' }],
    [{ fullName: ` ${'a'.repeat(100)} ` }, {}],
    [{ birthDate: undefined }, { birthDate: 'This field is required.' }],
    [
      { birthDate: new Date(Date.now() + 86_400_000 * 2) },
      { birthDate: 'This field is required.' },
    ],
    [{ gender: 'X' }, { gender: 'This field is required.' }],
    [
      { height: null, weight: undefined },
      { height: 'This field is required.', weight: 'This field is required.' },
    ],
    [{ height: Number.NaN }, { height: 'Only number are accepted.' }],
    [
      { height: 0, weight: -3 },
      { height: 'Only number are accepted.', weight: 'Only number are accepted.' },
    ],
    [{ height: 175 }, { height: 'Only number are accepted.' }],
  ])('refuses %p with %j', (change, expected) => {
    // The change is spread last, so even an undefined in it replaces the valid value.
    expect(messages(patientDataSchema.safeParse({ ...VALID, ...change }))).toEqual(expected);
  });

  // The limit is the last millisecond of the current day, so the present moment passes.
  it('takes today as a birth date', () => {
    expect(birthdateSchema.safeParse({ birthDate: new Date() }).success).toBe(true);
  });
});
