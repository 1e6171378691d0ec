/*
 * Draws the records as a virtualised list of cards. The records, flags and handlers all come from
 * the parent, and a tap on a card goes back up through onPress.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { LeadRecord } from '../../types/records';
import { pixelSizeVertical } from '../../constants/PixelScale';
import { LeadItem } from './LeadItem';

interface LeadRowsProps {
  records: LeadRecord[];
  showDistance: boolean;
  isVRXDirect: boolean;
  onPress: (record: LeadRecord) => void;
  onRefresh: () => void;
}

/**
 * A record without an id is keyed by position, so at index 3 it becomes "row-3" and its key
 * changes when sorting moves it.
 */
export const rowKey = (record: LeadRecord, index: number) => record.norvale_external_id__c ?? `row-${index}`;

/** The cards, drawn as they scroll into view; pull-to-refresh without its own indicator. */
function LeadRowsList({ records, showDistance, isVRXDirect, onPress, onRefresh }: LeadRowsProps) {
  // A new function makes the list redraw its cards, so its identity changes only with the values
  // the cards use.
  const renderItem = useCallback<ListRenderItem<LeadRecord>>(
    ({ item }) => <LeadItem data={item} clicked={onPress} showDistance={showDistance} isVRXDirect={isVRXDirect} />,
    [onPress, showDistance, isVRXDirect],
  );
  return (
    <FlatList
      testID="lead-rows"
      style={layout.list}
      contentContainerStyle={layout.content}
      data={records}
      keyExtractor={rowKey}
      renderItem={renderItem}
      refreshing={false}
      onRefresh={onRefresh}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

/**
 * Skips redraws caused by parent state that does not touch these props, such as a changed alert.
 */
export const LeadRows = memo(LeadRowsList);

const layout = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: pixelSizeVertical(16) },
});
