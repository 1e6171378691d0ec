/**
 * The operations of the work on a lead: the disposition change, joint calls,
 * activities and the per-lead histories. Offline the work is queued and the
 * histories come from their cached copies.
 */
import { getLeadHistoryLeadApi, getLeadJointHistoryLeadApi } from '../api/dispositionApi';
import { cacheRecord } from '../api/recordCache';
import type { ResponseEnvelope } from '../api/types';
import type { ActivityRecord, LeadRecord } from '../types/records';
import { getLeadActivitiesApi } from '../api/workApi';
import { errorConstants } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import type { LeadCacheRow } from '../database/types';
import { CALL_LOG_ROW_TYPE, DISPOSITION_ROW_TYPE } from '../database/queueRowTypes';
import { defineOperation } from './defineOperation';
import { queueThenSend, save, type ReopenedRow, type WriteHandle, type WriteOutcome } from '../outbox/outbox';

type Body = Record<string, unknown>;

/** The change body: the target disposition, the lead and the values of the target's form. */
export interface DispositionChangeBody extends Body {
  target_key?: string;
  leadId?: string;
  data?: Body;
}

export interface DispositionChangeInput {
  data: DispositionChangeBody;
  leadDetails: LeadRecord;
  targetDispositionData?: unknown;
  targetDispositionMandatoryFields?: unknown;
  /** The change may be stored offline. */
  saveDataIntoDB?: boolean;
  currentLeadDetails?: LeadRecord;
  /** The screen's write, kept across its presses. */
  write?: WriteHandle;
}

export interface ActivityInput {
  data: Body;
  /** The activity's `norvale_external_id__c`, for a change. */
  activityId?: string;
  write?: WriteHandle;
}

const MET_LOGIN = 'Met Login';

/** The text a save gives the screen: the service's or the queue's; a refusal fails with the service's text. */
function textOf(outcome: WriteOutcome, sentText: string): string {
  switch (outcome.kind) {
    case 'queued':
      return outcome.confirmation;
    case 'refused':
      throw outcome.text;
    default:
      return sentText;
  }
}

export const updateDisposition = defineOperation<[LocalDatabase, boolean, ReopenedRow], DispositionChangeInput, string>(
  'updateDisposition',
  async (input, [database, isConnected, reopened]) => {
    const { data, leadDetails } = input;
    if (!isConnected && !input.saveDataIntoDB) throw errorConstants.OFFLINE_MSG;
    if (isConnected && data.target_key === MET_LOGIN) {
      // Marked before the request, not waited for; the mark stays when the change fails.
      cacheRecord(database, { ...leadDetails, changing_to_met_login__c: true }).catch(() => undefined);
    }
    const outcome = await save(database, {
      type: DISPOSITION_ROW_TYPE,
      recordId: String(data.leadId),
      body: data,
      extras: {
        leadData: leadDetails,
        targetDispositionData: input.targetDispositionData,
        targetDispositionMandatoryFields: input.targetDispositionMandatoryFields,
        currentLeadDetails: input.currentLeadDetails,
      },
      reopened,
      handle: input.write,
      online: isConnected,
      queueing: 'offline only',
    });
    return textOf(outcome, noteConstants.LEAD_DISPOSITION_MSG);
  },
  { networkMode: 'always' },
);

export const createJointCallApi = defineOperation<[LocalDatabase, boolean, ReopenedRow, LeadRecord], Body, string>(
  'createJointCallApi',
  async (body, [database, isConnected, reopened, lead]) => {
    const { write, ...sent } = body as Body & { write?: WriteHandle };
    const outcome = await save(database, {
      type: noteConstants.OFFLINE_JOINT_CALL,
      body: sent,
      extras: { leadData: lead },
      reopened,
      handle: write,
      online: isConnected,
      queueing: 'queue',
    });
    return textOf(outcome, noteConstants.LEAD_JOINT_CALL_MSG);
  },
  { networkMode: 'always' },
);

export const createLeadActivity = defineOperation<[LocalDatabase, boolean, ReopenedRow, LeadRecord], ActivityInput, string>(
  'createLeadActivity',
  async ({ data, write }, [database, isConnected, reopened, lead]) =>
    textOf(
      await save(database, {
        type: noteConstants.OFFLINE_CREATE_ACTIVITY,
        body: data,
        extras: { leadData: lead },
        reopened,
        handle: write,
        online: isConnected,
        queueing: 'offline only',
      }),
      noteConstants.ACTIVITY_CREATED,
    ),
  { networkMode: 'always' },
);

export const updateLeadActivity = defineOperation<
  [LocalDatabase, boolean, ReopenedRow, LeadRecord, ActivityRecord],
  ActivityInput,
  string
>(
  'updateLeadActivity',
  async ({ data, activityId, write }, [database, isConnected, reopened, lead, activity]) =>
    textOf(
      await save(database, {
        type: noteConstants.OFFLINE_UPDATE_ACTIVITY,
        recordId: String(activityId),
        body: data,
        extras: { leadData: lead, activityData: activity },
        reopened,
        handle: write,
        online: isConnected,
        queueing: 'offline only',
      }),
      noteConstants.ACTIVITY_UPDATED,
    ),
  { networkMode: 'always' },
);

/**
 * The cached activities of a lead: an empty list when the stored text is empty
 * or does not parse. A lead never loaded online has no row, which is the
 * offline failure, told apart from a lead with no activities.
 */
async function cachedActivities(database: LocalDatabase, leadId: string): Promise<ActivityRecord[]> {
  let row: LeadCacheRow | null;
  try {
    row = leadId ? ((await database.readByKey(SchemaConstants.LEAD_ACTIVITY_ATTRIBUTES, leadId)) as LeadCacheRow | null) : null;
  } catch {
    throw errorConstants.SOME_THING_WENT_WRONG;
  }
  if (!row) throw errorConstants.OFFLINE_MSG;
  try {
    const list: unknown = row.data ? JSON.parse(row.data) : [];
    return Array.isArray(list) ? (list as ActivityRecord[]) : [];
  } catch {
    return [];
  }
}

export const getLeadActivities = defineOperation<[LocalDatabase, boolean, string], void, ActivityRecord[] | undefined>(
  'getLeadActivities',
  (_, [database, isConnected, leadId]) =>
    isConnected ? getLeadActivitiesApi(database, leadId) : cachedActivities(database, leadId),
  { networkMode: 'always' },
);

export const getLeadHistory = defineOperation<[LocalDatabase, boolean, string], void, unknown>(
  'getLeadHistory',
  (_, [database, isConnected, leadId]) => getLeadHistoryLeadApi(leadId, database, isConnected),
  { networkMode: 'always' },
);

/** Made with the flag first. */
export const getJointHistory = defineOperation<[boolean, LocalDatabase, string], void, unknown>(
  'getJointHistory',
  (_, [isConnected, database, leadId]) => getLeadJointHistoryLeadApi(leadId, database, isConnected),
  { networkMode: 'always' },
);

/** The dialled calls of one lead: `CallLogBody`, {leadId, data: [{dateTime}]}. */
export interface CallLogBody extends Body {
  leadId?: string;
  data?: { dateTime: string }[];
}

/**
 * Logs dialled calls. The log is kept as a "Call Log" queue row first, so it
 * outlives a reload or a closed app; online it is sent at once, and whatever
 * is not accepted now the replay sends later. It never fails: the user is
 * told nothing. The result is the service's answer, or nothing while the log
 * waits in the queue.
 */
export const logCall = defineOperation<[LocalDatabase, boolean, LeadRecord?], CallLogBody, ResponseEnvelope | undefined>(
  'logCall',
  async (body, [database, isConnected, lead]) => {
    await queueThenSend(database, {
      type: CALL_LOG_ROW_TYPE,
      body,
      extras: { leadData: lead ?? { norvale_external_id__c: body.leadId } },
      online: isConnected,
      queueing: 'queue',
    });
    return undefined;
  },
  { networkMode: 'always' },
);
