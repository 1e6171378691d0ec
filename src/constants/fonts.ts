import { Roboto_400Regular, Roboto_700Bold } from '@expo-google-fonts/roboto';

/** The two font families the app names; weights are requested on top of them. */
export const fontFamilies = {
  regular: 'Roboto-Regular',
  bold: 'Roboto-Bold',
} as const;

/** Font files registered under the family names above. */
export const fontFiles = {
  [fontFamilies.regular]: Roboto_400Regular,
  [fontFamilies.bold]: Roboto_700Bold,
};
