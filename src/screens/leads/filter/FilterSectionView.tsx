/*
 * Draws one section of the filter panel: a title row that opens and closes it and, while open, a
 * calendar, a hint or the item rows. It holds no state; whether it is open comes with `section`,
 * whether an item is chosen is asked of the parent, and taps go back to the parent through
 * debounced callbacks. The parent then redraws it with the result.
 */
import FontAwesome from '../../../components/icons/FontAwesome';
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FilterItem } from '../../../app/GlobalDataProvider';
import { colors } from '../../../constants/colors';
import { ImageAssets } from '../../../constants/ImageAssets';
import { noteConstants } from '../../../constants/noteConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { debounce } from '../../../utils/debounce';
import type { FilterSection } from './filterSections';

/**
 * Takes the place of the rows in an open Sub Campaign section whose item list is empty.
 */
export const NO_SUB_CAMPAIGN_HINT = 'First, select a campaign item.';

/**
 * The parent binds the section's position into these callbacks, so this view passes on plain items
 * and never deals with `parentIndex`.
 */
interface FilterSectionViewProps {
  section: FilterSection;
  onToggle: () => void;
  /** The body of an open date section. */
  calendar?: ReactNode;
  /**
   * Asked for each row at every draw, which keeps the parent's selection the single source for the
   * marks.
   */
  isItemChosen: (item: FilterItem) => boolean;
  onItemPress: (item: FilterItem) => void;
}

/** One section of the panel: its title row and, while open, its calendar or its item rows. */
export function FilterSectionView({ section, onToggle, calendar, isItemChosen, onItemPress }: FilterSectionViewProps) {
  // Made anew at every draw, so a tap that changed the panel is followed by a fresh window.
  const toggle = debounce(onToggle);
  // One debounced function serves all rows of the section, so two quick taps on different rows
  // share a window.
  const press = debounce(onItemPress);
  // Has to agree with `toggleItem`, where Disposition items add up while a pick elsewhere replaces
  // the earlier one. It sets the row's accessibility role, its state and its icon together.
  const multiple = section.title === noteConstants.DISPOSITION;
  // Strict comparison: an item whose flag is missing, or is anything other than the boolean true,
  // gets no row.
  const rows = section.data.filter((item) => item.is_active === true);
  // The body is chosen in order: a calendar if one was given, then the hint for an empty Sub
  // Campaign section, otherwise the rows. The parent builds a calendar only for an open date
  // section.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: section.expanded }}
        testID={`filter-section-${section.title}`}
        style={layout.titleRow}
        onPress={toggle}
      >
        <Text style={styles.roboto_normal_16}>{section.title}</Text>
        <FontAwesome name={section.expanded ? 'chevron-down' : 'chevron-right'} size={14} color={colors.ACCORDIAN_ICON_COLOR} />
      </Pressable>
      <View style={layout.divider} />
      {section.expanded ? (
        <View style={layout.body}>
          {calendar ??
            (section.title === noteConstants.SUB_CAMAPAIGN_NAME && section.data.length === 0 ? (
              <Text style={[styles.roboto_normal_14, layout.hint]}>{NO_SUB_CAMPAIGN_HINT}</Text>
            ) : (
              rows.map((item) => {
                // Read once per row, so the state announced to a screen reader and the icon drawn
                // cannot differ.
                const chosen = isItemChosen(item);
                // A chosen row stays pressable even when drawn as a radio button, because a second
                // tap is how `toggleItem` drops the choice.
                return (
                  <Pressable
                    key={`${item.key}-${item.label}`}
                    accessibilityRole={multiple ? 'checkbox' : 'radio'}
                    accessibilityLabel={item.label}
                    accessibilityState={multiple ? { checked: chosen } : { selected: chosen }}
                    style={layout.itemRow}
                    onPress={() => press(item)}
                  >
                    <Text style={[styles.roboto_normal_14, layout.itemText]}>{item.label}</Text>
                    {multiple ? (
                      <MaterialCommunityIcons
                        name={chosen ? 'checkbox-marked' : 'checkbox-blank-outline'}
                        size={22}
                        color={colors.SPLASH_BACKGROUND_COLOR}
                      />
                    ) : (
                      <Image source={chosen ? ImageAssets.Selected : ImageAssets.unSelected} style={layout.radio} />
                    )}
                  </Pressable>
                );
              })
            ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label takes all the free width of its row, which keeps the marks lined up at the right edge
 * and lets long labels wrap.
 */
const layout = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pixelSizeHorizontal(16),
    paddingVertical: pixelSizeVertical(12),
  },
  divider: { height: 1, backgroundColor: colors.GRAY_02 },
  body: { paddingHorizontal: pixelSizeHorizontal(16), paddingVertical: pixelSizeVertical(6) },
  hint: { fontStyle: 'italic', paddingVertical: pixelSizeVertical(8) },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: pixelSizeVertical(8),
  },
  itemText: { color: colors.DISPOSITIONCOLOR, flex: 1 },
  radio: { width: widthPixel(20), height: heightPixel(20) },
});
