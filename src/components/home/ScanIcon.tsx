import createIconSet from '@expo/vector-icons/createIconSet';

// The home page draws one glyph of the Material icon font. A set of just that glyph, under the full
// set's font name and file (one font face for both), spares the start the full set's name table
// (some 45 KB of code run before the home page takes a press); screens that need more glyphs use
// the full set.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The glyphs of the Material icon font the home page draws, by the font's own names. */
export const HOME_MATERIAL_GLYPHS = { 'qr-code-scanner': 0xf206 } as const;

export const HomeMaterialIcons = createIconSet(HOME_MATERIAL_GLYPHS, 'material', font);
