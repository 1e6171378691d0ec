import createIconSet from '@expo/vector-icons/createIconSet';

/** Ionicons with only the glyph the app draws; the font file and family name are the package's own. */
const glyphs = {
  'checkmark-done-circle-outline': 0xf223,
};

// A file of the package with no typings of its own.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number;

export default createIconSet(glyphs, 'ionicons', font);
