import FontAwesome from '../../components/icons/FontAwesome';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FilterItem } from '../../app/GlobalDataProvider';
import { colors } from '../../constants/colors';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { debounce } from '../../utils/debounce';
import { ActionView, HeaderComponent } from '../leads/filter/FilterModalRows';
import { filterSections, isSelected, toggleOption, TYPE_SECTION, type ActivityFilterSection } from './activityFilterRules';
import type { TabName } from './activityTabs';

interface ActivityFilterProps {
  /** Takes the applied selection. */
  selectedItems: (selection: FilterItem[]) => void;
  /**
   * Decides which sections are built; a change while the filter is mounted rebuilds them.
   */
  tab_name: TabName;
  /** The selection the tab shows; the modal starts from it whenever it changes. */
  data: FilterItem[];
}

interface SectionViewProps {
  /**
   * Holds its own expanded flag, so opening a section means replacing this object in the parent's
   * state.
   */
  section: ActivityFilterSection;
  /**
   * The section's place in the full list, not an id. The rules use it to tell types from date
   * ranges, so it has to match the order in which the sections were built.
   */
  index: number;
  selection: FilterItem[];
  onToggle: () => void;
  onPress: (item: FilterItem) => void;
}

/**
 * Draws a section's header and, when expanded, its options. It has no state: presses go up to the
 * parent, and the new draft or flag comes back down as props. Options whose is_active is anything
 * but true, a missing value included, are left out.
 */
function SectionView({ section, index, selection, onToggle, onPress }: SectionViewProps) {
  // Types may be combined and so act as checkboxes; the other section takes one choice and acts as
  // radio buttons. The role, the announced state and the icon all follow from this one flag.
  const types = index === TYPE_SECTION;
  return (
    <View style={layout.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: section.expanded }}
        testID={`activity-filter-section-${section.title}`}
        style={layout.sectionRow}
        onPress={onToggle}
      >
        <Text style={styles.roboto_normal_16}>{section.title}</Text>
        <FontAwesome name={section.expanded ? 'chevron-down' : 'chevron-right'} size={14} color={colors.ACCORDIAN_ICON_COLOR} />
      </Pressable>
      <View style={layout.divider} />
      {section.expanded
        ? section.data
            .filter((item) => item.is_active === true)
            .map((item) => {
              const chosen = isSelected(selection, item, index);
              return (
                <View key={item.key}>
                  <Pressable
                    accessibilityRole={types ? 'checkbox' : 'radio'}
                    accessibilityLabel={item.label}
                    accessibilityState={types ? { checked: chosen } : { selected: chosen }}
                    style={layout.optionRow}
                    onPress={() => onPress(item)}
                  >
                    <Text style={[styles.roboto_normal_14, layout.optionText]}>{item.label}</Text>
                    {types ? (
                      <MaterialCommunityIcons
                        name={chosen ? 'checkbox-marked' : 'checkbox-blank-outline'}
                        size={26}
                        color={colors.SPLASH_BACKGROUND_COLOR}
                      />
                    ) : (
                      <Image source={chosen ? ImageAssets.Selected : ImageAssets.unSelected} style={layout.radio} />
                    )}
                  </Pressable>
                  <View style={layout.divider} />
                </View>
              );
            })
        : null}
    </View>
  );
}

/**
 * The "Filter" opener of a tab and its modal: activity types, any number, and
 * one date range, ahead on the upcoming tab and back on the others. Nothing
 * reaches the tab until "APPLY FILTER".
 */
export function ActivityFilter({ selectedItems, tab_name, data }: ActivityFilterProps) {
  const [open, setOpen] = useState(false);
  const [sections, setSections] = useState(() => filterSections(tab_name));
  const [shownTab, setShownTab] = useState(tab_name);
  const [selection, setSelection] = useState<FilterItem[]>(data);
  const [shownData, setShownData] = useState(data);

  // A tab switch rebuilds the sections with the new tab's ranges.
  if (shownTab !== tab_name) {
    setShownTab(tab_name);
    setSections(filterSections(tab_name));
  }
  // The applied selection moved (applied, a chip removed, a tab switch): the modal starts from it.
  if (shownData !== data) {
    setShownData(data);
    setSelection(data);
  }

  // Made anew at every draw, so a press that changed the modal or the tab is followed by a fresh window.
  const openModal = debounce(() => setOpen(true));
  const close = () => setOpen(false);
  const press = debounce((item: FilterItem, index: number) => setSelection((current) => toggleOption(current, item, index)));
  const toggle = debounce((index: number) =>
    setSections((current) => current.map((section, at) => (at === index ? { ...section, expanded: !section.expanded } : section))),
  );
  const apply = () => {
    setOpen(false);
    selectedItems(selection);
  };

  return (
    <View>
      <Pressable accessibilityRole="button" testID="activity-filter-open" style={layout.opener} onPress={openModal}>
        <Text style={[styles.roboto_normal_16, layout.openerText]}>{noteConstants.FILTER}</Text>
        <FontAwesome name="filter" size={24} color={colors.SPLASH_BACKGROUND_COLOR} />
      </Pressable>
      {/* The panel fades in where it stays: slid up from below, it would pass through places where a
          tap aimed at a row it showed a moment before lands on the backdrop or another row. */}
      <Modal transparent animationType="fade" visible={open} onRequestClose={close}>
        <View style={layout.backdrop}>
          <View style={layout.panel} testID="activity-filter-modal">
            <ScrollView>
              <HeaderComponent onClose={close} />
              {sections.map((section, index) => (
                <SectionView
                  key={section.title}
                  section={section}
                  index={index}
                  selection={selection}
                  onToggle={() => toggle(index)}
                  onPress={(item) => press(item, index)}
                />
              ))}
              <ActionView onClearAll={() => setSelection([])} onApply={apply} />
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The panel is capped at 90% of the height and its content scrolls, so the apply and clear buttons
 * at the end stay reachable with every section open.
 */
const layout = StyleSheet.create({
  opener: { flexDirection: 'row', alignItems: 'center', gap: widthPixel(10), padding: pixelSizeVertical(6) },
  openerText: { color: colors.SPLASH_BACKGROUND_COLOR },
  backdrop: { flex: 1, backgroundColor: colors.MODAL_BG_COLOR, justifyContent: 'center', alignItems: 'center' },
  panel: { width: '95%', maxHeight: '90%', borderRadius: 6, backgroundColor: colors.WHITE_COLOR },
  section: { marginTop: pixelSizeVertical(14) },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pixelSizeHorizontal(16),
    paddingVertical: pixelSizeVertical(8),
  },
  divider: { height: 1, backgroundColor: colors.LIGHT_GRAY_BG, marginHorizontal: pixelSizeHorizontal(16) },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pixelSizeHorizontal(16),
    paddingVertical: pixelSizeVertical(10),
  },
  optionText: { color: colors.DISPOSITIONCOLOR },
  radio: { width: widthPixel(20), height: heightPixel(20) },
});
