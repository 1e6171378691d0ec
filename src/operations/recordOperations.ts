/**
 * The operations on lead and distributor records: the lists, the nearby list,
 * creates and updates. Offline the lists read the cached records and creates
 * and updates of leads and distributors are queued; direct leads are online only.
 */
import { fetchLeadData, fetchNearByLeadData } from '../api/recordsApi';
import {
  makeAgentCreateApi,
  makeAgentUpdateApi,
  makeDirectLeadCreateApi,
  makeDirectLeadUpdateApi,
  makeLeadCreateApi,
  makeLeadUpdateApi,
  type CreateBody,
  type CreateOptions,
} from '../api/recordWritesApi';
import type { CreateResult } from '../api/types';
import type { LeadRecord } from '../types/records';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { readAgentOrLeadListForSM, readItem } from '../database/storeHelpers';
import type { AgentAttributes } from '../database/types';
import { defineOperation } from './defineOperation';
import { newRowId, queueRecordUpdate, queueRow, type ReopenedRow, type UpdatePayload } from './offlineQueue';
import { sendReopened } from './reopenedDraft';

/** What a create that the replay delivered while its draft was open gives: created, no duplicates. */
const DELIVERED_CREATE: CreateResult = { isDuplicate: false };

/** The values of a create form plus `dedupe`, and the online flag when the button was pressed. */
export interface RecordCreateInput {
  isConnected: boolean;
  data: CreateBody;
}

/** The changed values of an edit form and the record as shown, named by the record's id. */
export interface RecordUpdateInput {
  isConnected: boolean;
  id: string;
  data: UpdatePayload;
}

type ListBody = object | null | undefined;

/** Whether the stored user is a sales manager; an unreadable row or role is the generic failure. */
async function storedUserIsSalesManager(database: LocalDatabase): Promise<boolean> {
  const [user] = await readItem<AgentAttributes>(database, SchemaConstants.AGENT_SCHEMA);
  if (!user?.role) return false;
  try {
    const role = JSON.parse(user.role) as { key?: unknown } | null;
    return role?.key === noteConstants.SALES_MANAGER;
  } catch {
    throw SOME_THING_WENT_WRONG;
  }
}

/** The cached records: a sales manager sees one kind per list, anyone else all of them. */
async function cachedList(database: LocalDatabase, distributors: boolean): Promise<LeadRecord[]> {
  if (await storedUserIsSalesManager(database)) {
    return readAgentOrLeadListForSM<LeadRecord>(database, SchemaConstants.LEAD_LIST, distributors);
  }
  return readItem<LeadRecord>(database, SchemaConstants.LEAD_LIST);
}

export const fetchAllLeads = defineOperation<[LocalDatabase, boolean, boolean], ListBody, LeadRecord[]>(
  'fetchAllLeads',
  (body, [database, isConnected, distributors]) =>
    body || isConnected ? fetchLeadData(database, body ?? {}, distributors) : cachedList(database, distributors),
  { networkMode: 'always' },
);

/** Waits for the network; then runs with the network it has, not the flag it was made with. */
export const fetchNearByLeads = defineOperation<[boolean, LeadRecord, boolean], ListBody, unknown>(
  'fetchNearByLeads',
  async (body, [isConnected, centre, distributors]) =>
    isConnected ? fetchNearByLeadData(centre, body, distributors) : undefined,
  { networkMode: 'online', onlineFlagAt: 0 },
);

type CreateCall = (
  body: CreateBody,
  database: LocalDatabase,
  reopened?: ReopenedRow,
  options?: CreateOptions,
) => Promise<CreateResult | string>;

/**
 * A create: online the call, offline a queue row of `queueType` (none: the
 * call in every case). A reopened draft is read again first: one the replay
 * delivered meanwhile is created already and is not sent again. A reopened
 * draft answered with possible duplicates stays queued as it was, and the
 * screen shows the duplicates.
 */
const createOperation = (name: string, call: CreateCall, queueType?: string) =>
  defineOperation<[LocalDatabase, ReopenedRow, unknown?], RecordCreateInput, CreateResult | string>(
    name,
    ({ isConnected, data }, [database, reopened]) =>
      isConnected || !queueType
        ? sendReopened(database, reopened, (row) => call(data, database, row, { reopenedDraft: true }), () => DELIVERED_CREATE)
        : queueRow(database, queueType, newRowId(reopened), data, reopened),
    { networkMode: 'always' },
  );

export const leadCreate = createOperation('leadCreate', makeLeadCreateApi, noteConstants.OFFLINE_LEAD_CREATE);
export const agentCreate = createOperation('agentCreate', makeAgentCreateApi, noteConstants.OFFLINE_AGENT_CREATE);
export const directLeadCreate = createOperation('directLeadCreate', makeDirectLeadCreateApi);

type UpdateCall = (id: string, body: CreateBody, database: LocalDatabase, reopened?: ReopenedRow) => Promise<string>;

/** An update: online the call with `syncData`, offline the record's queue row of `queueType`. */
const updateOperation = (name: string, call: UpdateCall, queueType?: string) =>
  defineOperation<[LocalDatabase, ReopenedRow], RecordUpdateInput, string>(
    name,
    ({ isConnected, id, data }, [database, reopened]) =>
      isConnected || !queueType
        ? sendReopened(database, reopened, (row) => call(id, data.syncData ?? {}, database, row))
        : queueRecordUpdate(database, queueType, id, data),
    { networkMode: 'always' },
  );

export const leadUpdate = updateOperation('leadUpdate', makeLeadUpdateApi, noteConstants.OFFLINE_LEAD_UPDATE);
export const agentUpdate = updateOperation('agentUpdate', makeAgentUpdateApi, noteConstants.OFFLINE_AGENT_UPDATE);
export const directleadUpdate = updateOperation('directleadUpdate', makeDirectLeadUpdateApi);
