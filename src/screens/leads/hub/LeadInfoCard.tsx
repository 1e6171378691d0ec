/*
 * Draws a record's summary as one pressable card in one of two layouts. The direct flag picks
 * between campaign and date lines with a status pill, and a rating with a score. Both layouts read
 * the record through the same small text helpers, so a missing field shows as blank text. The card
 * keeps no state and leaves the tap to its caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LeadRecord } from '../../../types/records';
import { Card } from '../../../components/Card';
import { colors } from '../../../constants/colors';
import { ImageAssets } from '../../../constants/ImageAssets';
import { noteConstants } from '../../../constants/noteConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../../constants/PixelScale';
import { styles } from '../../../constants/styles';
import { isDistributorRecord } from '../../../types/recordKind';
import { cardDate } from '../cardDate';
import { isApprovedDistributor } from '../leadReadings';
/**
 * Added after labels that already end in a blank, so "Campaign: " is followed by four blanks
 * before its value.
 */
const GAP = '   ';

interface LeadInfoCardProps {
  record: LeadRecord;
  direct: boolean;
  onPress: () => void;
}

/**
 * Only null and undefined become blank, so a score of 0 is still shown as "0".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const fullName = (record: LeadRecord) => `${shown(record.firstname)} ${shown(record.lastname)}`;

/**
 * The turn of 180 degrees comes from the arrow style, not from a separate image.
 */
const TurnedArrow = () => <Image source={ImageAssets.Arrow} style={layout.arrow} resizeMode="contain" />;

function DirectLines({ record }: { record: LeadRecord }) {
  // Order matters here: the arrow is attached to whichever line comes last. The labels double as
  // React keys, so each must stay unique.
  const lines = [
    ['Campaign: ', shown(record.campaign__c)],
    ['Sub Campaign: ', shown(record.sub_campaign__c)],
    ['Created Date: ', cardDate(record.createddate)],
    ['Last Updated Date: ', cardDate(record.lastmodifieddate)],
  ];
  // The pill is left out when status is empty, and the name then takes the whole row.
  return (
    <>
      <View style={layout.row}>
        <Text style={[styles.roboto_bold_16, layout.grow]}>{fullName(record)}</Text>
        {record.status ? <Text style={[styles.dispositionStyle, layout.pill]}>{record.status}</Text> : null}
      </View>
      {lines.map(([label, value], index) => (
        <View key={label} style={layout.row}>
          <Text style={[styles.roboto_normal_14, layout.grow]}>{`${label}${GAP}${value}`}</Text>
          {index === lines.length - 1 ? <TurnedArrow /> : null}
        </View>
      ))}
    </>
  );
}

function RecordLines({ record }: { record: LeadRecord }) {
  // The kind of record changes only the score's label; the number comes from lead_score__c in both
  // cases.
  const distributor = isDistributorRecord(record);
  const approved = isApprovedDistributor(record) ? ' (Approved)' : '';
  return (
    <>
      <Text style={styles.roboto_bold_16}>{fullName(record)}</Text>
      <View style={layout.row}>
        <Text style={[styles.roboto_normal_14, layout.grow]}>{`Rating: ${shown(record.rating)} ${approved}`}</Text>
        <TurnedArrow />
      </View>
      <Text style={styles.roboto_normal_14}>
        {`${distributor ? 'Distributor Score: ' : noteConstants.LEAD_SCORE}${shown(record.lead_score__c)}`}
      </Text>
    </>
  );
}

/** The summary of the shown record; a tap opens its details. */
export function LeadInfoCard({ record, direct, onPress }: LeadInfoCardProps) {
  return (
    <Pressable accessibilityRole="button" testID="lead-info-card" onPress={onPress}>
      <Card sectionStyle={layout.card}>{direct ? <DirectLines record={record} /> : <RecordLines record={record} />}</Card>
    </Pressable>
  );
}

/**
 * The name and line texts use grow to take the free width, which pushes the pill or arrow to the
 * right edge.
 */
const layout = StyleSheet.create({
  card: {
    margin: pixelSizeHorizontal(16),
    padding: pixelSizeHorizontal(14),
    gap: pixelSizeVertical(6),
    borderWidth: 1,
    borderColor: colors.LEAD_ITEM_BORDER_COLOR,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  pill: { paddingHorizontal: pixelSizeHorizontal(8), paddingVertical: pixelSizeVertical(2) },
  arrow: { width: widthPixel(20), height: heightPixel(20), transform: [{ rotate: '180deg' }] },
});
