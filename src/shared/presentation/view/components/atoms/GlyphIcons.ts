import createIconSet from '@expo/vector-icons/createIconSet';
import fontAwesomeFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

/*
 * The few glyphs the app draws from the two large icon fonts. The fonts' own components carry the
 * code points of every glyph (over 7,000 in the Material set, 180 KB of the phone bundle) for the
 * handful used; these sets carry just those, from the same font files under the same family
 * names, so what they draw is the same.
 */

/** Material Design glyphs: Bluetooth that cannot be reached, the script card's list. */
export const MaterialGlyph = createIconSet(
  { 'bluetooth-off': 0xf00b2, 'clipboard-list-outline': 0xf10d5 },
  'material-community',
  materialCommunityFont,
);
export type MaterialGlyphName = keyof typeof MaterialGlyph.glyphMap;

/** The battery glyphs by level. */
export const BatteryGlyph = createIconSet(
  {
    'battery-empty': 0xf244,
    'battery-quarter': 0xf243,
    'battery-half': 0xf242,
    'battery-three-quarters': 0xf241,
    'battery-full': 0xf240,
  },
  'FontAwesome',
  fontAwesomeFont,
);
export type BatteryGlyphName = keyof typeof BatteryGlyph.glyphMap;
