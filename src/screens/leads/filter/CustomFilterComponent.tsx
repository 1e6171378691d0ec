import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../constants/colors';
import { noteConstants } from '../../../constants/noteConstants';
import { styles } from '../../../constants/styles';
import type { CustomFilterProps } from '../filterTypes';

/** Stands in for the filter panel until it lands: its control only. */
export function CustomFilterComponent(_props: CustomFilterProps) {
  return (
    <Pressable accessibilityRole="button" style={layout.control}>
      <Text style={[styles.roboto_normal_14, layout.text]}>{noteConstants.FILTER}</Text>
    </Pressable>
  );
}

const layout = StyleSheet.create({
  control: { paddingHorizontal: 6 },
  text: { color: colors.SPLASH_BACKGROUND_COLOR },
});
