/*
 * Draws the card of one lead or distributor and hands its record to the caller on a press. Name,
 * status and the duplicate mark are common to both layouts; isVRXDirect swaps the rating and score
 * for campaigns and dates. Field values may be missing or of mixed types, so they pass through
 * small readers that turn them into text before the line components show them.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isDistributorRecord } from '../../types/recordKind';
import type { LeadRecord } from '../../types/records';
import { colors } from '../../constants/colors';
import { ImageAssets } from '../../constants/ImageAssets';
import { noteConstants } from '../../constants/noteConstants';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../../constants/PixelScale';
import { styles } from '../../constants/styles';
import { cardDate } from './cardDate';
import { distanceText, isApprovedDistributor, isDuplicateRecord } from './leadReadings';

interface LeadItemProps {
  data: LeadRecord;
  clicked: (record: LeadRecord) => void;
  showDistance?: boolean;
  isVRXDirect?: boolean;
}

/**
 * Keeps 0 and false as text, which a test for truth would drop: a score of 0 shows as "0", while
 * null and undefined show as nothing.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * A campaign given as { name: 'Diwali Dhamaka' } wins over the plain code in fallback. The truth
 * test must come first, since typeof null is also 'object' and "in" throws on null. An object
 * whose name is null gives empty text, not the fallback.
 */
const nameOf = (value: unknown, fallback: unknown) =>
  value && typeof value === 'object' && 'name' in value ? shown((value as { name?: unknown }).name) : shown(fallback);

function Distance({ record, show }: { record: LeadRecord; show?: boolean }) {
  const distance = distanceText(record);
  // Needs both the caller's flag and a non-empty reading from the record; a distance of 2.35 then
  // shows as " 2.35 KM".
  if (!show || !distance) return null;
  return (
    <View style={layout.distance} testID="lead-distance">
      <Image source={ImageAssets.Location} style={layout.marker} resizeMode="contain" />
      <Text style={styles.roboto_normal_14}>{` ${distance} KM`}</Text>
    </View>
  );
}

/**
 * Label and value sit in one Text, so they read, wrap and can be searched as a single string such
 * as "Lead Score: 12".
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={[styles.roboto_normal_14, layout.line]}>
      {label}
      {value}
    </Text>
  );
}

/** The card of one lead or distributor; the whole card is one press. */
function LeadItemCard({ data, clicked, showDistance, isVRXDirect }: LeadItemProps) {
  const distributor = isDistributorRecord(data);
  const approved = isApprovedDistributor(data);
  // The trim removes the space left by a missing name, so "Asha" without a last name does not end
  // in a blank.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`lead-card-${shown(data.norvale_external_id__c)}`}
      style={[styles.item, layout.card]}
      onPress={() => clicked(data)}
    >
      <View style={layout.top}>
        <Text style={[styles.roboto_normal_16, layout.name]}>{`${shown(data.firstname)} ${shown(data.lastname)}`.trim()}</Text>
        {data.status ? (
          <Text style={[styles.dispositionStyle, layout.status]} testID="lead-status">
            {data.status}
          </Text>
        ) : null}
      </View>
      {isVRXDirect ? (
        <>
          <Line label="Campaign: " value={nameOf(data.lead_campaign, data.campaign__c)} />
          <Line label="Sub Campaign: " value={nameOf(data.lead_sub_campaign, data.sub_campaign__c)} />
          <Line label="Created Date: " value={cardDate(data.createddate)} />
          <Line label="Last Updated Date: " value={cardDate(data.lastmodifieddate)} />
          <Distance record={data} show={showDistance} />
        </>
      ) : (
        <>
          <Line label="Rating: " value={`${shown(data.rating)} ${approved ? ' (Approved)' : ''}`} />
          <View style={layout.scoreRow}>
            <Line
              label={distributor ? 'Distributor Score: ' : noteConstants.LEAD_SCORE}
              value={shown(data.lead_score__c)}
            />
            <Distance record={data} show={showDistance} />
          </View>
        </>
      )}
      {isDuplicateRecord(data) ? <Text style={[styles.roboto_normal_14, layout.duplicate]}>*Duplicate Record</Text> : null}
    </Pressable>
  );
}

/**
 * memo compares props by identity, so callers should pass a stable clicked and replace a changed
 * record; a record changed in place would not redraw its card.
 */
export const LeadItem = memo(LeadItemCard);

const layout = StyleSheet.create({
  card: {
    marginHorizontal: pixelSizeHorizontal(16),
    marginVertical: pixelSizeVertical(6),
    paddingHorizontal: pixelSizeHorizontal(12),
    paddingVertical: pixelSizeVertical(10),
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1 },
  status: { paddingHorizontal: pixelSizeHorizontal(8), paddingVertical: pixelSizeVertical(2) },
  line: { marginTop: pixelSizeVertical(4) },
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  distance: { flexDirection: 'row', alignItems: 'center', marginTop: pixelSizeVertical(4) },
  marker: { width: widthPixel(14), height: heightPixel(14) },
  duplicate: { color: colors.SPLASH_BACKGROUND_COLOR, marginTop: pixelSizeVertical(4) },
});
