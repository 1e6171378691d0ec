/**
 * How the lead screens read the loosely typed values of a record, so the card
 * and the hub show one value alike whether the service sent a number or its
 * text, a boolean or "true"/"false".
 */
import { isApprovedRecord, isDistributorRecord } from '../../types/recordKind';
import type { LeadRecord } from '../../types/records';

/** A flag is set only by true or the text "true". */
const isSet = (value: unknown) => value === true || value === 'true';

/** An approved distributor: leads are never shown as approved. */
export const isApprovedDistributor = (record: LeadRecord) => isDistributorRecord(record) && isApprovedRecord(record);

export const isDuplicateRecord = (record: LeadRecord) => isSet(record.isduplicate__c);

/** The distance as the service sent it; none when it is missing, empty or zero (0, "0", "0.0"). */
export function distanceText(record: LeadRecord): string | undefined {
  const value = record.distance;
  if (value === undefined || value === null || value === false) return undefined;
  const shown = String(value).trim();
  if (shown === '' || Number(shown) === 0) return undefined;
  return shown;
}
