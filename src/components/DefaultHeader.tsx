/*
 * Draws a screen's top bar as a row of three parts, with the title taking the width left between
 * two equal ends. It neither navigates nor keeps state: presses are passed to the caller's
 * handlers, and a missing handler makes the press do nothing.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants/colors';
import { fontFamilies } from '../constants/fonts';
import { ImageAssets } from '../constants/ImageAssets';
import { fontPixel, heightPixel, pixelSizeHorizontal, widthPixel } from '../constants/PixelScale';

interface DefaultHeaderProps {
  name?: string;
  onBackClick?: () => void;
  /**
   * Decides alone whether the mark is drawn; with showEdit set but no onEditClicked, the mark
   * appears and its press has no effect.
   */
  showEdit?: boolean;
  onEditClicked?: () => void;
}

/** The top bar of a screen: back arrow, centred title, and an edit mark when asked. */
export function DefaultHeader({ name, onBackClick, showEdit, onEditClicked }: DefaultHeaderProps) {
  // The presses are not debounced here, unlike those of the shared button: a double tap on the
  // arrow calls onBackClick twice, so a handler that must run once has to see to that itself. The
  // right-hand View is drawn even when empty, because it balances the arrow. A title too long for
  // its space is cut to one line and does not make the bar grow.
  return (
    <View style={layout.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="header-back"
        hitSlop={8}
        style={layout.side}
        onPress={() => onBackClick?.()}
      >
        <Image source={ImageAssets.Arrow} style={layout.arrow} resizeMode="contain" />
      </Pressable>
      <Text style={layout.title} accessibilityRole="header" numberOfLines={1}>
        {name}
      </Text>
      <View style={[layout.side, layout.end]}>
        {showEdit ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit"
            testID="header-edit"
            hitSlop={8}
            onPress={() => onEditClicked?.()}
          >
            <Image source={ImageAssets.Edit} style={layout.edit} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The arrow is as wide as its end, 35 units, while the edit mark takes 24 of the same 35 and is
 * pushed to the outer edge by end. Widening one end alone would shift the title off centre.
 */
const layout = StyleSheet.create({
  bar: {
    height: heightPixel(60),
    backgroundColor: colors.WHITE_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pixelSizeHorizontal(12),
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
    shadowOpacity: 0.3,
    elevation: 6,
  },
  // Both ends keep the same width, so the title stays centred with or without the edit mark.
  side: { width: widthPixel(35) },
  end: { alignItems: 'flex-end' },
  arrow: { width: widthPixel(35), height: heightPixel(35) },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(16),
    fontWeight: '500',
    color: colors.PRIMARY_COLOR_LIGHT,
  },
  edit: { width: widthPixel(24), height: heightPixel(24) },
});
