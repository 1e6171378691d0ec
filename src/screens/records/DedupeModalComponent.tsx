/*
 * Shows a modal notice about duplicate records with a single button for viewing them. The
 * component keeps no visibility state of its own: the parent sets visible and must clear it in
 * response to onView or onClose, or the notice stays open.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { useDebouncedPress } from '../../utils/useDebouncedPress';

/**
 * The two callbacks stand for different decisions, so the parent can open the duplicates on one
 * and merely hide the notice on the other.
 */
interface DedupeModalProps {
  visible: boolean;
  /** "View Duplicate". */
  onView: () => void;
  /** The system back request: the notice goes, nothing else happens. */
  onClose: () => void;
}

/** The notice that the service found records like the one being created. */
export function DedupeModalComponent({ visible, onView, onClose }: DedupeModalProps) {
  // Debounced because the button usually leads to another screen, and a double tap would otherwise
  // run onView twice. The backdrop has no press handler, so a tap beside the box does nothing.
  const view = useDebouncedPress(onView);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.modalBackdrop}>
        <View style={layout.box} accessibilityRole="alert" testID="dedupe-notice">
          <Image source={ImageAssets.Info} style={layout.icon} resizeMode="contain" />
          <Text style={[styles.roboto_normal_14, layout.message]}>{noteConstants.DEDUPE_MSG}</Text>
          <Pressable accessibilityRole="button" style={layout.view} onPress={view} testID="dedupe-view">
            <Text style={layout.viewText}>{noteConstants.VIEW_DUPLICATE}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box centres its children, so the button needs its own stretch to fill the width.
 */
const layout = StyleSheet.create({
  box: {
    width: '80%',
    borderRadius: 8,
    backgroundColor: colors.WHITE_COLOR,
    paddingHorizontal: pixelSizeHorizontal(16),
    paddingVertical: pixelSizeVertical(20),
    alignItems: 'center',
  },
  icon: { width: widthPixel(40), height: heightPixel(40) },
  message: { textAlign: 'center', color: colors.DISPOSITIONCOLOR, marginVertical: pixelSizeVertical(14) },
  view: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.PRIMARY_COLOR,
    borderRadius: 4,
    paddingVertical: pixelSizeVertical(10),
  },
  viewText: { color: colors.PRIMARY_COLOR, fontWeight: '600' },
});
