import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../constants/colors';
import { fontFamilies } from '../constants/fonts';
import { fontPixel, heightPixel, widthPixel } from '../constants/PixelScale';

export interface OTPViewProps {
  /** Number of digit boxes. */
  count?: number;
  /** Receives the digits typed so far on every change, and the whole code once more when it is complete. */
  code: (text: string) => void;
  /** Laid over the row's own layout. */
  style?: StyleProp<ViewStyle>;
  textColor?: ColorValue;
  testID?: string;
}

/**
 * A row of single-digit boxes over one transparent text input that spans the
 * row: the input holds the digits (typing, deleting and pasting a whole code
 * all work the same on the phone and the web), the boxes draw them, and the
 * box the next digit goes into is outlined while the entry has the focus.
 */
export function OTPView({ count = 4, code, style, textColor = colors.PRIMARY_COLOR, testID = 'otp-view' }: OTPViewProps) {
  const [digits, setDigits] = useState('');
  const [focused, setFocused] = useState(false);

  const onChangeText = (text: string) => {
    const next = text.replace(/\D/g, '').slice(0, count);
    if (next === digits) return;
    setDigits(next);
    code(next);
    if (next.length === count) code(next);
  };

  const activeBox = Math.min(digits.length, count - 1);
  return (
    <View style={[layout.row, style]} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`${testID}-box-${index}`}
          style={[layout.box, focused && index === activeBox && layout.activeBox]}
        >
          <Text style={[layout.digit, { color: textColor }]}>{digits[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        testID={`${testID}-input`}
        accessibilityLabel={`${count}-digit code`}
        value={digits}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={count}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        caretHidden
        selectionColor={colors.PRIMARY_COLOR}
        cursorColor={colors.PRIMARY_COLOR}
        style={layout.input}
      />
    </View>
  );
}

const layout = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: '80%',
    height: heightPixel(50),
  },
  box: {
    width: widthPixel(45),
    height: '100%',
    borderRadius: 2,
    borderWidth: 1,
    borderColor: colors.TEXT_INPUT_BG_COLOR,
    backgroundColor: colors.TEXT_INPUT_BG_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBox: {
    borderColor: colors.PRIMARY_COLOR,
  },
  digit: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(20),
    fontWeight: '400',
  },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: colors.TRANSPARENT,
  },
});
