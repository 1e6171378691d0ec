/*
 * Shows the joint calls of the record given by the route and leads to the form for a new one. Each
 * time the screen gains focus, or the list is pulled down, it starts the history operation, which
 * works online or from the device. `useOutcome` hands a good answer to the state that feeds the
 * list and the "+", and a failure to the error text. The text is drawn only while there are no
 * entries to list.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routeParams';
import { ActivityIndicatorComponent } from '../../../components/ActivityIndicatorComponent';
import { Constainer } from '../../../components/Constainer';
import { DefaultHeader } from '../../../components/DefaultHeader';
import { colors } from '../../../constants/colors';
import { fontFamilies } from '../../../constants/fonts';
import { ImageAssets } from '../../../constants/ImageAssets';
import { navigationConstants } from '../../../constants/navigationConstants';
import { noteConstants } from '../../../constants/noteConstants';
import { fontPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { useLocalDatabase } from '../../../database/DatabaseProvider';
import { useOutcome } from '../../../operations/useOutcome';
import { getJointHistory } from '../../../operations/workOperations';
import { NetworkContext } from '../../../sync/NetworkProvider';
import { callOnBackFunction } from '../../../utils/callOnBackFunction';
import { useDebouncedPress } from '../../../utils/useDebouncedPress';
import { allowsNewJointCall, listedEntries, type JointCallEntry, type JointCallHistory } from './jointCallHistory';
import { shownStamp } from '../../../forms/dates/shownStamp';

type Props = NativeStackScreenProps<RootStackParamList, 'JOINTCALL'>;

/**
 * Null is tested first because its `typeof` is also 'object'. Numbers and booleans become text, so
 * 0 reads "0" and false reads "false", where a bare false would draw nothing.
 */
const shownValue = (value: unknown) =>
  value == null ? '' : typeof value === 'string' ? shownStamp(value) : typeof value === 'object' ? JSON.stringify(value) : String(value);

/** One joint call: its title, then one row per other member. */
function RenderChildData({ entry }: { entry: JointCallEntry }) {
  // A null or empty entry draws no card, though it still counts as an item of the list.
  if (!entry || typeof entry !== 'object' || Object.keys(entry).length === 0) return null;
  const rows = Object.entries(entry).filter(([name]) => name !== 'Title');
  return (
    <View style={layout.card} testID="joint-call-card">
      <Text style={layout.title}>{shownValue(entry.Title)}</Text>
      {rows.map(([name, value]) => (
        <View key={name} style={layout.row}>
          <Text style={[layout.cell, layout.name]}>{name}</Text>
          <Text style={[layout.cell, layout.value]}>{shownValue(value)}</Text>
        </View>
      ))}
    </View>
  );
}

/** The joint calls of one lead or distributor, online or from the cached copy, with "+" for a new one. */
export function LeadJointCall({ navigation, route }: Props) {
  // Without the memo a route lacking data would yield a new empty object on every render.
  const record = useMemo(() => route.params?.data ?? {}, [route.params?.data]);
  const leadId = String(record.norvale_external_id__c ?? '');
  const database = useLocalDatabase();
  // Only an explicit false counts as offline; while the state is not yet known, the screen acts as
  // if online.
  const isConnected = useContext(NetworkContext) !== false;
  const history = getJointHistory(isConnected, database, leadId);

  // Undefined until a first usable answer arrives; from then on an array, possibly empty.
  const [entries, setEntries] = useState<JointCallEntry[] | undefined>(undefined);
  // For "New" the "+" stays hidden until an answer names that status; for any other status it
  // shows from the first render.
  const [canAdd, setCanAdd] = useState(record.status !== 'New');
  const [error, setError] = useState<string | undefined>(undefined);

  const { start } = history;
  // `useFocusEffect` runs again when its callback changes while the screen has focus. Depending on
  // `start` alone keeps other changes in `history`, such as `isBusy`, from starting another load.
  const refreshData = useCallback(() => start(), [start]);
  useFocusEffect(refreshData);
  useOutcome(
    history,
    (answer: unknown) => {
      // An answer without data changes nothing.
      if (answer == null || typeof answer !== 'object') return;
      const loaded = answer as JointCallHistory;
      // Anything but an array counts as no entries, so a malformed list clears the screen and does
      // not break it.
      setEntries(Array.isArray(loaded.joint_call) ? (loaded.joint_call as JointCallEntry[]) : []);
      // Passes the current value in, so a "+" once shown is never taken away by a later answer.
      // With status "New", an answer of ['New'] turns it on and a following [] leaves it on.
      setCanAdd((shown) => allowsNewJointCall(shown, loaded, record.status));
      setError(undefined);
    },
    setError,
  );

  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));
  // The whole record travels to the form, which needs its id and status.
  const add = useDebouncedPress(() => navigation.push(navigationConstants.CREATEJOINTCALL, { data: record }));
  // An empty array gives undefined here, so the centred text takes the list's place: the error if
  // there is one, otherwise nothing. After a failed reload, entries loaded earlier stay listed.
  const listed = listedEntries({ joint_call: entries });

  return (
    <Constainer testID="screen-JOINTCALL">
      <DefaultHeader name={noteConstants.JOINT_CALLS} onBackClick={back} />
      {listed ? (
        <FlatList
          data={listed}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <RenderChildData entry={item} />}
          contentContainerStyle={layout.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refreshData} />}
          testID="joint-call-list"
        />
      ) : (
        <View style={layout.centre}>
          <Text style={[styles.roboto_normal_16, layout.centreText]}>{error ?? ''}</Text>
        </View>
      )}
      {canAdd ? (
        <Pressable
          style={layout.add}
          accessibilityRole="button"
          accessibilityLabel={noteConstants.NEW_JOINT_CALL}
          testID="joint-call-add"
          onPress={add}
        >
          <Image source={ImageAssets.Add} style={layout.addImage} resizeMode="contain" />
        </Pressable>
      ) : null}
      {/* Offline the history is read from the device: no request is on its way. */}
      {isConnected && history.isBusy ? <ActivityIndicatorComponent /> : null}
    </Constainer>
  );
}

/**
 * The list's bottom padding lets the last card scroll clear of the floating "+": before scaling,
 * the button takes 28 + 56 = 84 of the 96 units. The name and value widths, 40% and 60%, fill a
 * row together.
 */
const layout = StyleSheet.create({
  list: { padding: pixelSizeHorizontal(16), paddingBottom: pixelSizeVertical(96) },
  card: {
    backgroundColor: colors.WHITE_COLOR,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.LEAD_ITEM_BORDER_COLOR,
    padding: pixelSizeHorizontal(14),
    marginBottom: pixelSizeVertical(12),
    shadowColor: colors.SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  title: {
    fontFamily: fontFamilies.regular,
    fontSize: fontPixel(20),
    fontWeight: '600',
    color: colors.BLACK_COLOR,
    marginBottom: pixelSizeVertical(8),
  },
  row: { flexDirection: 'row', paddingVertical: pixelSizeVertical(3) },
  cell: { fontFamily: fontFamilies.regular, fontSize: fontPixel(14), color: colors.TEXT_COLOR },
  name: { width: '40%', fontWeight: '600' },
  value: { width: '60%', flexWrap: 'wrap' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: pixelSizeHorizontal(16) },
  centreText: { textAlign: 'center' },
  add: { position: 'absolute', right: pixelSizeHorizontal(20), bottom: pixelSizeVertical(28) },
  addImage: { width: widthPixel(56), height: widthPixel(56) },
});
