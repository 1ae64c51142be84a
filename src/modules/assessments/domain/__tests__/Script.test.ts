/*
 * Checks how raw, untyped data becomes a standard or a storable script. Both readers take an
 * unknown value and an optional report callback; they return the value read, or undefined when it
 * is refused, and describe what is wrong through the callback. `problemsOf` captures both results
 * so that a case can check them together. The tables derive their inputs from one valid standard
 * and one valid script by overriding fields.
 */
import { DEFAULT_STANDARDS, isFreeMeasurement, readStandard, readStorableScript } from '../Script';

/**
 * Valid without `duration`, so it also serves as the expected result when a bad `duration` is
 * dropped.
 */
const STANDARD = { countdown: 3, interval: 30, unit: 'gf', applicationRate: 0.5 };

const SCRIPT = {
  id: 'script-1',
  key: 'key-1',
  name: 'Neck points',
  type: 'algometry',
  bodyParts: [{ name: 'trapezius', left: true, right: false }],
  standard: STANDARD,
};

/**
 * The read runs synchronously while the returned object is being built, so `problems` is complete
 * by the time a test looks at it.
 */
function problemsOf(read: (report: (problem: string) => void) => unknown) {
  const problems: string[] = [];
  return { value: read((problem) => problems.push(problem)), problems };
}

describe('readStandard', () => {
  it.each([
    ['a rate chosen in a form as "1"', { ...STANDARD, applicationRate: '1' }, '1'],
    ['a rate chosen in a form as "0.5"', { ...STANDARD, applicationRate: '0.5' }, '0.5'],
    ['the untouched default rate', STANDARD, 0.5],
  ])('keeps %s in the form it has', (_, raw, rate) => {
    const { value, problems } = problemsOf((report) => readStandard(raw, report));
    // `toEqual` tells "1" from 1, so converting the text to a number would fail here.
    expect(value).toEqual({ ...STANDARD, applicationRate: rate });
    expect(problems).toEqual([]);
  });

  it.each([
    [
      'a countdown written as text',
      { ...STANDARD, countdown: '3' },
      { interval: 30, unit: 'gf', applicationRate: 0.5 },
    ],
    ['a duration that is not a number', { ...STANDARD, duration: true }, STANDARD],
    [
      'a rate that is not a number',
      { ...STANDARD, applicationRate: 'fast' },
      { countdown: 3, interval: 30, unit: 'gf' },
    ],
  ])('counts %s as absent and says so', (_, raw, expected) => {
    const { value, problems } = problemsOf((report) => readStandard(raw, report));
    expect(value).toEqual(expected);
    // The one-element list also fixes the count: dropping a field gives exactly one report, and
    // the rest of the standard survives.
    expect(problems).toEqual([expect.stringContaining('counts as absent')]);
  });

  it.each([
    ['without a unit', { interval: 30 }],
    ['with an unknown unit', { ...STANDARD, unit: 'lb' }],
    ['with an interval written as text', { ...STANDARD, interval: '30' }],
    ['that is a list', [STANDARD]],
    ['that is null', null],
  ])('refuses a standard %s', (_, raw) => {
    // Text in `interval` costs the whole standard, while text in `countdown` only costs that
    // field.
    const { value, problems } = problemsOf((report) => readStandard(raw, report));
    expect(value).toBeUndefined();
    expect(problems).toHaveLength(1);
  });

  it('reads the defaults back as they are', () => {
    expect(readStandard(DEFAULT_STANDARDS.dynamometry)).toEqual(DEFAULT_STANDARDS.dynamometry);
    expect(readStandard(DEFAULT_STANDARDS.algometry)).toEqual(DEFAULT_STANDARDS.algometry);
    // Checked separately because `toEqual` treats a key holding undefined like a missing one.
    expect(DEFAULT_STANDARDS.algometry).not.toHaveProperty('duration');
    expect(DEFAULT_STANDARDS.dynamometry).not.toHaveProperty('applicationRate');
  });
});

describe('readStorableScript', () => {
  it('reads a saved script and a free measurement, which has no lists', () => {
    expect(readStorableScript(JSON.parse(JSON.stringify(SCRIPT)))).toEqual(SCRIPT);
    // Neither an id nor a list is needed here; `isFreeMeasurement` gives false for SCRIPT, which
    // has `bodyParts`.
    const free = { key: 'free', name: 'Free', type: 'dynamometry', standard: { ...STANDARD } };
    const read = readStorableScript(free);
    expect(read).toEqual(free);
    expect(read && isFreeMeasurement(read)).toBe(true);
    expect(isFreeMeasurement(SCRIPT as never)).toBe(false);
  });

  it('keeps a sideless movement with its empty side list', () => {
    const lumbar = {
      ...SCRIPT,
      type: 'dynamometry',
      bodyParts: undefined,
      articulations: [{ name: 'lumbar', movements: [{ name: 'flexion', sides: [] }] }],
    };
    // The undefined `bodyParts` masks the list spread from SCRIPT, leaving only the list that fits
    // dynamometry.
    expect(readStorableScript(lumbar)?.articulations).toEqual(lumbar.articulations);
  });

  it.each([
    ['no key', { ...SCRIPT, key: undefined }],
    ['an empty key', { ...SCRIPT, key: '' }],
    ['a name that is a number', { ...SCRIPT, name: 4 }],
    ['an unknown type', { ...SCRIPT, type: 'goniometry' }],
    ['no standard', { ...SCRIPT, standard: undefined }],
    ['a body part without flags', { ...SCRIPT, bodyParts: [{ name: 'neck' }] }],
    [
      'a body part flag written as text',
      { ...SCRIPT, bodyParts: [{ ...SCRIPT.bodyParts[0], left: 'true' }] },
    ],
    ['body parts that are not a list', { ...SCRIPT, bodyParts: 'neck' }],
    [
      'an unknown side',
      {
        ...SCRIPT,
        type: 'dynamometry',
        bodyParts: undefined,
        articulations: [{ name: 'knee', movements: [{ name: 'flexion', sides: ['front'] }] }],
      },
    ],
    ['lists of the other kind', { ...SCRIPT, articulations: [] }],
  ])('refuses a script with %s and says why', (_, raw) => {
    // Most cases break one thing, so one problem is expected. The unknown side case also changes
    // the type and clears `bodyParts`, otherwise those would clash with `articulations`. An empty
    // list of the other kind is enough for refusal.
    const { value, problems } = problemsOf((report) => readStorableScript(raw, report));
    expect(value).toBeUndefined();
    expect(problems).toHaveLength(1);
  });
});
