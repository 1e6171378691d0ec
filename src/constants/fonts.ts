// Each weight on its own: the package's index brings every weight's file along.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** The two font families the app names; weights are requested on top of them. */
export const fontFamilies = {
  regular: 'Roboto-Regular',
  bold: 'Roboto-Bold',
} as const;

/**
 * The icon fonts' files under their families' names, without the families'
 * modules: those carry the glyph maps too (MaterialCommunityIcons' is the
 * largest single module of the app), which only the screens that draw the
 * icons load.
 */
const iconFonts: Record<string, number> = {
  // Files of the package with no typings of their own.
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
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
  ...iconFonts,
};
