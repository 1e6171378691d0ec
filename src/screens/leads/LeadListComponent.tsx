/*
 * Draws one lead list screen for several variants, chosen once from the route parameters. The
 * variant picks the record source, and the list steps turn that source, the online flag and the
 * user's input into the state and the rows shown. Gaining focus starts a load; its outcome goes
 * back into the steps, whose new state redraws the screen. Draft count and user flags are read
 * from the local database alongside and only decide which extra rows appear. The nearby variant
 * also borrows the shared filter state and puts it back on unmount.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LeadRecord } from '../../types/records';
import { GlobalDataContext } from '../../app/GlobalDataProvider';
import type { RootStackParamList } from '../../app/routeParams';
import { ActivityIndicatorComponent } from '../../components/ActivityIndicatorComponent';
import { Constainer } from '../../components/Constainer';
import { CustomAlert } from '../../components/CustomAlert';
import { DefaultHeader } from '../../components/DefaultHeader';
import { ImageAssets } from '../../constants/ImageAssets';
import { navigationConstants } from '../../constants/navigationConstants';
import { noteConstants } from '../../constants/noteConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import { getFilter } from '../../operations/formDefinitionOperations';
import { NetworkContext } from '../../sync/NetworkProvider';
import { callOnBackFunction } from '../../utils/callOnBackFunction';
import { useDebouncedCall, useDebouncedPress } from '../../utils/useDebouncedPress';
import { useOutcome } from '../../operations/useOutcome';
import { Chip } from './filter/Chip';
import type { FilterCatalogue } from './filterTypes';
import { LeadListToolbar } from './LeadListToolbar';
import { listTitle, listVariant } from './leadListVariant';
import { LeadRows } from './LeadRows';
import { isSearchActive } from './leadSearch';
import { readDraftCount, readUserFlags, type UserFlags } from './listReads';
import { SearchbarComponent } from './SearchbarComponent';
import { isNarrowed, showsDistance } from './listSteps';
import { useLeadListSteps } from './useLeadListSteps';
import { useLeadSource } from './useLeadSource';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Fills the space left under the header, so the loading, failure and nothing-found texts sit in
 * its middle.
 */
function Centred({ text }: { text: string }) {
  return (
    <View style={layout.centred}>
      <Text style={styles.roboto_normal_14}>{text}</Text>
    </View>
  );
}

/**
 * Does not guard against double taps itself; the handlers passed in are already debounced.
 */
function ActionRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={layout.actionRow} onPress={onPress}>
      <Image source={ImageAssets.Edit} style={layout.actionIcon} resizeMode="contain" />
      <Text style={[styles.roboto_normal_14, layout.actionText]}>{text}</Text>
      <Image source={ImageAssets.Forward} style={layout.actionIcon} resizeMode="contain" />
    </Pressable>
  );
}

/** The list of leads or distributors: from the service, around one lead, behind a report item, or cached. */
export function LeadListComponent() {
  const route = useRoute<RouteProp<RootStackParamList, 'LEADLIST'>>();
  const navigation = useNavigation<Navigation>();
  const database = useLocalDatabase();
  // Only an explicit false counts as offline: while the context still holds null or undefined, the
  // screen behaves as online.
  const online = useContext(NetworkContext) !== false;
  const shared = useContext(GlobalDataContext);
  // Held from the first render, as is the variant derived from it, so later parameter changes on
  // this route do not switch a mounted list to another source halfway.
  const [params] = useState(() => route.params);
  const [variant] = useState(() => listVariant(params));
  const nearby = variant === 'nearby';

  const source = useLeadSource(variant, params);
  const { state, shown, steps } = useLeadListSteps(variant, source, online);
  const filterDefinition = getFilter(database, online);
  // Both flags start false, so the assign row stays hidden until the database has answered.
  const [user, setUser] = useState<UserFlags>({ isVRXDirect: false, isSalesManager: false });
  const [drafts, setDrafts] = useState(0);

  const readDrafts = useCallback(() => {
    readDraftCount(database).then((count) => {
      // An undefined count keeps the last known number, whereas 0 is stored and hides the drafts
      // row.
      if (count !== undefined) setDrafts(count);
    });
  }, [database]);

  // Creation: the catalogue, the user's role, and the chosen items held until records arrive.
  const startFilter = filterDefinition.start;
  // Runs on mount and again if the database, startFilter or steps changes identity. A steps object
  // rebuilt on each render would repeat these reads and cancel running timers each time.
  useEffect(() => {
    startFilter(false);
    readUserFlags(database).then(setUser);
    steps.reapply();
    // Handed to React as the cleanup, so pending timers cannot act on the list after it unmounts.
    // React calls it detached, so it must not rely on "this".
    return steps.cancelTimers;
  }, [database, startFilter, steps]);

  const catalogue = (filterDefinition.result as { data?: FilterCatalogue } | undefined)?.data;
  useEffect(() => {
    // Waits for a catalogue to exist, then passes on each new catalogue object; a redraw with the
    // same object does nothing.
    if (catalogue) steps.takeCatalogue(catalogue);
  }, [catalogue, steps]);

  // The nearby list shares the filter state of the list below it, and gives it back as it found it.
  useEffect(() => {
    if (!nearby) return undefined;
    // Keeps references, not copies: the restore works as long as these values are replaced rather
    // than changed in place while the nearby list is open.
    const { filteredItems, filteredData, selected } = shared;
    return () => {
      shared.setFilteredItems(filteredItems);
      shared.setFilteredData(filteredData);
      shared.setSelected(selected);
    };
    // Taken once, when the nearby list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on each focus, so coming back from a card or the drafts reloads the list. The callback
  // must be memoised, since a new function during focus would run the effect again and reload
  // after every render.
  useFocusEffect(
    useCallback(() => {
      steps.reload();
      // The nearby list has no drafts row, so it skips the count.
      if (!nearby) readDrafts();
    }, [steps, nearby, readDrafts]),
  );

  // Once per outcome: every successful load brings a new result, even when no redraw showed it pending.
  useOutcome(source, steps.answerStep, steps.failureStep);

  // Uses push rather than navigate, so a new card screen is added even when one is already on the
  // stack.
  const openCard = useDebouncedCall((record: LeadRecord) =>
    navigation.push(navigationConstants.LEADACTIONS, {
      data: record,
      isVRXDirect: user.isVRXDirect,
      standardBackNavigation: Boolean(params?.isDashBoardData),
    }),
  );
  const onRefresh = useDebouncedCall(() => {
    // The refresh comes first in the condition so that it runs for the nearby list too; drafts are
    // reread only when it reports true.
    if (steps.refresh() && !nearby) readDrafts();
  });
  const openDrafts = useDebouncedPress(() => navigation.navigate(navigationConstants.DRAFTLEADCOMPONENT));
  const openAssign = useDebouncedPress(() => navigation.navigate(navigationConstants.ASSIGNLEADCOMPONENT));

  const searchActive = isSearchActive(state.searchText);
  // Separates an empty result from an empty list: narrowed with 0 rows shows the nothing-found
  // text, while 0 rows without narrowing still mounts the row list with its refresh handler.
  const narrowed = isNarrowed(state);
  const showDistance = showsDistance(state, nearby);

  // An offline load draws the device's first records at once, under controls that wait for the whole list.
  const preview = state.requestKind === 'plain' && !narrowed && source.preview?.length ? source.preview : undefined;

  // Yields what replaces the whole body, or null to let the list through. The order matters: a
  // preview wins over the pending check, so an offline load with 20 preview records shows those
  // rows instead of the loading text.
  const content = useMemo(() => {
    if (preview) return null;
    if (source.isPending) {
      // A position request shows the spinner; any other pending request shows the loading text.
      return state.requestKind === 'position' ? <ActivityIndicatorComponent /> : <Centred text={noteConstants.LOADING} />;
    }
    // Only a failed plain load takes over the body. After another kind of failure the result is
    // null, so a list already held stays visible.
    if (source.state === 'failed' && state.requestKind === 'plain') return <Centred text={source.failure ?? ''} />;
    return null;
  }, [preview, source.isPending, source.state, source.failure, state.requestKind]);

  // Header and alert are drawn in every state. With no content, source or preview, the space
  // between them stays empty.
  return (
    <Constainer testID="screen-LEADLIST">
      <DefaultHeader name={listTitle(params)} onBackClick={() => callOnBackFunction({ navigation })} />
      {content ??
        (state.source || preview ? (
          <View style={layout.fill}>
            <View style={preview ? layout.waiting : undefined} testID={preview ? 'lead-list-controls-waiting' : undefined}>
              <SearchbarComponent
                value={state.searchText}
                validSearch={searchActive}
                onChangeText={steps.searchStep}
                clear={steps.clearStep}
              />
              <Chip data={state.items} selectedItems={steps.chipStep} />
              <LeadListToolbar
                sortLabel={state.sort?.label}
                isVRXDirect={user.isVRXDirect}
                onSort={steps.sortStep}
                filteredItems={state.items}
                onFilter={steps.filterStep}
                onPositionFilter={steps.positionStep}
                isDashBoardList={variant === 'dashboard'}
                isLocationRequired={!nearby}
                isAgentList={Boolean(params?.isAgentList)}
              />
            </View>
            {!nearby && drafts > 0 ? <ActionRow text={noteConstants.DRAFT_LEADS} onPress={openDrafts} /> : null}
            {user.isSalesManager && !params?.isAgentList && !params?.isDashBoardData ? (
              <ActionRow text={noteConstants.ASSIGN_LEADS} onPress={openAssign} />
            ) : null}
            {!narrowed || shown.length > 0 ? (
              <LeadRows
                records={preview ?? shown}
                showDistance={showDistance}
                isVRXDirect={user.isVRXDirect}
                onPress={openCard}
                onRefresh={onRefresh}
              />
            ) : (
              <Centred text={noteConstants.NO_FILTERED_LEADS_FOUND} />
            )}
          </View>
        ) : null)}
      <CustomAlert visible={Boolean(state.alert)} message={state.alert} image={ImageAssets.Error} closed={steps.closeAlert} />
    </Constainer>
  );
}

/**
 * Defined after the components that use it, which works because they read it only when rendering,
 * once the module has been evaluated. The flexible action text takes the spare width and pushes
 * the forward icon to the row's end.
 */
const layout = StyleSheet.create({
  fill: { flex: 1 },
  // Search, sort and filter work on the whole list: they take no touch until it is there.
  waiting: { pointerEvents: 'none' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: pixelSizeHorizontal(16) },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pixelSizeHorizontal(16),
    marginTop: pixelSizeVertical(8),
    paddingVertical: pixelSizeVertical(8),
  },
  actionIcon: { width: widthPixel(20), height: heightPixel(20) },
  actionText: { flex: 1, marginHorizontal: pixelSizeHorizontal(8) },
});
