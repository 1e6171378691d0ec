import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../constants/colors';
import { styles } from '../../../constants/styles';
import type { ChipProps } from '../filterTypes';

/** Stands in for the chip row until it lands: one pill per item, each with its cross. */
export function Chip({ data, selectedItems }: ChipProps) {
  if (!data?.length) return null;
  return (
    <View style={layout.row}>
      {data.map((item, index) => (
        <View key={`${item.parentIndex}-${item.label}`} style={layout.pill}>
          <Text style={styles.roboto_normal_14}>{item.label}</Text>
          <Pressable
            accessibilityRole="button"
            testID={`chip-remove-${item.label}`}
            onPress={() => selectedItems(data.filter((_, at) => at !== index))}
          >
            <Text style={layout.cross}>{' \u2715'}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const layout = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.RED_BORDER_COLOR,
    backgroundColor: colors.RED_BACKGROUND,
  },
  cross: { color: colors.RED_BORDER_COLOR },
});
