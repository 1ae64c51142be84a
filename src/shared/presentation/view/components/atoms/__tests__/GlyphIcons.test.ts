/*
 * Holds the app's small glyph sets to the icon library's full glyph maps, so that a mistyped name
 * or code point fails here.
 */
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { BatteryGlyph, MaterialGlyph } from '../GlyphIcons';

describe('the app’s glyph sets', () => {
  it.each([
    ['Material', MaterialGlyph, materialCommunity as Record<string, number>, 'material-community'],
    ['battery', BatteryGlyph, fontAwesome as Record<string, number>, 'FontAwesome'],
  ])(
    '%s: each glyph is the code point of its name in the font it draws with',
    (_set, icons, font, family) => {
      expect(icons.getFontFamily()).toBe(family);
      for (const [name, code] of Object.entries(icons.getRawGlyphMap())) {
        // The name is paired with the code only so that a failure tells which glyph differs; a
        // name missing from the font gives undefined and fails.
        expect([name, code]).toEqual([name, font[name]]);
      }
    },
  );
});
