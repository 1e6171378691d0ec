/*
 * Draws the filter button and the modal where the user picks items and date ranges, and hands an
 * applied choice to the host. Opening the modal starts the catalogue load, whose outcome becomes
 * the sections; taps then change only the local selection and ranges until the user applies them.
 * Applying takes one of two ways: without a geo item the host gets the items and ranges, with one
 * it also gets a request body, which may first need the device position. Host callbacks are read
 * through a ref, because that position arrives later.
 */
import FontAwesome from '../../../components/icons/FontAwesome';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../../api/envelope';
import type { ResponseEnvelope } from '../../../api/types';
import type { FilterItem } from '../../../app/GlobalDataProvider';
import { Card } from '../../../components/Card';
import { KitModal } from '../../../components/KitModal';
import { colors } from '../../../constants/colors';
import { errorConstants, SOME_THING_WENT_WRONG } from '../../../constants/errorConstants';
import { noteConstants } from '../../../constants/noteConstants';
import { pixelSizeHorizontal, pixelSizeVertical } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { useLocalDatabase } from '../../../database/DatabaseProvider';
import { getFilter } from '../../../operations/formDefinitionOperations';
import { openAppSettings } from '../../../platform/appSettings';
import { requestCurrentPosition } from '../../../platform/currentPosition';
import { showSystemAlert } from '../../../platform/systemAlert';
import { NetworkContext } from '../../../sync/NetworkProvider';
import { useOutcome } from '../../../operations/useOutcome';
import { debounce } from '../../../utils/debounce';
import type { CustomFilterProps, FilterCatalogue, GeoFilterBody } from '../filterTypes';
import { noRange, toDateRanges, type DayRange } from './dateRange';
import {
  buildSections,
  campaignItemsFor,
  catalogueOf,
  geoItemOf,
  isChosen,
  isDateSection,
  sameItems,
  subCampaignsOf,
  toggleItem,
  type FilterSection,
  type UserRole,
} from './filterSections';
import { ActionView, HeaderComponent } from './FilterModalRows';
import { FilterSectionView } from './FilterSectionView';
import { RangeCalendar } from './RangeCalendar';
import { readUserRole } from './userRole';

/**
 * Copies each item, so the working selection shares neither its array nor its item objects with
 * the host's active list; null becomes an empty selection.
 */
const copyOf = (items: FilterItem[] | null | undefined) => (items ?? []).map((item) => ({ ...item }));

/** The refusal alert, with the way to the app's settings page. */
function showPermissionRefused() {
  // Cancel has no handler and merely dismisses the alert; the filter panel behind it stays open
  // with its choices.
  showSystemAlert('UNAUTHORIZED', errorConstants.LOCATION_PERMISION_ERROR, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Settings', onPress: openAppSettings },
  ]);
}

/**
 * The lead list's filter control and its modal. The panel keeps its state for
 * as long as it is mounted: the host's redraws leave an open modal and the
 * user's unapplied choices alone; only a change in the content of `data`
 * replaces the working selection.
 */
export function CustomFilterComponent(props: CustomFilterProps) {
  const { data, isDashBoardList = false, isLocationRequired, isAgentList = false } = props;
  const database = useLocalDatabase();
  // Only an explicit false counts as offline; a connection state that is not known yet is treated
  // as connected.
  const isConnected = useContext(NetworkContext) !== false;
  const filter = getFilter(database, isConnected);

  const [open, setOpen] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // A section's place in this array is also the `parentIndex` its chosen items carry. On the lead
  // list Campaign sits at 3 and Geo Location at 5; on the dashboard list, without Disposition,
  // Campaign sits at 2.
  const [sections, setSections] = useState<FilterSection[]>([]);
  const [selection, setSelection] = useState<FilterItem[]>(() => copyOf(data));
  const [created, setCreated] = useState<DayRange>(noRange);
  const [updated, setUpdated] = useState<DayRange>(noRange);
  // Kept beside the sections because picking a campaign looks up its sub-campaigns here without
  // another load.
  const [catalogue, setCatalogue] = useState<FilterCatalogue | undefined>(undefined);
  const [campaigns, setCampaigns] = useState<FilterItem[]>([]);
  // Held in state so that a reload of the catalogue rebuilds the Sub Campaign section with the
  // rows it already had.
  const [subCampaigns, setSubCampaigns] = useState<FilterItem[]>([]);
  const [role, setRole] = useState<UserRole | undefined>(undefined);
  // The host list last taken over. It starts equal to `data`, so the first draw replaces nothing.
  const [shownData, setShownData] = useState(data);

  const latest = useRef(props);
  const mounted = useRef(true);
  // Without a dependency list this runs after every render, so the ref holds the props of the last
  // committed one.
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs cleanup and setup once
    // more on mount in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    readUserRole(database).then((found) => {
      // The read may finish after the panel is gone, and its result is then dropped.
      if (mounted.current) setRole(found);
    });
  }, [database]);

  // A new active list from the host replaces the working selection; the same items in a new array do not.
  if (!sameItems(shownData, data)) {
    // State is set during rendering, so React renders again at once with the new values.
    // `shownData` has to change too: otherwise the comparison would fail again on every pass and
    // the rendering would loop.
    setShownData(data);
    setSelection(copyOf(data));
  }

  useOutcome(
    filter,
    (envelope: ResponseEnvelope) => {
      // An envelope can arrive successfully and still lack the campaign list. That is shown as a
      // failure, and sections from an earlier load stay as they were.
      const found = catalogueOf(envelope);
      if (!found) {
        setFailure(SOME_THING_WENT_WRONG);
        return;
      }
      const own = campaignItemsFor(found, role, isAgentList);
      // The panel outlives the host's redraws, so a later good load takes an earlier failure away.
      setFailure(undefined);
      setCatalogue(found);
      setCampaigns(own);
      setSections(buildSections(found, own, subCampaigns, isDashBoardList));
    },
    setFailure,
  );

  // Each closing of the modal gives the control a fresh tap window, as a panel drawn anew would have.
  const startFilter = filter.start;
  const openPanel = useMemo(
    () =>
      debounce(() => {
        // A press while the modal is already open must not start a second load.
        if (open) return;
        setOpen(true);
        startFilter(false);
      }),
    [open, startFilter],
  );
  const close = () => setOpen(false);

  const toggleSection = (index: number) =>
    setSections((current) => current.map((section, at) => (at === index ? { ...section, expanded: !section.expanded } : section)));

  const pressItem = (item: FilterItem, index: number) => {
    const section = sections[index];
    // The selection is checked as it stood before this tap, so only choosing a campaign swaps the
    // sub-campaign rows; dropping one leaves them in place.
    if (!isChosen(selection, item, index) && section?.title === noteConstants.CAMPAIGN_NAME && catalogue) {
      const own = subCampaignsOf(catalogue, item);
      setSubCampaigns(own);
      // The rebuild collapses all sections, including the one just tapped. Titles and their order
      // stay the same, so the `parentIndex` of items already chosen still points at the right
      // section.
      setSections(buildSections(catalogue, campaigns, own, isDashBoardList));
    }
    setSelection((current) => toggleItem(current, item, index, isDashBoardList));
  };

  const apply = () => {
    // Items and ranges are fixed at the tap, so changes made while the position is being found do
    // not slip into this request.
    const items = selection;
    const ranges = toDateRanges(created, updated);
    const { selectedItems, selectedGeoItems } = latest.current;
    let geo: FilterItem | undefined;
    // The panel closes only after the host callback returns. If the callback throws, the error is
    // alerted and the panel stays open with the choices intact.
    try {
      geo = geoItemOf(items, isDashBoardList);
      if (!geo) {
        selectedItems(items, ranges);
        setOpen(false);
        return;
      }
      // Where the request names its own centre, the body carries just the geo key and no position
      // is requested.
      if (!isLocationRequired) {
        selectedGeoItems(items, { filters: { geoLocation: { geoLocation: geo.key } } }, ranges);
        setOpen(false);
        return;
      }
    } catch (error) {
      showSystemAlert(failureText(error));
      return;
    }
    const key = geo.key;
    requestCurrentPosition().then((outcome) => {
      // After unmounting there is no panel to close and no host waiting, so the outcome is
      // ignored.
      if (!mounted.current) return;
      if (outcome.kind === 'refused') {
        showPermissionRefused();
      } else if (outcome.kind === 'failed') {
        // A failure without a message passes silently; as with a refusal, the panel stays open and
        // the choice can be applied again.
        if (outcome.message) showSystemAlert(outcome.message);
      } else {
        const body: GeoFilterBody = {
          filters: { geoLocation: { latitude: outcome.latitude, longitude: outcome.longitude, geoLocation: key } },
        };
        // The callback is read again from the ref, since the host may have been redrawn with a new
        // one while the position was being found; the items and ranges remain those of the tap.
        latest.current.selectedGeoItems(items, body, ranges);
        setOpen(false);
      }
    });
  };

  // Gives undefined for a section that is not a date section, which makes the section view fall
  // back to its item rows.
  const calendarOf = (section: FilterSection) => {
    if (!isDateSection(section.title)) return undefined;
    const createdSection = section.title === noteConstants.CREATED_DATE;
    return (
      <RangeCalendar
        testID={createdSection ? 'filter-created-calendar' : 'filter-updated-calendar'}
        range={createdSection ? created : updated}
        onChange={createdSection ? setCreated : setUpdated}
      />
    );
  };

  // The loading note takes precedence over a failure, while the sections depend on neither: once
  // loaded, they stay usable during a reload or after a failed one.
  return (
    <View>
      <Pressable accessibilityRole="button" testID="filter-open" style={layout.control} onPress={() => openPanel()}>
        <Text style={[styles.roboto_normal_14, layout.controlText]}>{noteConstants.FILTER}</Text>
        <FontAwesome name="filter" size={18} color={colors.SPLASH_BACKGROUND_COLOR} />
      </Pressable>
      {/* The panel fades in where it stays: slid up from below, it would pass through places where a
          tap aimed at a row it showed a moment before lands on the backdrop or another row. */}
      <KitModal transparent animationType="fade" visible={open} onRequestClose={close}>
        <View style={layout.backdrop}>
          <Card sectionStyle={layout.card} testID="filter-modal">
            <ScrollView>
              <HeaderComponent onClose={close} />
              {filter.isPending ? (
                <Text style={[styles.roboto_normal_14, layout.note]}>{noteConstants.LOADING}</Text>
              ) : failure ? (
                <Text style={[styles.roboto_normal_14, layout.note]}>{failure}</Text>
              ) : null}
              {sections.length > 0 ? (
                <View>
                  {sections.map((section, index) => (
                    <FilterSectionView
                      key={section.title}
                      section={section}
                      onToggle={() => toggleSection(index)}
                      calendar={section.expanded ? calendarOf(section) : undefined}
                      isItemChosen={(item) => isChosen(selection, item, index)}
                      onItemPress={(item) => pressItem(item, index)}
                    />
                  ))}
                  <ActionView onClearAll={() => setSelection([])} onApply={apply} />
                </View>
              ) : null}
            </ScrollView>
          </Card>
        </View>
      </KitModal>
    </View>
  );
}

/**
 * The card's height limit keeps it within the screen, and the scroll view inside takes up the
 * rest.
 */
const layout = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', gap: pixelSizeHorizontal(6), padding: pixelSizeVertical(6) },
  controlText: { color: colors.SPLASH_BACKGROUND_COLOR },
  backdrop: { flex: 1, backgroundColor: colors.MODAL_BG_COLOR, justifyContent: 'center', padding: pixelSizeHorizontal(16) },
  card: { maxHeight: '90%' },
  note: { textAlign: 'center', paddingVertical: pixelSizeVertical(12) },
});
