/*
 * Draws a message box over a dimmed screen, wholly controlled by its caller. It holds no state: Ok
 * and the system back request both end in closed, and the box leaves the screen only when the
 * caller then passes visible as false. Ok goes through the shared button and so is debounced,
 * while the back request is handed to the modal as closed itself.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../constants/colors';
import { ImageAssets } from '../constants/ImageAssets';
import { noteConstants } from '../constants/noteConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../constants/PixelScale';
import { styles } from '../constants/styles';
import { Button } from './Button';
import { KitModal } from './KitModal';

interface CustomAlertProps {
  visible: boolean;
  message?: string;
  /**
   * Drawn only when it is not empty: undefined and '' both leave the line out, together with its
   * top margin.
   */
  subMessage?: string;
  /** The icon above the message; the Info picture when absent. */
  image?: ImageSourcePropType | null;
  /**
   * Replaces the default icon style instead of being laid over it, so a caller that passes one
   * must also give the width, height and alignment.
   */
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Applied last, over the shared text style and the box's own, so a caller can change just the
   * colour and keep the centring and margin.
   */
  msgStyle?: StyleProp<TextStyle>;
  subMsgStyle?: StyleProp<TextStyle>;
  /** Called on "Ok" and on the system back request; the caller hides the alert. */
  closed: () => void;
}

/** The modal message box through which screens report a failure or a success. */
export function CustomAlert({
  visible,
  message,
  subMessage,
  image,
  imageStyle,
  msgStyle,
  subMsgStyle,
  closed,
}: CustomAlertProps) {
  return (
    <KitModal transparent animationType="slide" visible={visible} onRequestClose={closed}>
      <View style={styles.modalBackdrop}>
        <View style={layout.box} accessibilityRole="alert" testID="custom-alert">
          <Image
            source={image ?? ImageAssets.Info}
            style={imageStyle ?? layout.icon}
            resizeMode="contain"
            testID="custom-alert-image"
          />
          <Text style={[styles.roboto_normal_14, layout.message, msgStyle]}>{message}</Text>
          {subMessage ? (
            <Text style={[styles.roboto_normal_14, layout.subMessage, subMsgStyle]}>{subMessage}</Text>
          ) : null}
          <Button
            text={noteConstants.OK}
            clicked={closed}
            style={layout.ok}
            testID="custom-alert-ok"
          />
        </View>
      </View>
    </KitModal>
  );
}

/**
 * The ok entry reaches the button as its style, which the button puts before its own box style.
 * Colour, margin and stretch therefore take effect, but a height or borderRadius added here would
 * be overridden.
 */
const layout = StyleSheet.create({
  box: {
    width: '90%',
    borderRadius: 6,
    backgroundColor: colors.WHITE_COLOR,
    paddingHorizontal: pixelSizeHorizontal(16),
    paddingVertical: pixelSizeVertical(20),
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.3,
    elevation: 6,
  },
  icon: { width: widthPixel(36), height: heightPixel(36), alignSelf: 'center' },
  message: { color: colors.DISPOSITIONCOLOR, textAlign: 'center', marginTop: pixelSizeVertical(12) },
  subMessage: { color: colors.LIGHT_GRAY, textAlign: 'center', marginTop: pixelSizeVertical(6) },
  ok: {
    backgroundColor: colors.SPLASH_BACKGROUND_COLOR,
    marginTop: pixelSizeVertical(20),
    alignSelf: 'stretch',
  },
});
