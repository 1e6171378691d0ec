// Each weight on its own: the package's index brings every weight's file along.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import FontAwesome from '../components/icons/FontAwesome';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';

/** The two font families the app names; weights are requested on top of them. */
export const fontFamilies = {
  regular: 'Roboto-Regular',
  bold: 'Roboto-Bold',
} as const;

/**
 * The icon fonts under their families' names. Ionicons draws one glyph on one
 * screen and loads its font there.
 */
const iconFonts = { ...FontAwesome.font, ...MaterialCommunityIcons.font };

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
