/*
 * Draws a full page with the logo in its middle and a second image, tinted white, in the bottom
 * right corner.
 */
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../constants/colors';
import { ImageAssets } from '../constants/ImageAssets';
import { heightPixel, widthPixel } from '../constants/PixelScale';

/** The first thing the user sees while the stored session is read. */
export function SplashScreen() {
  // Brings its own safe area provider, because the shell draws this page in place of the tree that
  // holds the app's other one.
  return (
    <SafeAreaProvider>
      <SafeAreaView style={layout.screen} testID="splash-screen">
        <View style={layout.centre}>
          <Image source={ImageAssets.logo} style={layout.logo} resizeMode="contain" />
        </View>
        <Image
          source={ImageAssets.Group}
          style={layout.group}
          resizeMode="contain"
          tintColor={colors.WHITE_COLOR}
        />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * The corner image is positioned absolutely, so it takes no height from the centred part and the
 * logo stays in the middle.
 */
const layout = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.SPLASH_BACKGROUND_COLOR,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: widthPixel(230),
    height: heightPixel(104),
  },
  group: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: widthPixel(180),
    height: heightPixel(120),
  },
});
