/*
 * Shows one record's past dispositions as a scrolling list of cards. The record id comes from the
 * route's data, the read starts when the screen mounts, and the outcome handler stores the answer
 * in state without checking its shape. The check happens at render: a non-empty array is filtered
 * down to usable entries and drawn as cards, and anything else gives the centred empty message.
 * Each card turns an entry's fields into rows through isShown, which picks the fields, and
 * shownValue, which turns them into text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routeParams';
import { ActivityIndicatorComponent } from '../../../components/ActivityIndicatorComponent';
import { Constainer } from '../../../components/Constainer';
import { DefaultHeader } from '../../../components/DefaultHeader';
import { colors } from '../../../constants/colors';
import { errorConstants } from '../../../constants/errorConstants';
import { noteConstants } from '../../../constants/noteConstants';
import { pixelSizeHorizontal, pixelSizeVertical } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { useLocalDatabase } from '../../../database/DatabaseProvider';
import { useOutcome } from '../../../operations/useOutcome';
import { getLeadHistory } from '../../../operations/workOperations';
import { showSystemAlert } from '../../../platform/systemAlert';
import { NetworkContext } from '../../../sync/NetworkProvider';
import { callOnBackFunction } from '../../../utils/callOnBackFunction';
import { useDebouncedPress } from '../../../utils/useDebouncedPress';
import { shownStamp } from '../../../forms/dates/shownStamp';

type Props = NativeStackScreenProps<RootStackParamList, 'DISPOSITIONHISTORY'>;

/** A value worth a row: empty texts, 0, false and nothing are left out. */
const isShown = (value: unknown) => value !== '' && value !== 0 && value !== false && value != null;

/**
 * Calls itself for array members, so [1, [2, 3]] becomes "1, 2, 3". Members do not pass through
 * isShown, which only judges the field as a whole: [1, null] reads "1, null".
 */
const shownValue = (value: unknown): string => {
  // Arrays have to be tested first, because typeof gives 'object' for them too and they would end
  // up as JSON.
  if (Array.isArray(value)) return value.map(shownValue).join(', ');
  if (typeof value === 'string') return shownStamp(value);
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
};

/** One past disposition: a row per field the service filled. */
function DispositionCard({ entry }: { entry: Record<string, unknown> }) {
  // Labels are the field names just as received, in the order Object.entries gives them. Names are
  // unique within one object, so they can serve as row keys.
  return (
    <View style={layout.card} testID="disposition-history-card">
      {Object.entries(entry)
        .filter(([, value]) => isShown(value))
        .map(([name, value]) => (
          <View key={name} style={layout.row}>
            <Text style={[styles.roboto_normal_16, layout.label]}>{name}</Text>
            <Text style={[styles.roboto_normal_14, layout.value]}>{shownValue(value)}</Text>
          </View>
        ))}
    </View>
  );
}

/**
 * The truthiness test is needed because typeof null is also 'object'. An object without keys is
 * rejected too, since it would draw a card with no rows.
 */
const isEntry = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length > 0;

/** What the service reports about a record's past dispositions. */
export function LeadDispositionHistory({ navigation, route }: Props) {
  // A missing params, data or id ends as an empty string instead of throwing, and a numeric id
  // becomes text.
  const leadId = String(route.params?.data?.norvale_external_id__c ?? '');
  const database = useLocalDatabase();
  // Only an explicit false counts as offline; a context value of null or undefined is treated as
  // online.
  const isConnected = useContext(NetworkContext) !== false;
  const history = getLeadHistory(database, isConnected, leadId);
  const [entries, setEntries] = useState<unknown>(null);

  const { start } = history;
  // Runs on mount and again whenever start changes identity. Whatever start returns is handed to
  // React as the effect's result, so a returned function would run as cleanup.
  useEffect(() => start(), [start]);
  useOutcome(
    history,
    (data: unknown) => {
      // An answer without data leaves the cards already on screen in place.
      if (data !== undefined && data !== null) setEntries(data);
    },
    (text) => showSystemAlert(text),
  );

  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));
  // Drops members that cannot be drawn as a card: [null, { a: 1 }, 5] leaves one card.
  const cards = Array.isArray(entries) ? entries.filter(isEntry) : [];
  return (
    <Constainer testID="screen-DISPOSITIONHISTORY">
      <DefaultHeader name={noteConstants.DISPOSITION_HISTOTY} onBackClick={back} />
      {Array.isArray(entries) && entries.length > 0 ? (
        <ScrollView contentContainerStyle={layout.list}>
          {cards.map((entry, index) => (
            <DispositionCard key={index} entry={entry} />
          ))}
        </ScrollView>
      ) : (
        <View style={layout.centre}>
          <Text style={[styles.roboto_normal_16, layout.centreText]}>{errorConstants.DISPOSITION_HISTORY_EMPTY_MSG}</Text>
        </View>
      )}
      {history.isBusy ? <ActivityIndicatorComponent /> : null}
    </Constainer>
  );
}

/**
 * Label and value take 40% and 60%, which together fill a row. The shadow properties and elevation
 * are both set because iOS draws the former and Android uses elevation.
 */
const layout = StyleSheet.create({
  list: { marginHorizontal: 8, paddingVertical: 16, gap: 16 },
  card: {
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: 'rgba(218, 218, 218, 1.0)',
    padding: 16,
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 3,
  },
  row: { flexDirection: 'row', paddingVertical: pixelSizeVertical(4) },
  label: { width: '40%', fontWeight: '600', paddingRight: pixelSizeHorizontal(8) },
  value: { width: '60%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: pixelSizeHorizontal(16) },
  centreText: { textAlign: 'center' },
});
