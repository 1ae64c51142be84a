import { PALETTES } from '@/shared/theme';
import { fieldColors, placeholderText } from '../fieldLook';
import { pickerColors } from '../picker/pickerEntries';

const palette = PALETTES.light;

describe('text-like fields', () => {
  it.each([
    [{ hasError: true, focused: true }, palette.error.main],
    [{ hasError: true, focused: false }, palette.error.main],
    [{ hasError: false, focused: true }, palette.secondary.main],
    [{ hasError: false, focused: false }, 'transparent'],
  ])('with %p have the border %p', (state, border) => {
    expect(fieldColors(palette, state).border).toBe(border);
  });

  it('draw on the highContrast surface unless given a gray step', () => {
    expect(fieldColors(palette, { hasError: false, focused: false })).toMatchObject({
      surface: palette.highContrast.light,
      text: palette.highContrast.contrast,
      placeholder: palette.gray[600],
    });
    expect(fieldColors(palette, { hasError: false, focused: false, grayscale: 700 })).toMatchObject(
      { surface: palette.gray[700], text: palette.gray[0] },
    );
  });

  it('mark a required placeholder', () => {
    expect(placeholderText('Height', true)).toBe('Height *');
    expect(placeholderText('Height')).toBe('Height');
    expect(placeholderText(undefined, true)).toBeUndefined();
  });
});

describe('pickers', () => {
  it('show an error border only, never a focus one', () => {
    expect(pickerColors(palette, { optionColor: 'grayscale', hasError: true }).border).toBe(
      palette.error.main,
    );
    expect(pickerColors(palette, { optionColor: 'grayscale', hasError: false }).border).toBe(
      'transparent',
    );
  });

  it('draw their entries in the shades of the chosen group', () => {
    expect(
      pickerColors(palette, { optionColor: 'secondary', grayscale: 700, hasError: false }),
    ).toMatchObject({
      surface: palette.gray[700],
      placeholder: palette.secondary.light,
      option: palette.secondary.main,
    });
    expect(pickerColors(palette, { optionColor: 'grayscale', hasError: false })).toMatchObject({
      placeholder: palette.gray[600],
      option: palette.highContrast.contrast,
      wheelOption: palette.gray[900],
    });
  });
});
