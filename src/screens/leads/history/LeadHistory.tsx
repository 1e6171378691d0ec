/*
 * Shows the recorded field changes of one record as a vertical timeline. The same load callback
 * runs each time the screen gains focus and when the list is pulled down. The outcome handler
 * takes the array out of the answer, drops members that are not records and sorts the rest, so the
 * render can treat index 0 as the newest change and start the rail there. The entries state has
 * three meanings: null leaves the body blank, an empty list shows the message, and a filled one
 * shows the timeline.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routeParams';
import { ActivityIndicatorComponent } from '../../../components/ActivityIndicatorComponent';
import { Constainer } from '../../../components/Constainer';
import { DefaultHeader } from '../../../components/DefaultHeader';
import { colors } from '../../../constants/colors';
import { errorConstants } from '../../../constants/errorConstants';
import { fontFamilies } from '../../../constants/fonts';
import { noteConstants } from '../../../constants/noteConstants';
import { fontPixel, pixelSizeHorizontal, pixelSizeVertical } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { useLocalDatabase } from '../../../database/DatabaseProvider';
import { getLeadtHistory } from '../../../operations/passThroughOperations';
import { useOutcome } from '../../../operations/useOutcome';
import { NetworkContext } from '../../../sync/NetworkProvider';
import { callOnBackFunction } from '../../../utils/callOnBackFunction';
import { recordEntries } from '../../../utils/recordEntries';
import { useDebouncedPress } from '../../../utils/useDebouncedPress';
import { historyDate, newestFirst, type FieldHistoryEntry } from './fieldHistory';

type Props = NativeStackScreenProps<RootStackParamList, 'LEADHISTORY'>;

/**
 * The null test comes first because typeof null is 'object' and would print "null". Other falsy
 * values survive: 0 becomes "0" and false becomes "false".
 */
const text = (value: unknown) =>
  value == null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);

/**
 * Expects finished text, so callers convert raw values with text or historyDate first.
 */
function HistoryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={layout.row}>
      <Text style={[layout.cell, layout.label]}>{label}</Text>
      <Text style={[layout.cell, layout.value]}>{value}</Text>
    </View>
  );
}

/** One change on the timeline: the rail with its circle, and the change's card. */
function TimelineRow({ entry, first }: { entry: FieldHistoryEntry; first: boolean }) {
  // One filled side is enough to show both value rows. With oldvalue null and newvalue "Hot", the
  // original row holds a single blank and the new row "Hot"; with both empty, neither row is
  // drawn.
  const changed = Boolean(entry.oldvalue) || Boolean(entry.newvalue);
  // The first row's upper line is made transparent rather than removed, so its circle sits at the
  // same height as in the other rows. The lower line stretches over the rest of the row, including
  // the card's bottom margin, and so meets the next row's upper line without a gap.
  return (
    <View style={layout.timelineRow} testID="history-row">
      <View style={layout.rail}>
        <View style={[layout.line, layout.upper, first && layout.hidden]} testID={first ? 'history-rail-start' : undefined} />
        <View style={layout.circle} />
        <View style={[layout.line, layout.lower]} />
      </View>
      <View style={layout.card}>
        <HistoryRow label={noteConstants.OLD_DISPOSITION} value={text(entry.old_disposition)} />
        <HistoryRow label={noteConstants.NEW_DISPOSITION} value={text(entry.new_disposition)} />
        <HistoryRow label={noteConstants.DATE} value={historyDate(entry.createddate)} />
        <HistoryRow label={noteConstants.FIELD} value={text(entry.field)} />
        {changed ? (
          <>
            <HistoryRow label={noteConstants.ORIGINAL_VALUE} value={text(entry.oldvalue) || ' '} />
            <HistoryRow label={noteConstants.NEW_VALUE} value={text(entry.newvalue) || ' '} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/** The changes the service recorded on one lead or distributor, newest first. */
export function LeadHistory({ navigation, route }: Props) {
  // Falls back to an empty string when the params, the data or the id is missing.
  const leadId = String(route.params?.data?.norvale_external_id__c ?? '');
  const database = useLocalDatabase();
  // Anything but an explicit false is taken as online, including a context that has no value yet.
  const isConnected = useContext(NetworkContext) !== false;
  const history = getLeadtHistory(database, isConnected, leadId);
  // Null means no usable answer has arrived yet, which is different from an answer with no
  // changes. The render depends on this difference to hold back the empty message until a list has
  // come in.
  const [entries, setEntries] = useState<FieldHistoryEntry[] | null>(null);

  const { start } = history;
  // useFocusEffect runs its callback again when the callback changes while the screen is focused,
  // so load must keep its identity between renders. It does so as long as start does; a new start
  // on each render would trigger a load on each render.
  const load = useCallback(() => start(), [start]);
  useFocusEffect(load);
  // A failed load shows nothing and keeps what is shown.
  useOutcome(
    history,
    (data: unknown) => {
      // The list sits under a history key of the answer. If the answer is missing or that key
      // holds no array, state is left alone and the current timeline stays.
      const list = (data as { history?: unknown } | undefined)?.history;
      // Entries that are not records are skipped.
      if (Array.isArray(list)) setEntries(newestFirst(recordEntries<FieldHistoryEntry>(list)));
    },
    () => undefined,
  );

  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));
  // The pull-down spinner is fixed at false because progress is shown by the busy indicator
  // instead. Row keys are list positions, as the entry type declares no id; after a reload, a new
  // first entry therefore takes over the key "0".
  return (
    <Constainer testID="screen-LEADHISTORY">
      <DefaultHeader name={noteConstants.LEAD_HISTORY} onBackClick={back} />
      {entries && entries.length > 0 ? (
        <FlatList
          data={entries}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <TimelineRow entry={item} first={index === 0} />}
          contentContainerStyle={layout.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
          testID="history-list"
        />
      ) : (
        <View style={layout.centre}>
          {entries ? <Text style={[styles.roboto_normal_16, layout.centreText]}>{errorConstants.HISTORY_EMPTY_MSG}</Text> : null}
        </View>
      )}
      {history.isBusy ? <ActivityIndicatorComponent /> : null}
    </Constainer>
  );
}

/**
 * The rail line has no width of its own: its dashed left border is what is seen. The circle's
 * radius of 7 is half its side of 14, which makes it round, and hidden only recolours the line so
 * that its height is kept.
 */
const layout = StyleSheet.create({
  list: { paddingHorizontal: pixelSizeHorizontal(12), paddingVertical: pixelSizeVertical(16) },
  timelineRow: { flexDirection: 'row' },
  rail: { width: 24, alignItems: 'center' },
  line: { width: 0, borderLeftWidth: 1, borderStyle: 'dashed', borderColor: colors.HISTORY_CIRCLE },
  upper: { height: pixelSizeVertical(18) },
  lower: { flex: 1 },
  hidden: { borderColor: colors.TRANSPARENT },
  circle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colors.HISTORY_CIRCLE,
    backgroundColor: colors.TEXT_INPUT_BG_COLOR,
  },
  card: {
    flex: 1,
    marginLeft: pixelSizeHorizontal(8),
    marginBottom: pixelSizeVertical(12),
    padding: pixelSizeHorizontal(12),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.LEAD_ITEM_BORDER_COLOR,
    backgroundColor: colors.HISTORY_BG_COLOR,
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 2,
  },
  row: { flexDirection: 'row', paddingVertical: 2 },
  cell: { fontFamily: fontFamilies.regular, fontSize: fontPixel(14), lineHeight: 24 },
  label: { width: '40%', fontWeight: '600', color: colors.BLACK_COLOR },
  value: { width: '60%', textAlign: 'justify', color: colors.HISTOTY_VALUE_COLOR },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: pixelSizeHorizontal(16) },
  centreText: { textAlign: 'center' },
});
