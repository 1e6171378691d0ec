/*
 * Draws two side-by-side columns, leads with checkboxes and distributors with radio buttons, and
 * sends the chosen pairing to the server. One load fills a full list and a shown list for each
 * column; typing in a search box narrows the shown list from the full one without a new request.
 * Selections are held as string ids apart from the lists, so filtering a row out of sight does not
 * untick it. Pressing the assign button checks the selection, sends it and reports the outcome in
 * one alert, and closing that alert after a success leaves the screen.
 */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { allocateLeadApi, getLeadAllocationListApi } from '../../../api/homeApi';
import { failureText } from '../../../api/envelope';
import { Button } from '../../../components/Button';
import { Constainer } from '../../../components/Constainer';
import { CustomAlert } from '../../../components/CustomAlert';
import { DefaultHeader } from '../../../components/DefaultHeader';
import { colors } from '../../../constants/colors';
import { ImageAssets } from '../../../constants/ImageAssets';
import { noteConstants } from '../../../constants/noteConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { NetworkContext } from '../../../sync/NetworkProvider';
import type { LeadRecord } from '../../../types/records';
import { callOnBackFunction } from '../../../utils/callOnBackFunction';
import { useDebouncedCall, useDebouncedPress } from '../../../utils/useDebouncedPress';
import { SearchbarComponent } from '../SearchbarComponent';
import {
  agentDetails,
  leadDetails,
  leadName,
  searchAgentData,
  searchLeadData,
  type AllocationAgent,
  type AllocationList,
  type DetailPair,
} from './allocationDetails';

/**
 * One shape serves refusals, failures and successes. Besides picking the image, success decides
 * whether closing the alert also leaves the screen.
 */
interface AlertState {
  visible: boolean;
  success: boolean;
  message: string;
  subMessage?: string;
}

/**
 * Holds no subMessage, so going back to this value also drops the second line of an earlier
 * success alert.
 */
const CLOSED_ALERT: AlertState = { visible: false, success: false, message: '' };
/**
 * Length at which the search bars get validSearch as true. Filtering does not wait for it: with
 * "as" typed the list is already narrowed while validSearch is still false, and "ash" turns it
 * true.
 */
const SHOW_CROSS_FROM = 3;

/** A sales manager assigns ticked leads to one distributor. */
export function AllocationLeadComponent() {
  const navigation = useNavigation();
  // Only an explicit false counts as offline. Any other context value, such as null while the
  // state is not known, is treated as online.
  const online = useContext(NetworkContext) !== false;
  // The full lists are the source for each search; the shown lists below are what the two columns
  // draw. Keep them apart, or a narrowed search could not widen again without a request.
  const [allLeads, setAllLeads] = useState<LeadRecord[]>([]);
  const [allAgents, setAllAgents] = useState<AllocationAgent[]>([]);
  const [shownLeads, setShownLeads] = useState<LeadRecord[]>([]);
  const [shownAgents, setShownAgents] = useState<AllocationAgent[]>([]);
  // External ids turned into strings, in the order they were ticked. Each comparison in this
  // component applies String() to the record's id as well, so a numeric id would still match.
  const [selectedLeads, setSelectedLeads] = useState<string[]>([]);
  // The empty string means that no distributor is chosen yet, and assign refuses to send in that
  // state.
  const [selectedAgent, setSelectedAgent] = useState('');
  const [allSelected, setAllSelected] = useState(false);
  const [leadSearch, setLeadSearch] = useState('');
  const [agentSearch, setAgentSearch] = useState('');
  // Null keeps the details modal closed. Both columns write to this one state, so the modal shows
  // the pairs of whichever row set it last.
  const [details, setDetails] = useState<DetailPair[] | null>(null);
  const [alert, setAlert] = useState<AlertState>(CLOSED_ALERT);
  // A ref rather than state, because it changes at once: a second press handled before the next
  // render would still read the old value of a state variable.
  const assigning = useRef(false);

  // Rebuilt when the connection state changes, so a search cleared later asks with the current
  // online value.
  const load = useCallback(() => {
    getLeadAllocationListApi(online).then(
      (envelope) => {
        // The cast checks nothing at run time. Missing data becomes an empty object, and the two
        // lines below turn a field that is not an array into an empty list and drop null or
        // non-object entries, which would break the row code that reads their fields.
        const data = (envelope.data ?? {}) as AllocationList;
        const leads = Array.isArray(data.user_leads) ? data.user_leads.filter((lead) => lead && typeof lead === 'object') : [];
        const agents = Array.isArray(data.agents) ? data.agents.filter((agent) => agent && typeof agent === 'object') : [];
        setAllLeads(leads);
        setShownLeads(leads);
        setAllAgents(agents);
        setShownAgents(agents);
      },
      // The lists stay as they were; the user learns why they are empty rather than meeting "select" on "Assign".
      (error: unknown) => setAlert({ visible: true, success: false, message: failureText(error) }),
    );
  }, [online]);

  // One load when the screen opens; later loads only after a search is cleared.
  const loadOnce = useRef(load);
  // The ref keeps the load of the first render, so a connection change, which produces a new load,
  // does not trigger another request and replace the lists while the user is working.
  useEffect(() => {
    loadOnce.current();
  }, []);

  // Each column's taps have their own gate: a distributor tapped right after a lead still opens its details.
  const openLeadDetails = useDebouncedCall((pairs: DetailPair[]) => setDetails(pairs));
  const openAgentDetails = useDebouncedCall((pairs: DetailPair[]) => setDetails(pairs));

  // Ticking a lead opens its details, while unticking it does not. With LD-1 ticked, pressing LD-1
  // leaves an empty selection and no modal; pressing LD-2 instead gives LD-1, LD-2 and shows the
  // details of LD-2.
  const pressLead = (lead: LeadRecord) => {
    const id = String(lead.norvale_external_id__c);
    if (selectedLeads.includes(id)) {
      // The updater form works on the latest selection, so two quick taps on different leads do
      // not overwrite each other's change.
      setSelectedLeads((ids) => ids.filter((held) => held !== id));
      return;
    }
    setSelectedLeads((ids) => [...ids, id]);
    openLeadDetails(leadDetails(lead));
  };

  // Replaces the earlier choice, so one distributor at most is held. Pressing the chosen one again
  // keeps it and asks for its details once more.
  const pressAgent = (agent: AllocationAgent) => {
    setSelectedAgent(String(agent.norvale_external_id__c));
    openAgentDetails(agentDetails(agent));
  };

  const toggleAll = () => {
    if (allSelected) {
      setSelectedLeads([]);
      setAllSelected(false);
    } else {
      // Takes the full list and not the shown one, so leads hidden by the current search are
      // ticked too. With 10 leads loaded and 2 shown, 10 ids are selected.
      setSelectedLeads(allLeads.map((lead) => String(lead.norvale_external_id__c)));
      setAllSelected(true);
    }
  };

  const assign = useDebouncedPress(() => {
    // One assignment at a time: a press while the request is on its way sends nothing more.
    if (assigning.current) return;
    // Both halves are needed before anything is sent. This check comes before the flag is set, so
    // a refused press does not block the next one.
    if (selectedLeads.length === 0 || selectedAgent === '') {
      setAlert({ visible: true, success: false, message: noteConstants.SELECT_AGENT_LEADS });
      return;
    }
    assigning.current = true;
    allocateLeadApi({ leadId: selectedLeads, agentId: selectedAgent })
      .then(
        (envelope) =>
          setAlert({
            visible: true,
            success: true,
            message: typeof envelope.message === 'string' ? envelope.message : '',
            subMessage: noteConstants.SUCCESSFULL_ASSIGNMENT,
          }),
        (error: unknown) => setAlert({ visible: true, success: false, message: failureText(error) }),
      )
      .finally(() => {
        // Runs after success and failure alike. Without it one failed request would block further
        // assignments until the screen is opened again.
        assigning.current = false;
      });
  });

  const closeAlert = () => {
    // Read from the alert of the current render, so resetting the state on the next line does not
    // change it. After a failure the screen stays, with the selection intact for another try.
    const { success } = alert;
    setAlert(CLOSED_ALERT);
    if (success) callOnBackFunction({ navigation });
  };
  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));

  return (
    <Constainer testID="screen-ASSIGNLEADCOMPONENT">
      <DefaultHeader name={noteConstants.ASSIGN_LEADS} onBackClick={back} />
      <View style={layout.columns}>
        <View style={[layout.column, layout.divider]} testID="allocation-leads">
          <Text style={[styles.roboto_normal_16, layout.title]}>{noteConstants.LEADS}</Text>
          <SearchbarComponent
            value={leadSearch}
            onChangeText={(value) => {
              setLeadSearch(value);
              // Filters the full list with the new value and not with leadSearch, which still
              // holds the previous text until the next render. Starting from the full list lets
              // deleted characters bring leads back.
              setShownLeads(searchLeadData(allLeads, value));
            }}
            validSearch={leadSearch.length >= SHOW_CROSS_FROM}
            clear={() => {
              setLeadSearch('');
              load();
            }}
          />
          <Pressable accessibilityRole="button" onPress={toggleAll} style={layout.selectAll}>
            <Text style={layout.selectAllText}>{allSelected ? 'Unselect All' : 'Select All'}</Text>
          </Pressable>
          <FlatList
            data={shownLeads}
            keyExtractor={(lead, index) => `${String(lead.norvale_external_id__c)}-${index}`}
            renderItem={({ item }) => {
              const ticked = selectedLeads.includes(String(item.norvale_external_id__c));
              return (
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: ticked }}
                  accessibilityLabel={leadName(item)}
                  testID={`allocation-lead-${String(item.norvale_external_id__c)}`}
                  style={layout.row}
                  onPress={() => pressLead(item)}
                >
                  <Text style={[styles.roboto_normal_14, layout.rowText]}>{leadName(item)}</Text>
                  <MaterialCommunityIcons
                    name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={20}
                    color={colors.PRIMARY_COLOR}
                  />
                </Pressable>
              );
            }}
          />
        </View>
        <View style={layout.column} testID="allocation-agents">
          <Text style={[styles.roboto_normal_16, layout.title]}>{noteConstants.AGENTS}</Text>
          <SearchbarComponent
            value={agentSearch}
            onChangeText={(value) => {
              setAgentSearch(value);
              setShownAgents(searchAgentData(allAgents, value));
            }}
            validSearch={agentSearch.length >= SHOW_CROSS_FROM}
            clear={() => {
              // Clearing fetches the lists again instead of just showing the held ones, so this is
              // also how the user refreshes them.
              setAgentSearch('');
              load();
            }}
          />
          <FlatList
            data={shownAgents}
            keyExtractor={(agent, index) => `${String(agent.norvale_external_id__c)}-${index}`}
            renderItem={({ item }) => {
              // Before a choice is made selectedAgent is empty, so a distributor with a real id is
              // not shown as chosen.
              const chosen = String(item.norvale_external_id__c) === selectedAgent;
              return (
                <Pressable
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  accessibilityLabel={String(item.name ?? '')}
                  style={layout.row}
                  onPress={() => pressAgent(item)}
                >
                  <Text style={[styles.roboto_normal_14, layout.rowText]}>{String(item.name ?? '')}</Text>
                  <Image source={chosen ? ImageAssets.Selected : ImageAssets.unSelected} style={layout.radio} />
                </Pressable>
              );
            }}
          />
        </View>
      </View>
      <Button text={noteConstants.ASSIGN} clicked={assign} style={layout.assign} />
      <Modal transparent animationType="slide" visible={details !== null} onRequestClose={() => setDetails(null)}>
        <View style={styles.modalBackdrop}>
          <View style={layout.details} testID="allocation-details">
            <Text style={[styles.roboto_normal_16, layout.title]}>{noteConstants.DETAILS}</Text>
            {(details ?? []).map(({ label, value }) => (
              <View key={label} style={layout.pair}>
                <Text style={[styles.roboto_normal_14, layout.half]}>{label}</Text>
                <Text style={[styles.roboto_normal_14, layout.half]}>{value}</Text>
              </View>
            ))}
            <Button text={noteConstants.OK} clicked={() => setDetails(null)} style={layout.ok} />
          </View>
        </View>
      </Modal>
      <CustomAlert
        visible={alert.visible}
        image={alert.success ? ImageAssets.Success : ImageAssets.Error}
        message={alert.message}
        subMessage={alert.subMessage}
        closed={closeAlert}
      />
    </Constainer>
  );
}

const layout = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.BLACK_COLOR_BORDER },
  title: { textAlign: 'center', alignSelf: 'center', marginTop: pixelSizeVertical(10) },
  selectAll: { alignSelf: 'flex-end', marginEnd: pixelSizeHorizontal(12), marginTop: 6 },
  selectAllText: { color: colors.PRIMARY_COLOR, fontSize: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pixelSizeHorizontal(10),
    paddingVertical: pixelSizeVertical(8),
  },
  rowText: { flex: 1, marginEnd: 6 },
  radio: { width: widthPixel(18), height: heightPixel(18) },
  assign: { width: '80%', alignSelf: 'center', backgroundColor: colors.PRIMARY_COLOR, marginVertical: pixelSizeVertical(12) },
  details: { width: '90%', backgroundColor: colors.WHITE_COLOR, borderRadius: 8, padding: 16 },
  pair: { flexDirection: 'row', paddingVertical: 4 },
  half: { width: '50%' },
  ok: { backgroundColor: colors.PRIMARY_COLOR, marginTop: 12 },
});
