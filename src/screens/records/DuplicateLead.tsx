/*
 * Lists the possible duplicates passed in the route params and opens a detail box for the one
 * pressed. A press turns the record into label and value pairs, stores them and shows the modal,
 * which leaves out pairs with nothing to show. The name on the card and in the box comes from the
 * same fallback, so both agree. The OK button below the list asks a question before going back,
 * while the header's back button leaves directly.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LeadRecord } from '../../types/records';
import type { RootStackParamList } from '../../app/routeParams';
import { Button } from '../../components/Button';
import { Constainer } from '../../components/Constainer';
import { DefaultHeader } from '../../components/DefaultHeader';
import { colors } from '../../constants/colors';
import { errorConstants } from '../../constants/errorConstants';
import { noteConstants } from '../../constants/noteConstants';
import { fontPixel, pixelSizeHorizontal, pixelSizeVertical } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { showSystemAlert } from '../../platform/systemAlert';
import { callOnBackFunction } from '../../utils/callOnBackFunction';
import { formatMobileNumber } from '../../utils/formatMobileNumber';
import { useDebouncedCall, useDebouncedPress } from '../../utils/useDebouncedPress';

type Props = NativeStackScreenProps<RootStackParamList, 'DUPLICATELEAD'>;

/**
 * The value stays raw here; whether it is shown, and as what text, is decided at render time.
 */
interface DetailPair {
  label: string;
  value: unknown;
}

/**
 * Each prefix also serves as the React key of its line, so prefixes must stay unique. A line is
 * drawn even when its value is missing, leaving the prefix alone.
 */
const CARD_LINES: [string, keyof LeadRecord][] = [
  ['Name: ', 'name'],
  ['Disposition: ', 'status'],
  ['Campaign: ', 'campaign__c'],
  ['Sub Campaign: ', 'sub_campaign__c'],
];

/**
 * The candidate's full name: its `name`, or, from a service that lists the
 * record without one, its first and last name.
 */
export function candidateName(candidate: LeadRecord | null | undefined): unknown {
  // The list may contain null entries, and a card is still drawn for them.
  if (!candidate) return undefined;
  const { name } = candidate;
  if (name !== undefined && name !== null && name !== '') return name;
  // Blank parts are dropped so that no stray space is joined in: "Asha" and "Rao" give "Asha Rao",
  // while "Asha" and "  " give just "Asha".
  const parts = [candidate.firstname, candidate.lastname].filter((part) => typeof part === 'string' && part.trim() !== '');
  // With no usable part the original name is returned, which at this point is undefined, null or
  // an empty string, so the detail box leaves the row out.
  return parts.length > 0 ? parts.join(' ') : name;
}

/** The pairs of the detail box, in their fixed order. */
export function detailPairs(given: LeadRecord | null | undefined): DetailPair[] {
  // The service's list may hold a null, and numbers may come as numbers.
  const candidate: LeadRecord = given ?? {};
  // Numbers become strings before formatting, so 9876543210 and "9876543210" are formatted alike.
  // Other values are passed on unchanged.
  const masked = (number: unknown) => formatMobileNumber(typeof number === 'number' ? String(number) : number);
  // The order here is the order on screen. Labels are used as React keys and in test ids, so a
  // repeated or renamed label affects both.
  return [
    { label: 'Lead Type', value: candidate.lead_type__c },
    { label: 'Campaign', value: candidate.campaign__c },
    { label: 'Sub Campaign', value: candidate.sub_campaign__c },
    { label: 'Lead Creation Type', value: candidate.lead_creation_type__c },
    { label: 'Disposition', value: candidate.status },
    { label: 'Name', value: candidateName(candidate) },
    { label: 'Phone', value: masked(candidate.mobilephone) },
    { label: 'Alternate Number', value: masked(candidate.alternate_mobile_number__c) },
    { label: 'Address', value: candidate.street },
    { label: 'City', value: candidate.city },
    { label: 'Pin Code', value: candidate.postalcode },
    { label: 'State', value: candidate.state },
    { label: 'Country', value: candidate.country },
    { label: 'Created By Name', value: candidate.created_by_name__c },
    { label: 'Created By Staff ID', value: candidate.created_by_staff_id__c },
    { label: 'Owner Name', value: candidate.owner_name },
    { label: 'Lead Owner Staff ID', value: candidate.norvale_user_staff_id__c },
    { label: 'Lead Code', value: candidate.lead_code__c },
  ];
}

/**
 * Decides which rows of the detail box appear. A numeric 0 and false are hidden like missing
 * values, but the string "0" is shown.
 */
const isShown = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
/**
 * Objects are written as JSON because React Native cannot render a plain object as text. Unlike
 * the filter above, this keeps 0 and false, so a card line can show "0".
 */
const shownText = (value: unknown) => (value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));

/** The records the service named as possible duplicates of the one being created. */
export function DuplicateLead({ navigation, route }: Props) {
  // A missing or malformed param becomes an empty list, which leads to the text for no duplicates
  // instead of a crash.
  const candidates = Array.isArray(route.params?.data) ? route.params.data : [];
  // Kept apart from the visibility flag: closing the box clears only the flag, so the rows stay in
  // place while the modal fades out.
  const [pairs, setPairs] = useState<DetailPair[] | null>(null);
  const [detailShown, setDetailShown] = useState(false);

  const back = useDebouncedPress(() => callOnBackFunction({ navigation }));
  // The pairs are set together with the flag, so the box never opens with the rows of the card
  // pressed before.
  const openDetail = useDebouncedCall((candidate: LeadRecord) => {
    setPairs(detailPairs(candidate));
    setDetailShown(true);
  });
  // Both answers call the same back function, so the choice does not change where the user ends
  // up. Until one is pressed, the screen stays as it is.
  const confirm = () =>
    showSystemAlert('Info', noteConstants.DUPLICATE_LEAD_CONFIRM_MESSAGE, [
      { text: 'Yes', onPress: () => callOnBackFunction({ navigation }) },
      { text: 'No', onPress: () => callOnBackFunction({ navigation }) },
    ]);

  return (
    <Constainer testID="screen-DUPLICATELEAD">
      <DefaultHeader name={noteConstants.DUPLICATE_LEAD} onBackClick={back} />
      {candidates.length > 0 ? (
        <FlatList
          data={candidates}
          keyExtractor={(candidate, index) => String(candidate?.norvale_external_id__c ?? index)}
          contentContainerStyle={layout.list}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              testID={`duplicate-card-${index}`}
              style={[styles.item, layout.card]}
              onPress={() => openDetail(item)}
            >
              {CARD_LINES.map(([prefix, key]) => (
                <Text key={prefix} style={layout.line}>
                  <Text style={layout.prefix}>{prefix}</Text>
                  {shownText(key === 'name' ? candidateName(item) : item?.[key])}
                </Text>
              ))}
            </Pressable>
          )}
        />
      ) : (
        <Text style={[styles.roboto_normal_16, layout.empty]}>{errorConstants.NO_DUPLICATE_LEAD_FOUND}</Text>
      )}
      <Button text={noteConstants.OK} clicked={confirm} style={layout.ok} testID="duplicate-ok" />
      <Modal transparent animationType="fade" visible={detailShown} onRequestClose={() => setDetailShown(false)}>
        <View style={styles.modalBackdrop}>
          <View style={layout.detail} testID="duplicate-detail">
            <Text style={layout.detailTitle}>{noteConstants.LEADDETAILS}</Text>
            <ScrollView style={layout.detailRows}>
              {(pairs ?? [])
                .filter((pair) => isShown(pair.value))
                .map((pair) => (
                  <View key={pair.label} style={layout.detailRow} testID={`duplicate-detail-${pair.label}`}>
                    <Text style={layout.detailLabel}>{pair.label}</Text>
                    <Text style={layout.detailValue}>{shownText(pair.value)}</Text>
                  </View>
                ))}
            </ScrollView>
            <Button text={noteConstants.OK} clicked={() => setDetailShown(false)} style={layout.detailOk} testID="duplicate-detail-ok" />
          </View>
        </View>
      </Modal>
    </Constainer>
  );
}

/**
 * The box may grow to 85% of the height. With flexGrow at 0 the rows take only the space they
 * need, so a short record gives a small box and a long one scrolls above the OK button.
 */
const layout = StyleSheet.create({
  list: { paddingVertical: pixelSizeVertical(12) },
  card: {
    marginHorizontal: pixelSizeHorizontal(16),
    marginBottom: pixelSizeVertical(12),
    padding: pixelSizeHorizontal(14),
    borderRadius: 10,
    gap: pixelSizeVertical(4),
  },
  line: { fontSize: fontPixel(14), color: colors.LEAD_ITEM_TEXT_COLOR },
  prefix: { fontWeight: '700' },
  empty: { textAlign: 'center', marginTop: pixelSizeVertical(40), flex: 1 },
  ok: {
    backgroundColor: colors.PRIMARY_COLOR,
    borderRadius: 6,
    marginHorizontal: pixelSizeHorizontal(16),
    marginVertical: pixelSizeVertical(16),
  },
  detail: {
    width: '90%',
    maxHeight: '85%',
    borderRadius: 8,
    backgroundColor: colors.WHITE_COLOR,
    padding: pixelSizeHorizontal(16),
  },
  detailTitle: {
    textAlign: 'center',
    color: colors.PRIMARY_COLOR,
    fontSize: fontPixel(18),
    fontWeight: '600',
    marginBottom: pixelSizeVertical(12),
  },
  detailRows: { flexGrow: 0 },
  detailRow: { flexDirection: 'row', paddingVertical: pixelSizeVertical(6) },
  detailLabel: { flex: 1, fontWeight: '600', color: colors.DISPOSITIONCOLOR },
  detailValue: { flex: 1, color: colors.TEXT_COLOR },
  detailOk: { backgroundColor: colors.SPLASH_BACKGROUND_COLOR, marginTop: pixelSizeVertical(12) },
});
