/*
 * Pins the theme helpers to worked values: length texts, the two palettes and ages. The helpers
 * are called directly, with no component rendered.
 */
import { buildTheme, dateStringToAge, pixelsStringToNumber, size, spacing } from '@/shared/theme';

describe('layout tokens', () => {
  it.each([
    [[4], '16px'],
    [[0], '0px'],
    [[0, 4], '0px 16px'],
    [['auto', 2], 'auto 8px'],
    [['auto', 4, 12, 4], 'auto 16px 48px 16px'],
  ] as const)('spacing(%j) is %s', (values, expected) => {
    expect(spacing(...values)).toBe(expected);
  });

  it('sizes in multiples of 12', () => {
    expect(size(4.5)).toBe('54px');
    expect(size(2.5)).toBe('30px');
  });

  // "px" leaves an empty text, which Number would turn into 0, so it is refused by a check of its
  // own; "wide" is refused as NaN.
  it('reads a length text as a number and refuses one without a number', () => {
    expect(pixelsStringToNumber('10px')).toBe(10);
    expect(() => pixelsStringToNumber('px')).toThrow(new TypeError('Invalid value passed'));
    expect(() => pixelsStringToNumber('wide')).toThrow('Invalid value passed');
  });
});

describe('palettes', () => {
  it('inverts the gray scale between the schemes and keeps the colour groups', () => {
    const light = buildTheme('light').palette;
    const dark = buildTheme('dark').palette;
    expect(light.gray[0]).toBe('#1A1A1A');
    expect(dark.gray[0]).toBe('#FFFFFF');
    expect(light.gray[1000]).toBe('#FFFFFF');
    expect(dark.gray[1000]).toBe('#000000');
    expect(light.primary).toEqual(dark.primary);
    expect(light.statusBar).toBe('dark-content');
    expect(dark.statusBar).toBe('light-content');
  });
});

describe('dateStringToAge', () => {
  // Months count from 0, so 11 is December. A fixed day keeps the expected ages true whenever the
  // tests run.
  const today = new Date(2026, 11, 23);
  // A birthday counts from the day itself: 2026 - 2000 = 26 for the 23rd, one less for the 24th.
  it.each([
    ['2000-12-23', 26],
    ['2000-12-24', 25],
    ['1990-01-01', 36],
    [new Date(2000, 11, 24).toISOString(), 25],
  ])('born %s is %i on 23 December 2026', (birth, age) => {
    expect(dateStringToAge(birth, today)).toBe(age);
  });

  // 30 February fits the date pattern but rolls over to 2 March, and the changed month gives it
  // away.
  it.each(['', 'not a date', '2001-02-30'])('gives no age for %j', (birth) => {
    expect(dateStringToAge(birth, today)).toBeUndefined();
  });
});
