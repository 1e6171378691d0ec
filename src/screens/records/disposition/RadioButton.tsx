/*
 * Draws labelled rows with a selected or unselected image and reports the item of a pressed row.
 * It keeps no selection of its own: the parent stores the item and passes it back as
 * `SelectedData`, which moves the mark. The rows share one debounced call, so the press window
 * spans the whole list and not a single row.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../constants/colors';
import { ImageAssets } from '../../../constants/ImageAssets';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { useDebouncedCall } from '../../../utils/useDebouncedPress';

export interface RadioItem {
  label?: string;
}

interface RadioButtonProps<Item extends RadioItem> {
  data: readonly Item[];
  /**
   * Receives the very object from `data`, so further fields of a wider `Item` type reach the
   * parent.
   */
  onSelect: (item: Item) => void;
  SelectedData?: Item;
  /** No separator line under the rows. */
  disableLine?: boolean;
  testID?: string;
}

/**
 * A single-choice list of labelled rows inside the screen's own scroll view.
 * Rows are matched to the selection by label, so equal labels are marked together.
 */
export function RadioButton<Item extends RadioItem>({ data, onSelect, SelectedData, disableLine, testID }: RadioButtonProps<Item>) {
  const select = useDebouncedCall(onSelect);
  return (
    <View testID={testID}>
      {data.map((item, index) => {
        // The undefined test comes first, so a list without a selection shows no mark and `label`
        // is not read from a missing item.
        const selected = SelectedData !== undefined && SelectedData.label === item.label;
        return (
          <Pressable
            key={`${index}-${item.label ?? ''}`}
            accessibilityRole="radio"
            accessibilityLabel={item.label ?? ''}
            accessibilityState={{ selected }}
            style={[layout.row, !disableLine && layout.line]}
            onPress={() => select(item)}
          >
            <Text style={[styles.roboto_normal_16, layout.label]}>{item.label ?? ''}</Text>
            <Image source={selected ? ImageAssets.Selected : ImageAssets.unSelected} style={layout.mark} resizeMode="contain" />
          </Pressable>
        );
      })}
    </View>
  );
}

const layout = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: pixelSizeVertical(14),
    paddingHorizontal: pixelSizeHorizontal(4),
  },
  line: { borderBottomWidth: 1, borderBottomColor: colors.PURPLE_LIGHT_BORDER },
  label: { flex: 1, color: colors.DISPOSITIONCOLOR },
  mark: { width: widthPixel(16), height: heightPixel(16) },
});
