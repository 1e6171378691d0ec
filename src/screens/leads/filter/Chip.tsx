/*
 * Draws the active filter items as a wrapping row of pills, each with a cross that removes it. The
 * component keeps no selection of its own: a press goes through one debounced remover, which
 * filters `data` by position and hands the rest to `selectedItems`, so a pill goes away only when
 * the host passes a shorter list back. With three items, removing position 1 hands back those at 0
 * and 2.
 */
import FontAwesome from '../../../components/icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../constants/colors';
import { pixelSizeHorizontal, pixelSizeVertical } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { debounce } from '../../../utils/debounce';
import type { ChipProps } from '../filterTypes';

/** The active filter items as removable pills; removing one hands back the others. */
export function Chip({ data, selectedItems }: ChipProps) {
  // One window for the whole row, started afresh whenever the row is drawn again.
  const remove = debounce((at: number) => selectedItems((data ?? []).filter((_, index) => index !== at)));
  // Null and an empty list both draw nothing, so an unfiltered list gets no padded blank row.
  if (!data || data.length === 0) return null;
  return (
    <View style={layout.row} testID="filter-chips">
      {data.map((item, index) => (
        <View key={`${item.parentIndex}-${item.key}-${item.label}`} style={layout.pill}>
          <Text style={[styles.roboto_normal_14, layout.label]}>{item.label}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${item.label}`}
            hitSlop={8}
            onPress={() => remove(index)}
          >
            <FontAwesome name="times" size={12} color={colors.RED_BORDER_COLOR} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Wrapping lets a long selection run over several lines instead of off the edge.
 */
const layout = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: pixelSizeHorizontal(8), paddingHorizontal: pixelSizeHorizontal(12) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: pixelSizeHorizontal(6),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.RED_BORDER_COLOR,
    backgroundColor: colors.RED_BACKGROUND,
    paddingHorizontal: pixelSizeHorizontal(10),
    paddingVertical: pixelSizeVertical(4),
  },
  label: { color: colors.RED_BORDER_COLOR },
});
