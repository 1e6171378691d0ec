/*
 * Draws a text input and an eye button in one bordered row. The typed text is not kept here:
 * `onChangeText` is handed straight to the input, and the only state is whether the text is
 * hidden. Pressing the eye flips that flag, which drives the masking, the icon and the
 * accessibility label together.
 */
import FontAwesome from './icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../constants/colors';
import { noteConstants } from '../constants/noteConstants';
import { pixelSizeHorizontal } from '../constants/PixelScale';
import { useDebouncedPress } from '../utils/useDebouncedPress';
import { InputDefaultText } from './InputDefaultText';

interface PasswordFieldProps {
  onChangeText?: (text: string) => void;
  testID?: string;
}

/** The sign-in password input, hidden at first, with an eye that shows or hides it. */
export function PasswordField({ onChangeText, testID }: PasswordFieldProps) {
  const [secureText, setSecureText] = useState(true);
  // The updater form flips the latest value, whichever render the callback came from.
  const toggle = useDebouncedPress(() => setSecureText((hidden) => !hidden));

  // The icon shows the present state, the label what a press will do: hidden text has the slashed
  // eye and "Show password".
  return (
    <View style={layout.row}>
      <InputDefaultText
        style={layout.input}
        placeholder={noteConstants.PASSWORD_PLACEHOLDER}
        keyboardType="default"
        secureText={secureText}
        onChangeText={onChangeText}
        testID={testID}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={secureText ? 'Show password' : 'Hide password'}
        hitSlop={8}
        onPress={toggle}
        style={({ pressed }) => [layout.eye, pressed && layout.pressed]}
      >
        <FontAwesome
          name={secureText ? 'eye-slash' : 'eye'}
          size={20}
          color={colors.SPLASH_BACKGROUND_COLOR}
        />
      </Pressable>
    </View>
  );
}

/**
 * The row draws the frame around text and eye, hence the input's zero border width.
 */
const layout = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: colors.TEXT_INPUT_BG_COLOR,
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: colors.TEXT_INPUT_BORDER_COLOR,
  },
  input: { flex: 1, borderWidth: 0 },
  eye: { paddingHorizontal: pixelSizeHorizontal(12) },
  pressed: { opacity: 0.7 },
});
