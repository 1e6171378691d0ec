/*
 * Turns activity records into cards and puts the filter controls above them. It keeps no state:
 * the selection comes in through props, and both the chips and the filter hand a new one to the
 * same callback, after which the parent passes down the narrowed cards.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ActivityRecord } from '../../types/records';
import type { FilterItem } from '../../app/GlobalDataProvider';
import { heightPixel, pixelSizeHorizontal } from '../../constants/PixelScale';
import { Chip } from '../leads/filter/Chip';
import { ActivityCard } from './ActivityCard';
import { ActivityFilter } from './ActivityFilter';
import type { TabName } from './activityTabs';

interface ListOfActivityProps {
  /** The cards the tab shows. */
  cardData: ActivityRecord[];
  /**
   * Goes to the filter and to each card, and forms part of the list's test id.
   */
  tabName: TabName;
  /** The applied selection, shown as chips. */
  selection: FilterItem[];
  /** Takes a new selection from the chips or the filter. */
  getDataFromFilter: (selection: FilterItem[]) => void;
  /** A card's "Edit". */
  onClickEdit: (activity: ActivityRecord) => void;
}

/**
 * Only null and undefined become empty; a 0 stays '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * A record with a missing or empty id is keyed by position, such as activity-3 for the fourth
 * card, so its key changes when the order does.
 */
const keyOf = (activity: ActivityRecord, index: number) => text(activity.norvale_external_id__c) || `activity-${index}`;

/** One tab's view: the chips and the filter opener at the right, the cards under them. */
export function ListOfActivity({ cardData, tabName, selection, getDataFromFilter, onClickEdit }: ListOfActivityProps) {
  // Kept stable between renders so the list gets a new renderer only when the tab or the edit
  // handler changes. The due date is passed unconverted, since a null date and an absent one are
  // worded differently.
  const renderItem: ListRenderItem<ActivityRecord> = useCallback(
    ({ item }) => (
      <ActivityCard
        title={text(item.subject)}
        content={text(item.priority)}
        dueDate={item.activitydate}
        activity_type={item.activity_type__c}
        item={item}
        recurrence={item.isrecurrence}
        tab_name={tabName}
        dashboard={false}
        onClickEdit={() => onClickEdit(item)}
      />
    ),
    [tabName, onClickEdit],
  );

  // The first render draws eight cards; the rest follow as the list is scrolled.
  return (
    <View style={layout.fill}>
      <View style={layout.filterBlock}>
        <Chip data={selection} selectedItems={getDataFromFilter} />
        <ActivityFilter selectedItems={getDataFromFilter} tab_name={tabName} data={selection} />
      </View>
      <View style={layout.area}>
        <FlatList
          testID={`activity-list-${tabName}`}
          data={cardData}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={layout.content}
          initialNumToRender={8}
        />
      </View>
    </View>
  );
}

/**
 * The list scrolls inside an area of fixed scaled height, and the bottom padding leaves room under
 * the last card.
 */
const layout = StyleSheet.create({
  fill: { flex: 1 },
  filterBlock: { alignItems: 'flex-end', paddingHorizontal: pixelSizeHorizontal(12), paddingTop: 8 },
  area: { height: heightPixel(600) },
  content: { paddingHorizontal: pixelSizeHorizontal(12), paddingBottom: heightPixel(90) },
});
