/*
 * Draws two tabs of equal width and reports which one is pressed. The selection belongs to the
 * parent: a press only calls onChoose, and the highlight moves once distributorTab comes back
 * changed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { heightPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';

interface ShowTabsProps {
  /** True: "Distributor Lead" is selected; false: "Sales Lead". */
  distributorTab: boolean;
  /**
   * Also called when the tab already selected is pressed, with its unchanged value.
   */
  onChoose: (distributors: boolean) => void;
}

/**
 * The flag is both what onChoose receives and what is compared with distributorTab. Labels double
 * as React keys, so they must differ.
 */
const TABS = [
  { label: 'Distributor Lead', distributors: true },
  { label: 'Sales Lead', distributors: false },
] as const;

/** The sales manager's two dashboard tabs. */
export function ShowTabs({ distributorTab, onChoose }: ShowTabsProps) {
  return (
    <View style={layout.row} accessibilityRole="tablist">
      {TABS.map(({ label, distributors }, index) => {
        // With distributorTab false, the first tab compares true with false and the second false
        // with false, so just "Sales Lead" is selected.
        const selected = distributors === distributorTab;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            style={[layout.tab, index > 0 && layout.gap, selected ? layout.selected : layout.other]}
            onPress={() => onChoose(distributors)}
          >
            <Text style={[styles.roboto_normal_14, { color: selected ? colors.WHITE_COLOR : colors.BLACK_COLOR }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const layout = StyleSheet.create({
  row: { flexDirection: 'row', margin: 16 },
  tab: { flex: 1, minHeight: heightPixel(50), alignItems: 'center', justifyContent: 'center', padding: 8 },
  gap: { marginStart: 2 },
  selected: { backgroundColor: colors.SPLASH_BACKGROUND_COLOR },
  other: { backgroundColor: colors.GRAY_02 },
});
