import { Roboto_400Regular, Roboto_700Bold } from '@expo-google-fonts/roboto';
import FontAwesome from '@expo/vector-icons/FontAwesome';

/** The two font families the app names; weights are requested on top of them. */
export const fontFamilies = {
  regular: 'Roboto-Regular',
  bold: 'Roboto-Bold',
} as const;

/**
 * MaterialCommunityIcons' font file under the family's name, without the
 * family's module: its glyph map is the largest single module of the app, and
 * only the screens that draw those icons load it.
 */
const materialCommunityFont: Record<string, number> = {
  // A file of the package with no typings of its own.
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};

/**
 * Font files registered at start: the family names above, and the icon fonts
 * the screens draw. An icon font left to load on first use would be fetched
 * then, which fails in a browser gone offline.
 */
export const fontFiles = {
  [fontFamilies.regular]: Roboto_400Regular,
  [fontFamilies.bold]: Roboto_700Bold,
  ...FontAwesome.font,
  ...materialCommunityFont,
};
