/** REST calls that fetch lead and distributor records: the lists, the nearby list and single records. */
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { dataObject, envelopeOf, requireOnline, requiredData, withId } from './callHelpers';
import { cacheRecord, cacheRecordList } from './recordCache';
import { serviceClient } from './restClient';
import type { ResponseEnvelope } from './types';
import type { LeadRecord } from '../types/records';

/** The list `lead` of an answer's `data`; an answer without one is the generic failure. */
function leadListOf(data: Record<string, unknown> | undefined): LeadRecord[] {
  const list = data?.lead;
  if (!Array.isArray(list)) throw SOME_THING_WENT_WRONG;
  return list as LeadRecord[];
}

/**
 * Posts the list request ("agent/all" for distributors, else "leads/all"),
 * starts caching every record of the answer and resolves with the list as sent.
 */
export async function fetchLeadData(
  database: LocalDatabase,
  listRequest: object | null | undefined,
  distributors: boolean,
): Promise<LeadRecord[]> {
  const response = await serviceClient().post(distributors ? 'agent/all' : 'leads/all', listRequest ?? {});
  const records = leadListOf(dataObject(response));
  // The list is shown at once and the cache write goes on behind it: the write
  // is queued before this returns, so every later read (an offline list) sees it.
  void cacheRecordList(database, records);
  return records;
}

/** Posts the nearby request around the centre record and resolves with `data`; nothing is cached. */
export async function fetchNearByLeadData(
  centre: LeadRecord,
  filterBody: object | null | undefined,
  distributors: boolean,
): Promise<unknown> {
  const body = { ...(filterBody ?? {}), leadId: centre.norvale_external_id__c };
  const response = await serviceClient().post(distributors ? 'agent/nearby-leads' : 'leads/nearby-leads', body);
  return requiredData(response);
}

/** Looks a record up by its CRM id; resolves with the whole envelope. */
export async function findOneLeadData(sfid: string, isOnline: boolean): Promise<ResponseEnvelope> {
  await requireOnline(isOnline);
  const response = await serviceClient().get('leads/get/findByLeadId', { params: { sfid } });
  return envelopeOf(response);
}

/** Fetches one record, caches it and resolves with it as sent. */
export async function getIndividualLeadDetails(id: string, database: LocalDatabase): Promise<LeadRecord> {
  const response = await serviceClient().get(withId('leads/', id));
  const record = dataObject(response)?.lead;
  if (!record || typeof record !== 'object') throw SOME_THING_WENT_WRONG;
  try {
    await cacheRecord(database, record);
  } catch {
    throw SOME_THING_WENT_WRONG;
  }
  return record as LeadRecord;
}
