/*
 * Shows one lead or distributor as a summary card, a menu of follow-up screens and a floating call
 * button. The record from the route goes through useShownRecord, and the result decides the
 * header, the menu entries, the details screen and the list that back returns to. Card and menu
 * presses pass through one shared debounced runner, while back and closing the alert have their
 * own. A call first asks which number to use, then opens the dialer and starts the call log.
 * Without network, menu entries marked online raise the alert instead of opening.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useMemo, useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { resetToLeadList } from '../../app/resetToLeadList';
import type { RootStackParamList } from '../../app/routeParams';
import { Card } from '../../components/Card';
import { Constainer } from '../../components/Constainer';
import { CustomAlert } from '../../components/CustomAlert';
import { DefaultHeader } from '../../components/DefaultHeader';
import { colors } from '../../constants/colors';
import { errorConstants } from '../../constants/errorConstants';
import { ImageAssets } from '../../constants/ImageAssets';
import { navigationConstants as routes } from '../../constants/navigationConstants';
import { noteConstants } from '../../constants/noteConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { useLocalDatabase } from '../../database/DatabaseProvider';
import { logCall } from '../../operations/workOperations';
import { showSystemAlert } from '../../platform/systemAlert';
import { NetworkContext } from '../../sync/NetworkProvider';
import { debounce } from '../../utils/debounce';
import { useDebouncedPress } from '../../utils/useDebouncedPress';
import { dialNumber } from './hub/dialNumber';
import { hubEntries, type HubEntry } from './hub/hubMenu';
import { LeadInfoCard } from './hub/LeadInfoCard';
import { isDistributorRecord } from '../../types/recordKind';
import { useShownRecord } from './hub/useShownRecord';

type Props = NativeStackScreenProps<RootStackParamList, 'LEADACTIONS'>;

/** The screen of one lead or distributor: its summary, its actions and the call button. */
export function LeadActions({ navigation, route }: Props) {
  const { data, isVRXDirect = false, standardBackNavigation = false } = route.params ?? {};
  // Opened without a record (a bare link), the hub shows an empty card rather than failing.
  const given = useMemo(() => data ?? {}, [data]);
  const database = useLocalDatabase();
  // An explicit false alone counts as offline; a context value of null or undefined is treated as
  // connected.
  const isConnected = useContext(NetworkContext) !== false;
  const record = useShownRecord(given, database, isConnected);
  const distributor = isDistributorRecord(record);
  const [alert, setAlert] = useState<string | undefined>(undefined);
  // Taken from the route's record, not the shown one, so it is undefined when the screen was
  // opened without a record.
  const leadId = given.norvale_external_id__c;

  // Kept in the queue until the service accepts it, which also notes the call's time.
  const callLog = logCall(database, isConnected, record);

  // One window for the card and the menu, for the screen's whole life.
  const pressOnce = useMemo(() => debounce((run: () => void) => run()), []);

  const openDetails = () =>
    pressOnce(() => {
      // The direct flag is tested first, so a distributor opened with isVRXDirect goes to
      // DIRECTLEADDETAILS, not AGENT_UPDATE.
      const target = isVRXDirect ? routes.DIRECTLEADDETAILS : distributor ? routes.AGENT_UPDATE : routes.LEADDETAILS;
      navigation.navigate(target, { data: record });
    });

  // The offline test comes first, so an online entry raises the alert whatever its route. LEADLIST
  // is pushed because push adds a new list to the stack even when another one already lies below
  // this screen; the record travels with it as the centre of the nearby search.
  const openEntry = (entry: HubEntry) =>
    pressOnce(() => {
      if (entry.online && !isConnected) setAlert(errorConstants.OFFLINE_MSG);
      else if (entry.route === routes.LEADLIST)
        navigation.push(routes.LEADLIST, { title: noteConstants.NEARBYLEADS, data: record, isAgentList: distributor });
      else navigation.navigate(entry.route, { data: record });
    });

  const call = (value: unknown) => {
    const number = dialNumber(value);
    // With no usable number nothing is dialled and nothing is logged.
    if (!number) return;
    Linking.openURL(`tel:${number}`).catch(() => undefined);
    // Runs without waiting for openURL, whose rejection is swallowed above, so the log entry does
    // not depend on the dialer opening. The time is written in UTC, as toISOString gives it.
    callLog.start({ leadId, data: [{ dateTime: new Date().toISOString() }] });
  };

  // Both numbers are offered even if the record lacks one; choosing a missing one ends in the
  // early return of call.
  const askNumber = () =>
    showSystemAlert('Call', 'Please select', [
      { text: 'Cancel', style: 'cancel' },
      { text: noteConstants.Alternate_Number, onPress: () => call(record.alternate_mobile_number__c) },
      { text: noteConstants.PRIMARY_NUMBER, onPress: () => call(record.mobilephone) },
    ]);

  const back = useDebouncedPress(() => {
    // In this mode back stays put when the stack has nothing to go back to, and the reset below is
    // never reached.
    if (standardBackNavigation) {
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    resetToLeadList({ title: distributor ? noteConstants.AGENT_LIST : 'Lead list', isAgentList: distributor });
  });
  const closeAlert = useDebouncedPress(() => setAlert(undefined));

  // Entries are keyed by route, so two entries of one menu must not share a route. The
  // LEADDISPOSITION row of a non-direct record shows the status pill in place of the arrow, and
  // with an empty status it shows neither.
  return (
    <Constainer testID="screen-LEADACTIONS">
      <DefaultHeader name={distributor ? 'Distributor' : noteConstants.LEAD} onBackClick={back} />
      <ScrollView contentContainerStyle={layout.content}>
        <LeadInfoCard record={record} direct={isVRXDirect} onPress={openDetails} />
        {hubEntries(distributor, isVRXDirect).map((entry) => (
          <Pressable key={entry.route} accessibilityRole="button" accessibilityLabel={entry.text} onPress={() => openEntry(entry)}>
            <Card sectionStyle={layout.entry}>
              <Image source={entry.image} style={layout.icon} resizeMode="contain" />
              <Text style={[styles.roboto_normal_16, layout.entryText]}>{entry.text}</Text>
              {entry.route === routes.LEADDISPOSITION && !isVRXDirect ? (
                record.status ? <Text style={[styles.dispositionStyle, layout.pill]}>{record.status}</Text> : null
              ) : (
                <Image source={ImageAssets.Forward} style={layout.forward} resizeMode="contain" />
              )}
            </Card>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel="Call" testID="hub-call" style={layout.callButton} onPress={askNumber}>
        <Image source={ImageAssets.callAction} style={layout.callImage} resizeMode="contain" />
      </Pressable>
      <CustomAlert visible={alert !== undefined} message={alert} closed={closeAlert} />
    </Constainer>
  );
}

/**
 * The bottom padding keeps the last row clear of the floating call button: before scaling, the
 * button sits 28 up and is 60 high, so it ends at 88, inside the 96 left free.
 */
const layout = StyleSheet.create({
  content: { paddingBottom: pixelSizeVertical(96) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pixelSizeHorizontal(16),
    marginBottom: pixelSizeVertical(12),
    padding: pixelSizeHorizontal(14),
    gap: pixelSizeHorizontal(12),
  },
  icon: { width: widthPixel(24), height: heightPixel(24) },
  entryText: { flex: 1, color: colors.DISPOSITIONCOLOR },
  pill: { paddingHorizontal: pixelSizeHorizontal(8), paddingVertical: pixelSizeVertical(2) },
  // The picture points forward, the way the row goes: it opens a screen.
  forward: { width: widthPixel(16), height: heightPixel(16) },
  callButton: { position: 'absolute', right: pixelSizeHorizontal(20), bottom: pixelSizeVertical(28) },
  callImage: { width: widthPixel(60), height: heightPixel(60) },
});
