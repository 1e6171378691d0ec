/**
 * The operations on lead and distributor records: the lists, the nearby list,
 * creates and updates. Offline the lists read the cached records and creates
 * and updates of leads and distributors are queued; direct leads are online only.
 */
import { fetchLeadData, fetchNearByLeadData } from '../api/recordsApi';
import type { CreateBody } from '../api/recordWritesApi';
import type { CreateResult } from '../api/types';
import type { LeadRecord } from '../types/records';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { readAgentOrLeadListForSM, readFirstRecords, readItem } from '../database/storeHelpers';
import { isDistributorRecord } from '../types/recordKind';
import type { AgentAttributes } from '../database/types';
import { defineOperation } from './defineOperation';
import { directTypes, save, type ReopenedRow, type WriteHandle, type WriteOutcome } from '../outbox/outbox';

export type { ReopenedRow, WriteHandle };

/** What a create that the replay delivered while its draft was open gives: created, no duplicates. */
const DELIVERED_CREATE: CreateResult = { isDuplicate: false };

/** The values of a create form plus `dedupe`, and the online flag when the button was pressed. */
export interface RecordCreateInput {
  isConnected: boolean;
  data: CreateBody;
  /** The screen's write, kept across its presses. */
  write?: WriteHandle;
}

/** The changed fields (`syncData`) and the record as shown (`leadData`). */
export interface UpdatePayload {
  syncData?: Record<string, unknown>;
  leadData?: unknown;
  [member: string]: unknown;
}

/** The changed values of an edit form and the record as shown, named by the record's id. */
export interface RecordUpdateInput {
  isConnected: boolean;
  id: string;
  data: UpdatePayload;
  write?: WriteHandle;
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

/** Records read for a first screen: a sales manager's list keeps one kind of them. */
const FIRST_SCREEN_SCAN = 200;

/**
 * The first records of the cached list as the offline list shows them, to draw
 * while the whole list is read. Both reads are asked for at once, so they come
 * before a read of the whole list asked for after this call.
 */
export async function cachedListStart(database: LocalDatabase, distributors: boolean, count: number): Promise<LeadRecord[]> {
  const [salesManager, first] = await Promise.all([storedUserIsSalesManager(database), readFirstRecords(database, FIRST_SCREEN_SCAN)]);
  const kept = salesManager ? first.filter((record) => isDistributorRecord(record) === distributors) : first;
  return kept.slice(0, count);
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

/** What a create gives the screen: the service's answer, or the queue's confirmation text. */
function createResult(outcome: WriteOutcome): CreateResult | string {
  switch (outcome.kind) {
    case 'sent':
      return (outcome.result ?? {}) as CreateResult;
    case 'duplicates':
      return outcome.result;
    case 'queued':
      return outcome.confirmation;
    case 'already done':
      return DELIVERED_CREATE;
    default:
      throw outcome.text;
  }
}

/**
 * A create, through the outbox: online it is sent, offline (`queueType`
 * given) it is queued; a reopened draft continues its own write.
 */
const createOperation = (name: string, type: string, queued: boolean) =>
  defineOperation<[LocalDatabase, ReopenedRow, unknown?], RecordCreateInput, CreateResult | string>(
    name,
    async ({ isConnected, data, write }, [database, reopened]) =>
      createResult(
        await save(database, {
          type,
          body: data,
          reopened,
          handle: write,
          online: isConnected || !queued,
          queueing: queued ? (type === noteConstants.OFFLINE_LEAD_CREATE ? 'queue' : 'offline only') : 'never',
        }),
      ),
    { networkMode: 'always' },
  );

export const leadCreate = createOperation('leadCreate', noteConstants.OFFLINE_LEAD_CREATE, true);
export const agentCreate = createOperation('agentCreate', noteConstants.OFFLINE_AGENT_CREATE, true);
export const directLeadCreate = createOperation('directLeadCreate', directTypes.create, false);

/** What an update gives the screen: the text to show, and whether the change waits in the queue. */
export interface UpdateResult {
  message: string;
  queued: boolean;
}

/**
 * An update of the fields the user changed, through the outbox: online it is
 * sent together with what is queued for the record; offline, or online when
 * no answer came, it is queued under the record's id.
 */
const updateOperation = (name: string, type: string, sentText: string, queued: boolean) =>
  defineOperation<[LocalDatabase, ReopenedRow], RecordUpdateInput, UpdateResult>(
    name,
    async ({ isConnected, id, data, write }, [database, reopened]) => {
      const { syncData, ...extras } = data;
      const outcome = await save(database, {
        type,
        recordId: id,
        body: syncData ?? {},
        extras,
        reopened,
        handle: write,
        online: isConnected || !queued,
        queueing: queued ? 'queue' : 'never',
      });
      if (outcome.kind === 'refused') throw outcome.text;
      if (outcome.kind === 'queued') return { message: outcome.confirmation, queued: true };
      return { message: sentText, queued: false };
    },
    { networkMode: 'always' },
  );

export const leadUpdate = updateOperation('leadUpdate', noteConstants.OFFLINE_LEAD_UPDATE, noteConstants.ONLINE_UPDATED_MSG, true);
export const agentUpdate = updateOperation(
  'agentUpdate',
  noteConstants.OFFLINE_AGENT_UPDATE,
  noteConstants.ONLINE_UPDATED_AGENT_MSG,
  true,
);
export const directleadUpdate = updateOperation('directleadUpdate', directTypes.update, noteConstants.ONLINE_UPDATED_MSG, false);
