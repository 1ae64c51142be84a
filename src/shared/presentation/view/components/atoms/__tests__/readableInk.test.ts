/*
 * Checks the contrast arithmetic first, then the ink chosen with it. Real palette colours serve as
 * input, so a theme change can move a case from one group to the other: colours that already read
 * must come back untouched, and those that do not must come back changed and readable.
 */
import { PALETTES } from '@/shared/theme';
import { contrastRatio, luminance, readableInk } from '../readableInk';

describe('contrastRatio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21. The second row covers three-digit hex and
  // letter case: both texts are white, so the ratio is 1.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFF', '#ffffff', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('of %s and %s is %p', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('has no value for colours that are not hex texts', () => {
    expect(luminance('transparent')).toBeUndefined();
    // NaN fails every comparison, so it can never pass for enough contrast.
    expect(contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBeNaN();
  });
});

describe('readableInk', () => {
  const { light, dark } = PALETTES;

  it('keeps a colour that already reads', () => {
    expect(readableInk(dark.gray[0], dark.gray[900])).toBe(dark.gray[0]);
    expect(readableInk(dark.secondary.main, dark.gray[900])).toBe(dark.secondary.main);
  });

  it.each([
    ['the secondary colour on the light background', light.secondary.main, light.gray[900], 4.5],
    ['the primary colour on white', light.primary.main, light.highContrast.light, 4.5],
    ['the error colour on the light background', light.error.main, light.gray[900], 4.5],
    ['gray 700 on the dark background', dark.gray[700], dark.gray[900], 4.5],
    [
      'the light text shade on the secondary colour',
      light.secondary.contrast,
      light.secondary.main,
      4.5,
    ],
    ['a mark on green', light.primary.contrast, light.primary.main, 3],
  ])('turns %s into a shade that reads', (_, ink, surface, minimum) => {
    const shade = readableInk(ink, surface, minimum);
    // Guards the table itself: a colour that already read would meet the minimum without testing
    // any adjustment.
    expect(shade).not.toBe(ink);
    expect(contrastRatio(shade, surface)).toBeGreaterThanOrEqual(minimum);
  });

  it('darkens on light surfaces and lightens on dark ones', () => {
    const darker = readableInk(light.gray[500], light.gray[900]);
    const lighter = readableInk(dark.gray[700], dark.gray[900]);
    expect(luminance(darker)!).toBeLessThan(luminance(light.gray[500])!);
    expect(luminance(lighter)!).toBeGreaterThan(luminance(dark.gray[700])!);
  });

  // Either side may be the colour without a luminance; in both cases the ink is returned as given.
  it('leaves colours it cannot weigh as they are', () => {
    expect(readableInk(light.gray[500], 'transparent')).toBe(light.gray[500]);
    expect(readableInk('transparent', light.gray[900])).toBe('transparent');
  });
});
