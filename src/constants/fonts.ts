import { Roboto_400Regular, Roboto_700Bold } from '@expo-google-fonts/roboto';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** The two font families the app names; weights are requested on top of them. */
export const fontFamilies = {
  regular: 'Roboto-Regular',
  bold: 'Roboto-Bold',
} as const;

/**
 * Font files registered at start: the family names above, and the icon fonts
 * the screens draw. An icon font left to load on first use would be fetched
 * then, which fails in a browser gone offline.
 */
export const fontFiles = {
  [fontFamilies.regular]: Roboto_400Regular,
  [fontFamilies.bold]: Roboto_700Bold,
  ...FontAwesome.font,
  ...MaterialCommunityIcons.font,
};
