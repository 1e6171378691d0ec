/*
 * On each focus the screen starts a load, and the outcome either fills the three tabs or hides
 * them behind an alert. The visible cards are not stored: they are worked out from the last load,
 * the open tab and the filter selection, which is held here so that the chips, the filter and the
 * list share it. A press on a card's edit goes through the outbox first, since a change still
 * queued there has to be continued or discarded before the form opens.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useMemo, useState } from 'react';

import type { ActivityRecord, LeadRecord } from '../../types/records';
import type { FilterItem } from '../../app/GlobalDataProvider';
import type { RootStackParamList } from '../../app/routeParams';
import { ActivityIndicatorComponent } from '../../components/ActivityIndicatorComponent';
import { Constainer } from '../../components/Constainer';
import { DefaultHeader } from '../../components/DefaultHeader';
import { errorConstants } from '../../constants/errorConstants';
import { navigationConstants as routes } from '../../constants/navigationConstants';
import { noteConstants } from '../../constants/noteConstants';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import { useOutcome } from '../../operations/useOutcome';
import { getLeadActivities } from '../../operations/workOperations';
import { discardQueued, queuedWorkOf } from '../../outbox/outbox';
import { showSystemAlert } from '../../platform/systemAlert';
import { NetworkContext } from '../../sync/NetworkProvider';
import { useDebouncedPress } from '../../utils/useDebouncedPress';
import { applySelection, RANGE_SECTION, withoutRange } from './activityFilterRules';
import { emptyTabs, splitActivities, TAB_NAMES, type ActivityTabs } from './activityTabs';
import { CreateLeadActivityButton } from './CreateLeadActivityButton';
import { ListOfActivity } from './ListOfActivity';
import { TabComponent } from './TabComponent';

type Props = NativeStackScreenProps<RootStackParamList, 'Lead_Activity'>;
/**
 * The lead is left out because openForm adds it to each push itself.
 */
type FormParams = Omit<RootStackParamList['CreateLeadActivity'], 'data'>;

/** Leads at these dispositions take no new activity. */
const CLOSED_STATUSES = ['New', 'Not Met Dropped', 'Met Dropped'];
const NO_DATA_FOUND = 'No data found.';

/**
 * The activities of one lead or distributor in three tabs, Upcoming, Overdue
 * and Completed, narrowed by the filter; a card opens the activity form, the
 * add button a new one. Online from the service, offline from the copy the
 * last online load left.
 */
export function LeadActivity({ navigation, route }: Props) {
  // Copied once, on the first render, so later route params do not reach it. Without data the lead
  // is an empty object and every field reads as undefined.
  const [lead] = useState<LeadRecord>(() => ({ ...(route.params?.data ?? {}) }));
  const leadId = String(lead.norvale_external_id__c ?? '');
  const database = useLocalDatabase();
  // Only an explicit false counts as offline; any other context value is taken as online.
  const isConnected = useContext(NetworkContext) !== false;
  const load = getLeadActivities(database, isConnected, leadId);

  const [tabs, setTabs] = useState<ActivityTabs>(emptyTabs);
  const [loadFailed, setLoadFailed] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  // Survives a reload and, apart from its range, a tab switch. Ranges count from the clock at the
  // moment the cards are recomputed, not continuously.
  const [selection, setSelection] = useState<FilterItem[]>([]);
  const tabName = TAB_NAMES[tabIndex];

  // Taken out of load so that the focus effect depends on start alone; a new start while the
  // screen is focused runs the effect again.
  const { start } = load;
  useFocusEffect(
    useCallback(() => {
      // The braces keep start's result from being returned: a focus effect may return only a
      // cleanup function.
      start();
    }, [start]),
  );
  useOutcome(
    load,
    (list: ActivityRecord[] | undefined) => {
      // Replaces all three tabs at once; the open tab and the selection stay as they were.
      setTabs(splitActivities(list));
      setLoadFailed(false);
    },
    () => {
      // The earlier cards stay in state but are not rendered until a load succeeds and clears this
      // flag.
      setLoadFailed(true);
      showSystemAlert(isConnected ? NO_DATA_FOUND : errorConstants.OFFLINE_MSG);
    },
  );

  // The tab's whole share of the last load, narrowed by the current choices.
  const cardData = useMemo(() => applySelection(tabs[tabName], selection), [tabs, tabName, selection]);

  // With Call and "Next 7 days" chosen on Upcoming, a switch to Overdue leaves only Call; the old
  // range would keep no past card there. A press on the open tab leaves the selection alone.
  const selectTab = (index: number) => {
    setTabIndex(index);
    // The date ranges differ by tab: a switch drops the one chosen.
    if (index !== tabIndex) setSelection((current) => (current.some((item) => item.parentIndex === RANGE_SECTION) ? withoutRange(current) : current));
  };

  const openForm = useCallback(
    (params: FormParams) => navigation.push(routes.CreateLeadActivity, { data: lead, ...params }),
    [navigation, lead],
  );

  const checkOfflineData = useCallback(
    (activity: ActivityRecord) => {
      // Looks for a queued change under the activity's external id; with none found, the form
      // opens straight away.
      void queuedWorkOf(database, 'activity change', activity.norvale_external_id__c).then((queued) => {
        if (!queued) {
          openForm({ activityData: activity });
          return;
        }
        showSystemAlert('Info', noteConstants.OFFLINE_ACTIVTY_UPDATE_MESSAGE, [
          {
            text: noteConstants.EDIT,
            onPress: () => {
              // The queued row goes with the save: saved online, the stale row is gone and never replayed over it.
              openForm({ activityData: activity, savedData: queued.values, draftData: queued.row });
            },
          },
          {
            text: 'Discard and Continue',
            // The form gets the card's own record and no queued values, and opens without waiting
            // for the discard.
            onPress: () => {
              void discardQueued(database, queued.row);
              openForm({ activityData: activity });
            },
          },
        ]);
      });
    },
    [database, openForm],
  );

  // As the first screen of its stack this one has nowhere to go back to, and the press does
  // nothing.
  const back = useDebouncedPress(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  // Compared exactly: 'New' hides the add button, while a lead without a status becomes '' and
  // keeps it.
  const canAdd = !CLOSED_STATUSES.includes(String(lead.status ?? ''));

  // A failed load removes only the tabs; the header and, where allowed, the add button remain.
  return (
    <Constainer testID="screen-Lead_Activity">
      {load.isBusy ? <ActivityIndicatorComponent /> : null}
      <DefaultHeader name={lead.lead_record_type__c === 'Agent' ? 'Distributor Activity' : 'Lead Activity'} onBackClick={back} />
      {loadFailed ? null : (
        <TabComponent
          tabNames={TAB_NAMES}
          selected={tabIndex}
          handleTabPress={selectTab}
          tabContent={
            <ListOfActivity
              cardData={cardData}
              tabName={tabName}
              selection={selection}
              getDataFromFilter={setSelection}
              onClickEdit={checkOfflineData}
            />
          }
        />
      )}
      {canAdd ? <CreateLeadActivityButton createActivity={() => openForm({ activityData: {} })} /> : null}
    </Constainer>
  );
}
