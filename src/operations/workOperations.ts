/**
 * The operations of the work on a lead: the disposition change, joint calls,
 * activities and the per-lead histories. Offline the work is queued and the
 * histories come from their cached copies.
 */
import {
  createLeadJointCall,
  dispositionRowId,
  getLeadHistoryLeadApi,
  getLeadJointHistoryLeadApi,
  makeLeadUpdateDispositionApi,
} from '../api/dispositionApi';
import { failureText } from '../api/envelope';
import { settleHandedRow } from '../api/queueRows';
import { cacheRecord } from '../api/recordCache';
import type { ResponseEnvelope } from '../api/types';
import type { ActivityRecord, LeadRecord } from '../types/records';
import { createLeadActivityApi, getLeadActivitiesApi, sendCallLogApi, updateLeadActivityApi } from '../api/workApi';
import { errorConstants } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import type { LeadCacheRow } from '../database/types';
import { CALL_LOG_ROW_TYPE, DISPOSITION_ROW_TYPE } from '../database/queueRowTypes';
import { defineOperation } from './defineOperation';
import { newQueueRowId } from '../database/queueKeys';
import { newRowId, queueRow, type ReopenedRow } from './offlineQueue';
import { sendReopened } from './reopenedDraft';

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
}

export interface ActivityInput {
  data: Body;
  /** The activity's `norvale_external_id__c`, for a change. */
  activityId?: string;
}

const MET_LOGIN = 'Met Login';

export const updateDisposition = defineOperation<[LocalDatabase, boolean, ReopenedRow], DispositionChangeInput, string>(
  'updateDisposition',
  async (input, [database, isConnected, reopened]) => {
    const { data, leadDetails } = input;
    if (!isConnected) {
      if (!input.saveDataIntoDB) throw errorConstants.OFFLINE_MSG;
      const id = reopened?.id || dispositionRowId(data.leadId);
      return queueRow(database, DISPOSITION_ROW_TYPE, id, {
        syncData: data,
        leadData: leadDetails,
        targetDispositionData: input.targetDispositionData,
        targetDispositionMandatoryFields: input.targetDispositionMandatoryFields,
        currentLeadDetails: input.currentLeadDetails,
      }, reopened);
    }
    if (data.target_key === MET_LOGIN) {
      // Marked before the request, not waited for; the mark stays when the change fails.
      cacheRecord(database, { ...leadDetails, changing_to_met_login__c: true }).catch(() => undefined);
    }
    // The queued change of the lead is not sent beside this one; a reopened one the replay delivered is not sent again.
    return sendReopened(
      database,
      reopened,
      () => makeLeadUpdateDispositionApi(data, database),
      () => noteConstants.LEAD_DISPOSITION_MSG,
      dispositionRowId(data.leadId),
    );
  },
  { networkMode: 'always' },
);

export const createJointCallApi = defineOperation<[LocalDatabase, boolean, ReopenedRow, LeadRecord], Body, string>(
  'createJointCallApi',
  (body, [database, isConnected, reopened, lead]) =>
    isConnected
      ? sendReopened(
          database,
          reopened,
          (row) => createLeadJointCall(body, database, row, lead),
          () => noteConstants.LEAD_JOINT_CALL_MSG,
        )
      : queueRow(database, noteConstants.OFFLINE_JOINT_CALL, newRowId(reopened), { syncData: body, leadData: lead }, reopened),
  { networkMode: 'always' },
);

export const createLeadActivity = defineOperation<[LocalDatabase, boolean, ReopenedRow, LeadRecord], ActivityInput, string>(
  'createLeadActivity',
  ({ data }, [database, isConnected, reopened, lead]) =>
    isConnected
      ? sendReopened(
          database,
          reopened,
          (row) => createLeadActivityApi(database, data, row),
          () => noteConstants.ACTIVITY_CREATED,
        )
      : queueRow(database, noteConstants.OFFLINE_CREATE_ACTIVITY, newRowId(reopened), { syncData: data, leadData: lead }, reopened),
  { networkMode: 'always' },
);

export const updateLeadActivity = defineOperation<
  [LocalDatabase, boolean, ReopenedRow, LeadRecord, ActivityRecord],
  ActivityInput,
  string
>(
  'updateLeadActivity',
  ({ data, activityId }, [database, isConnected, reopened, lead, activity]) =>
    isConnected
      ? sendReopened(database, reopened, (row) => updateLeadActivityApi(database, data, String(activityId), row))
      : queueRow(database, noteConstants.OFFLINE_UPDATE_ACTIVITY, reopened?.id || String(activityId), {
          syncData: data,
          leadData: lead,
          activityData: activity,
        }, reopened),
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
    const id = newQueueRowId();
    await queueRow(database, CALL_LOG_ROW_TYPE, id, { syncData: body, leadData: lead ?? { norvale_external_id__c: body.leadId } });
    if (!isConnected) return undefined;
    // Not accepted now: the row keeps why, as after a replay, and the replay sends it again or the user sees the refusal.
    const send = (row: ReopenedRow) =>
      sendCallLogApi(database, body, row).catch(async (failure: unknown) => {
        await settleHandedRow(database, row, { sent: false, error: failureText(failure) });
        return undefined;
      });
    return sendReopened(database, { id }, send, () => undefined).catch(() => undefined);
  },
  { networkMode: 'always' },
);
