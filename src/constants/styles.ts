import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontFamilies } from './fonts';
import { fontPixel, heightPixel, widthPixel } from './PixelScale';

/** Shared text, picture and box styles, in design units scaled to the screen. */
export const styles = StyleSheet.create({
  header: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(20),
    fontWeight: '700',
    fontStyle: 'normal',
    color: colors.PRIMARY_COLOR,
    alignSelf: 'center',
  },
  section: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(15),
    fontWeight: '500',
    fontStyle: 'normal',
    color: colors.PRIMARY_COLOR_LIGHT,
    textAlign: 'center',
  },
  header_line: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(17),
    fontStyle: 'normal',
    color: colors.PRIMARY_COLOR,
    alignSelf: 'center',
  },
  header_bold: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(34),
    fontWeight: '700',
    fontStyle: 'normal',
    color: colors.PRIMARY_COLOR,
    alignSelf: 'center',
  },
  roboto_normal_16: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(16),
    fontWeight: '600',
    fontStyle: 'normal',
    color: colors.BLACK_COLOR,
    flexWrap: 'wrap',
  },
  roboto_bold_16: {
    fontFamily: fontFamilies.bold,
    fontSize: fontPixel(16),
    fontWeight: '700',
    fontStyle: 'normal',
    color: colors.BLACK_COLOR,
    flexWrap: 'wrap',
  },
  roboto_normal_14: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(14),
    fontWeight: '400',
    fontStyle: 'normal',
    color: colors.TEXT_COLOR,
  },
  roboto_normal_600: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(20),
    fontWeight: '600',
    fontStyle: 'normal',
    color: colors.PRIMARY_COLOR,
  },
  dispositionStyle: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(12),
    fontWeight: '400',
    fontStyle: 'normal',
    color: colors.PRIMARY_COLOR,
    borderRadius: 13,
    backgroundColor: colors.RED_BACKGROUND,
    borderStyle: 'solid',
    borderWidth: 1,
    borderColor: colors.RED_BORDER_COLOR,
    textAlign: 'center',
    minWidth: widthPixel(70),
  },
  image: {
    width: widthPixel(120),
    height: heightPixel(56),
    alignSelf: 'center',
  },
  modalImage: {
    width: widthPixel(70),
    height: heightPixel(70),
    alignSelf: 'center',
  },
  item: {
    borderRadius: 6,
    backgroundColor: colors.WHITE_COLOR,
    shadowColor: 'rgba(0, 0, 0, 0.25)',
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 6,
    borderStyle: 'solid',
    borderWidth: 0.5,
    borderColor: colors.LEAD_ITEM_BORDER_COLOR,
  },
  action: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    backgroundColor: colors.TRANSPARENT,
  },
  floatingImage: {
    width: widthPixel(56),
    height: heightPixel(56),
    alignSelf: 'flex-end',
  },
  /** The dimmed full-screen layer under a modal box, centring it. */
  modalBackdrop: {
    flex: 1,
    backgroundColor: colors.MODAL_BG_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
