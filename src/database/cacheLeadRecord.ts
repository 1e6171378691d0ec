/** The stored form of a lead or distributor record, and the caching of whole lists. */
import type { LeadRecord } from '../types/records';
import type { LocalDatabase } from './LocalDatabase';
import { SchemaConstants } from './schema';
import { createItems } from './storeHelpers';

/**
 * A copy of the record as "LEAD_LIST" keeps it: the owner object as JSON text
 * (a record without an owner stays without one; an owner that is already text,
 * as in a record read back from the cache, is kept as it is) and a score that is
 * missing, null, 0, false or empty as 0. The record itself is not changed.
 */
export function cacheLeadRecord(record: LeadRecord): LeadRecord {
  const copy: LeadRecord = { ...record };
  if (copy.agent_assigned_to !== undefined && typeof copy.agent_assigned_to !== 'string') {
    copy.agent_assigned_to = JSON.stringify(copy.agent_assigned_to);
  }
  const score: unknown = copy.lead_score__c;
  if (score === undefined || score === null || score === 0 || score === false || score === '') copy.lead_score__c = 0;
  return copy;
}

/** Caches a whole list of records from the service in one transaction. */
export function cacheLeadRecords(database: LocalDatabase, records: readonly LeadRecord[]): Promise<void> {
  return createItems(database, SchemaConstants.LEAD_LIST, records, cacheLeadRecord);
}
