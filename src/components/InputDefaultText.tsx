/*
 * Wraps the platform text input with the app's look and a fixed set of typing rules. Caller props
 * are passed through, with defaults for the keyboard type and the accessibility label. The
 * component holds no state: the text lives either with the caller, through `value`, or in the
 * native input, and changes go straight to `onChangeText`.
 */
import { StyleSheet, TextInput, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../constants/colors';
import { fontFamilies } from '../constants/fonts';
import { fontPixel, heightPixel, pixelSizeHorizontal } from '../constants/PixelScale';

export interface InputDefaultTextProps {
  style?: StyleProp<TextStyle>;
  /** When given, the caller owns the text; otherwise the input keeps what was typed. */
  value?: string;
  placeholder?: string;
  maxLength?: number;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  secureText?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  editable?: boolean;
}

/** The app's text input: no correction, no copy-and-paste menu, a fixed height unless multi-line. */
export function InputDefaultText({
  style,
  value,
  placeholder,
  maxLength,
  onChangeText,
  keyboardType,
  multiline,
  secureText,
  testID,
  accessibilityLabel,
  editable,
}: InputDefaultTextProps) {
  // Order matters in the style array: the caller's style overrides the base look, but the height
  // entry comes last and overrides the caller's height. `value` is left out entirely when
  // undefined, so the input stays uncontrolled; an empty string still counts as given and clears
  // the text.
  return (
    <TextInput
      style={[layout.input, style, multiline ? layout.multiline : layout.singleLine]}
      {...(value !== undefined ? { value } : {})}
      placeholder={placeholder}
      placeholderTextColor={colors.PLACE_HOLDER_COLOR}
      selectionColor={colors.PRIMARY_COLOR}
      cursorColor={colors.PRIMARY_COLOR}
      maxLength={maxLength}
      onChangeText={onChangeText}
      keyboardType={keyboardType ?? 'visible-password'}
      multiline={multiline}
      secureTextEntry={secureText}
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      contextMenuHidden
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      editable={editable}
    />
  );
}

/**
 * The undefined height is deliberate: it cancels a height from the caller, so a multi-line input
 * can grow from its minimum.
 */
const layout = StyleSheet.create({
  input: {
    borderRadius: 8,
    backgroundColor: colors.TEXT_INPUT_BG_COLOR,
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: colors.TEXT_INPUT_BORDER_COLOR,
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(16),
    fontWeight: '400',
    color: colors.TEXT_COLOR,
    paddingHorizontal: pixelSizeHorizontal(12),
  },
  singleLine: { height: heightPixel(44) },
  multiline: { height: undefined, minHeight: heightPixel(44), textAlignVertical: 'top' },
});
