import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../constants/colors';
import { fontFamilies } from '../constants/fonts';
import { fontPixel, heightPixel } from '../constants/PixelScale';
import { useDebouncedPress } from '../utils/useDebouncedPress';

interface ButtonProps {
  text?: string;
  clicked: () => void;
  isDisabled?: boolean;
  /** Comes first: callers give the colour and the margins or width. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The app's button. Presses go through one debounced handler for the button's
 * whole life, so a double tap submits once even if the screen redraws between
 * the two taps.
 */
export function Button({ text, clicked, isDisabled, style, textStyle, testID }: ButtonProps) {
  const onPress = useDebouncedPress(clicked);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(isDisabled) }}
      disabled={isDisabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        style,
        layout.box,
        pressed && layout.pressed,
        isDisabled && layout.disabled,
      ]}
    >
      <Text style={[layout.label, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const layout = StyleSheet.create({
  box: {
    height: heightPixel(45),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  label: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(18),
    fontWeight: '700',
    textAlign: 'center',
    color: colors.WHITE_COLOR,
  },
});
