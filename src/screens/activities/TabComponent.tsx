/*
 * Draws tab buttons from a list of names and shows whatever view it is given beneath them. The
 * parent owns the choice: a press only reports an index, and nothing changes here until the parent
 * passes a new selected value and matching content.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { fontFamilies } from '../../constants/fonts';
import { fontPixel, pixelSizeVertical, widthPixel } from '../../constants/PixelScale';

interface TabComponentProps {
  /**
   * Names serve as React keys and test ids, so they must be unique.
   */
  tabNames: readonly string[];
  /** The view of the selected tab. */
  tabContent: ReactNode;
  /**
   * Zero-based position in tabNames; an index outside it leaves every tab unfilled.
   */
  selected: number;
  /**
   * Also called for a press on the tab already selected, so the handler must cope with an
   * unchanged index.
   */
  handleTabPress: (index: number) => void;
}

/** A row of equal tab buttons, the selected one filled, and the selected tab's view under it. */
export function TabComponent({ tabNames, tabContent, selected, handleTabPress }: TabComponentProps) {
  return (
    <View style={layout.fill}>
      <View style={layout.row} accessibilityRole="tablist">
        {tabNames.map((name, index) => {
          // One flag drives the fill, the text colour and the state read out by screen readers,
          // which keeps the three in step.
          const chosen = index === selected;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected: chosen }}
              testID={`activity-tab-${name}`}
              style={[layout.tab, { backgroundColor: chosen ? colors.SPLASH_BACKGROUND_COLOR : '#F4F4F4' }]}
              onPress={() => handleTabPress(index)}
            >
              <Text style={[layout.tabText, { color: chosen ? colors.WHITE_COLOR : colors.BLACK_COLOR }]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={layout.fill}>{tabContent}</View>
    </View>
  );
}

/**
 * Equal flex gives each tab the same width whatever the length of its name.
 */
const layout = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: widthPixel(1) },
  tab: { flex: 1, alignItems: 'center', paddingVertical: pixelSizeVertical(12) },
  tabText: { fontFamily: fontFamilies.regular, fontSize: fontPixel(16) },
});
