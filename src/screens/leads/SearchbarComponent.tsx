/*
 * A controlled search box: each edit goes out through onChangeText, and the text on screen changes
 * only when the owner passes back a new value. The owner also decides when the clear cross
 * appears, so the box applies no search rule itself.
 */
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../constants/colors';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { useDebouncedPress } from '../../utils/useDebouncedPress';

interface SearchbarProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The box does not empty itself; the owner must reset value in response.
   */
  clear: () => void;
  /** Shows the clear cross. */
  validSearch: boolean;
  /**
   * Left undefined, it sets no limit on the text.
   */
  maxLength?: number;
}

/** The search box: every change of the text is reported at once; the cross clears. */
export function SearchbarComponent({ value, onChangeText, clear, validSearch, maxLength }: SearchbarProps) {
  // Only the cross is debounced. Typing must not be, because a dropped change would leave value
  // behind what the user typed.
  const onClear = useDebouncedPress(clear);
  // The cross follows validSearch rather than the text, so a short text can be present without
  // one.
  return (
    <View style={layout.box}>
      <Image source={ImageAssets.Search} style={layout.icon} resizeMode="contain" />
      <TextInput
        testID="search-input"
        style={[styles.roboto_normal_14, layout.field]}
        value={value}
        onChangeText={onChangeText}
        placeholder={noteConstants.SEARCH}
        placeholderTextColor={colors.PLACE_HOLDER_COLOR}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        maxLength={maxLength}
      />
      {validSearch ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" testID="search-clear" hitSlop={8} onPress={onClear}>
          <Image source={ImageAssets.CROSS} style={layout.icon} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS and elevation does so on Android. The field's zero
 * vertical padding removes Android's default inset, which would crowd the text in the fixed
 * height.
 */
const layout = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pixelSizeHorizontal(16),
    marginTop: pixelSizeVertical(10),
    paddingHorizontal: pixelSizeHorizontal(10),
    height: heightPixel(44),
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.TEXT_INPUT_BORDER_COLOR,
    backgroundColor: colors.WHITE_COLOR,
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    shadowOpacity: 0.2,
    elevation: 2,
  },
  icon: { width: widthPixel(18), height: heightPixel(18) },
  field: { flex: 1, paddingHorizontal: pixelSizeHorizontal(8), paddingVertical: 0 },
});
