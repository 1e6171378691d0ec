/*
 * Draws one pressable row with an icon, a fixed label and, when there is a usable status, a pill
 * holding it. It keeps no state: the parent supplies the status, the background choice and the
 * press action.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../constants/colors';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';

/**
 * Status is unknown because it comes from record data; the component itself decides what can be
 * shown.
 */
interface DispositionComponentProps {
  /** The disposition shown in the pill at the end of the row. */
  status?: unknown;
  /** White while the record is being edited or created, grey otherwise. */
  active?: boolean;
  /**
   * Without a handler the row is still drawn, but a press has no effect. The active flag changes
   * only the background and does not block presses.
   */
  onPress?: () => void;
}

/** The "Lead Disposition" row over a record's form, with the record's disposition. */
export function DispositionComponent({ status, active = true, onPress }: DispositionComponentProps) {
  // A numeric 0 becomes "0" and gets a pill, since the check below is made on the text. Null,
  // objects and an empty string all give no pill.
  const text = typeof status === 'string' || typeof status === 'number' ? String(status) : '';
  return (
    <Pressable
      onPress={onPress}
      style={[layout.row, { backgroundColor: active ? colors.WHITE_COLOR : colors.LIGHT_GRAY_BG }]}
      testID="disposition-row"
    >
      <Image source={ImageAssets.Disposition} style={layout.icon} resizeMode="contain" />
      <Text style={[styles.roboto_normal_16, layout.label]}>{noteConstants.LEADDISPOSITION}</Text>
      {text ? (
        <Text style={[styles.dispositionStyle, layout.pill]} testID="disposition-status">
          {text}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The label takes the free width, which pushes the pill to the end of the row.
 */
const layout = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pixelSizeHorizontal(16),
    marginVertical: pixelSizeVertical(12),
    paddingHorizontal: pixelSizeHorizontal(12),
    paddingVertical: pixelSizeVertical(12),
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.LEAD_ITEM_BORDER_COLOR,
    gap: pixelSizeHorizontal(10),
  },
  icon: { width: widthPixel(24), height: heightPixel(24) },
  label: { flex: 1, color: colors.DISPOSITIONCOLOR },
  pill: { paddingHorizontal: pixelSizeHorizontal(8), paddingVertical: pixelSizeVertical(2) },
});
