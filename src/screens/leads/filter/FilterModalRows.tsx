/** The title row and the button row of a filter modal; the activity filter draws the same two rows. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { colors } from '../../../constants/colors';
import { ImageAssets } from '../../../constants/ImageAssets';
import { noteConstants } from '../../../constants/noteConstants';
import { fontPixel, heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { useDebouncedPress } from '../../../utils/useDebouncedPress';

interface HeaderComponentProps {
  /**
   * Handed to the debounced wrapper below; the row keeps no open or closed state, so the host has
   * to take the modal away.
   */
  onClose: () => void;
}

/** "Filter By" with a close cross at its end, and a divider under it. */
export function HeaderComponent({ onClose }: HeaderComponentProps) {
  // The cross is given this wrapped function, not `onClose` itself. It comes from a hook, so it
  // must stay at the top level of the component and run on every draw.
  const close = useDebouncedPress(onClose);
  // The image carries no text, so the "Close" label is what a screen reader says. `hitSlop` widens
  // the touch area by 8 on each side without changing the layout.
  return (
    <View>
      <View style={layout.titleRow}>
        <Text style={[styles.roboto_bold_16, layout.title]} accessibilityRole="header">
          {noteConstants.FILTER_BY}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" testID="filter-close" hitSlop={8} onPress={close}>
          <Image source={ImageAssets.CROSS} style={layout.cross} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={layout.divider} />
    </View>
  );
}

interface ActionViewProps {
  /**
   * Passed unchanged to the button's `clicked`; what gets cleared is up to the host.
   */
  onClearAll: () => void;
  onApply: () => void;
}

/** "CLEAR ALL" and "APPLY FILTER", side by side and of equal width. */
export function ActionView({ onClearAll, onApply }: ActionViewProps) {
  // Both buttons share `flex: 1`, so the width left after the side padding and the gap is halved
  // whatever the length of the two labels. The colours come second in each style array and add to
  // the shared style.
  return (
    <View style={layout.actions}>
      <Button
        text={noteConstants.CLEAR_ALL}
        clicked={onClearAll}
        style={[layout.action, layout.clear]}
        textStyle={layout.clearText}
        testID="filter-clear-all"
      />
      <Button
        text={noteConstants.APPLY_FILTER}
        clicked={onApply}
        style={[layout.action, layout.apply]}
        textStyle={layout.applyText}
        testID="filter-apply"
      />
    </View>
  );
}

/**
 * Most sizes go through the scale helpers, but the divider and the button border stay at a plain
 * 1. In the header the title style comes after `roboto_bold_16`, so its `fontPixel(18)` wins over
 * a size set there.
 */
const layout = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pixelSizeHorizontal(16),
    paddingVertical: pixelSizeVertical(14),
  },
  title: { color: colors.DISPOSITIONCOLOR, fontSize: fontPixel(18) },
  cross: { width: widthPixel(16), height: heightPixel(16) },
  divider: { height: 1, backgroundColor: colors.LEAD_ITEM_BORDER_COLOR },
  actions: {
    flexDirection: 'row',
    paddingHorizontal: pixelSizeHorizontal(16),
    paddingVertical: pixelSizeVertical(16),
    gap: pixelSizeHorizontal(12),
  },
  action: { flex: 1 },
  clear: { backgroundColor: colors.WHITE_COLOR, borderWidth: 1, borderColor: colors.HISTORY_CIRCLE },
  clearText: { color: colors.PRIMARY_COLOR_LIGHT },
  apply: { backgroundColor: colors.SPLASH_BACKGROUND_COLOR },
  applyText: { color: colors.WHITE_COLOR },
});
