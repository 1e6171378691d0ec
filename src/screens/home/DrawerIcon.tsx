/*
 * Draws an image at a scaled 15 by 15 and picks its tint from the focus flag, with the same two
 * colours the sidebar gives the label.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { colors } from '../../constants/colors';
import { heightPixel, widthPixel } from '../../constants/PixelScale';

interface DrawerIconProps {
  /**
   * The image source itself, passed straight to Image.
   */
  name: ImageSourcePropType;
  focused: boolean;
}

/** An entry's image, tinted as its label. */
export function DrawerIcon({ name, focused }: DrawerIconProps) {
  return (
    <Image
      source={name}
      style={[layout.icon, { tintColor: focused ? colors.PRIMARY_COLOR : colors.BLACK_COLOR }]}
      resizeMode="contain"
    />
  );
}

const layout = StyleSheet.create({ icon: { width: widthPixel(15), height: heightPixel(15) } });
