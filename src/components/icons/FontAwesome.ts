import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * FontAwesome with only the glyphs the app draws. The package's family carries
 * the map of every glyph of the font, which no screen needs; the font file and
 * its family name are the package's own, registered at start (constants/fonts).
 */
const glyphs = {
  'chevron-down': 0xf078,
  'chevron-right': 0xf054,
  'chevron-up': 0xf077,
  eye: 0xf06e,
  'eye-slash': 0xf070,
  filter: 0xf0b0,
  times: 0xf00d,
};

// A file of the package with no typings of its own.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number;

export default createIconSet(glyphs, 'FontAwesome', font);
