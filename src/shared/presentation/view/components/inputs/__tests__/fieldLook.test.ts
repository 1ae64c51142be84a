/*
 * Checks the colours worked out for text fields and pickers, as plain functions without rendering
 * anything. Some tests pin which palette entry is used for a given state or gray step. Others
 * measure the contrast ratio in both schemes, so a palette change that makes text hard to read
 * fails here even if the right entries are still picked.
 */
import { PALETTES } from '@/shared/theme';
import { contrastRatio, readableInk } from '../../atoms/readableInk';
import { fieldColors, placeholderText } from '../fieldLook';
import { pickerColors } from '../picker/pickerEntries';

const palette = PALETTES.light;

describe('text-like fields', () => {
  // All four mixes of error and focus. The first row settles precedence: a focused field with an
  // error keeps the error colour.
  it.each([
    [{ hasError: true, focused: true }, palette.error.main],
    [{ hasError: true, focused: false }, palette.error.main],
    [{ hasError: false, focused: true }, palette.secondary.main],
    [{ hasError: false, focused: false }, 'transparent'],
  ])('with %p have the border %p', (state, border) => {
    expect(fieldColors(palette, state).border).toBe(border);
  });

  it('draw on the highContrast surface unless given a gray step', () => {
    // The placeholder is expected as `readableInk` gives it for gray 600 on this surface, so the
    // test follows the palette instead of fixing a colour.
    expect(fieldColors(palette, { hasError: false, focused: false })).toMatchObject({
      surface: palette.highContrast.light,
      text: palette.highContrast.contrast,
      placeholder: readableInk(palette.gray[600], palette.highContrast.light),
    });
    // A gray step replaces the surface and the text colour with it: gray 700 is paired with gray
    // 0.
    expect(fieldColors(palette, { hasError: false, focused: false, grayscale: 700 })).toMatchObject(
      { surface: palette.gray[700], text: palette.gray[0] },
    );
  });

  it.each([
    ['light', undefined],
    ['light', 700],
    ['dark', undefined],
    ['dark', 700],
  ] as const)('keep text and placeholder readable in the %s scheme on gray %p', (scheme, step) => {
    const colours = fieldColors(PALETTES[scheme], {
      hasError: false,
      focused: false,
      grayscale: step,
    });
    // 4.5 is the WCAG AA minimum contrast for text of normal size; the placeholder is held to it
    // as well.
    expect(contrastRatio(colours.text, colours.surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(colours.placeholder, colours.surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('mark a required placeholder', () => {
    expect(placeholderText('Height', true)).toBe('Height *');
    expect(placeholderText('Height')).toBe('Height');
    // A missing placeholder stays missing even when required, so no lone ' *' appears.
    expect(placeholderText(undefined, true)).toBeUndefined();
  });
});

describe('pickers', () => {
  // `pickerColors` is given no focus state here, so without an error the border is transparent.
  it('show an error border only, never a focus one', () => {
    expect(pickerColors(palette, { optionColor: 'grayscale', hasError: true }).border).toBe(
      palette.error.main,
    );
    expect(pickerColors(palette, { optionColor: 'grayscale', hasError: false }).border).toBe(
      'transparent',
    );
  });

  it('draw their entries in the shades of the chosen group, as they read on its surface', () => {
    const { gray, secondary } = PALETTES.dark;
    // In the dark scheme on gray 900 the group's shades are expected exactly as they stand in the
    // palette.
    expect(
      pickerColors(PALETTES.dark, { optionColor: 'secondary', grayscale: 900, hasError: false }),
    ).toMatchObject({ surface: gray[900], placeholder: secondary.light, option: secondary.main });
    // On gray 700 of the light palette the same two shades are expected through `readableInk`,
    // measured against that surface.
    expect(
      pickerColors(palette, { optionColor: 'secondary', grayscale: 700, hasError: false }),
    ).toMatchObject({
      surface: palette.gray[700],
      placeholder: readableInk(palette.secondary.light, palette.gray[700]),
      option: readableInk(palette.secondary.main, palette.gray[700]),
    });
    // The closed field and the wheel take different inks: `option` follows the highContrast
    // surface, while `wheelOption` is gray 900.
    expect(pickerColors(palette, { optionColor: 'grayscale', hasError: false })).toMatchObject({
      option: palette.highContrast.contrast,
      wheelOption: palette.gray[900],
    });
  });

  it.each(['light', 'dark'] as const)('read on their surfaces in the %s scheme', (scheme) => {
    // Three colour groups on two surfaces with two inks each give twelve checks per scheme.
    // `wheelOption` is not among them.
    for (const optionColor of ['grayscale', 'secondary', 'primary'] as const) {
      for (const grayscale of [undefined, 700] as const) {
        const colours = pickerColors(PALETTES[scheme], { optionColor, grayscale, hasError: false });
        for (const ink of [colours.placeholder, colours.option]) {
          expect(contrastRatio(ink, colours.surface)).toBeGreaterThanOrEqual(4.5);
        }
      }
    }
  });
});
