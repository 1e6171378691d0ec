/** Records from the service written into "LEAD_LIST" in their stored form. */
import { cacheLeadRecord, cacheLeadRecords } from '../database/cacheLeadRecord';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { createItem } from '../database/storeHelpers';
import type { LeadRecord } from '../types/records';

const isRecord = (value: unknown): value is LeadRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Caches one record; fails with the database's error, or when there is no record. */
export function cacheRecord(database: LocalDatabase, record: unknown): Promise<string> {
  if (!isRecord(record)) return Promise.reject(new Error('No record to cache'));
  return createItem(database, SchemaConstants.LEAD_LIST, cacheLeadRecord(record));
}

/**
 * Caches a list in one transaction. When that fails (a record without an id,
 * say), each record is cached on its own, so only the records that cannot be
 * stored are left out. Never fails.
 */
export async function cacheRecordList(database: LocalDatabase, records: readonly unknown[]): Promise<void> {
  // A record without its id can never be stored: leaving it out keeps the list
  // to one write, queued at once, which callers that do not wait rely on.
  const usable = records.filter(isRecord).filter((record) => typeof record.norvale_external_id__c === 'string');
  try {
    await cacheLeadRecords(database, usable);
  } catch {
    for (const record of usable) await cacheRecord(database, record).catch(() => undefined);
  }
}
