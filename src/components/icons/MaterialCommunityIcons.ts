import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * MaterialCommunityIcons with only the glyphs the app draws: the package's
 * family carries the map of the font's seven thousand glyphs, larger than most
 * screens. The font file and family name are the package's own.
 */
const glyphs = {
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'eye-outline': 0xf06d0,
  'file-upload-outline': 0xf0a4e,
};

// A file of the package with no typings of its own.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;

export default createIconSet(glyphs, 'material-community', font);
