/*
 * Draws a plain page from the navigation state alone: the current route's name as its header and,
 * where there is something to go back to, a Back button.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../constants/colors';
import { fontPixel, pixelSizeVertical, widthPixel } from '../constants/PixelScale';
import { styles as sharedStyles } from '../constants/styles';

/** Stands in for a screen that is not built yet: shows its route name. */
export function PlaceholderScreen() {
  // The name comes from the navigator, so one component can serve several routes and each still
  // gets its own test id.
  const route = useRoute();
  // On the first screen of a stack canGoBack is false, so the button is left out there.
  const navigation = useNavigation();
  return (
    <SafeAreaView style={layout.screen} testID={`screen-${route.name}`}>
      <Text style={sharedStyles.header} accessibilityRole="header">
        {route.name}
      </Text>
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" style={layout.entry} onPress={() => navigation.goBack()}>
          <Text style={layout.entryText}>Back</Text>
        </Pressable>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The page centres its children instead of stretching them, which is why the button carries a
 * width.
 */
const layout = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.WHITE_COLOR,
    paddingTop: pixelSizeVertical(24),
    alignItems: 'center',
  },
  entry: {
    marginTop: pixelSizeVertical(16),
    width: widthPixel(240),
    paddingVertical: pixelSizeVertical(12),
    borderRadius: 6,
    backgroundColor: colors.PRIMARY_COLOR,
    alignItems: 'center',
  },
  entryText: {
    color: colors.WHITE_COLOR,
    fontSize: fontPixel(16),
  },
});
