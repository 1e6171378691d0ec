/**
 * The REST call that sends each type of queue row. Every call is handed the
 * row it sends, so it never stores the work as a row of its own, and settles
 * that row as the replay would: whichever of the two settles first, the
 * other finds nothing left to do. The calls go through the REST clients of the
 * process (`setRestClients` points them elsewhere in tests).
 */
import { failureText } from '../api/envelope';
import { createLeadJointCall, makeLeadUpdateDispositionApi } from '../api/dispositionApi';
import { makeAgentCreateApi, makeAgentUpdateApi, makeLeadCreateApi, makeLeadUpdateApi } from '../api/recordWritesApi';
import type { LeadRecord } from '../types/records';
import { createLeadActivityApi, sendCallLogApi, updateLeadActivityApi } from '../api/workApi';
import { noteConstants } from '../constants/noteConstants';
import { CALL_LOG_ROW_TYPE, DISPOSITION_ROW_TYPE } from '../database/queueRowTypes';
import { type RowSender, type RowSenders, type SendOutcome, type SyncPayload } from './queueRow';

type Body = Record<string, unknown>;

const objectOf = (value: unknown): Body =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};

const syncData = (payload: SyncPayload) => objectOf(payload.syncData);

/** A call's outcome: resolved is delivered, a rejection carries the failure text for the row. */
async function outcomeOf(call: () => Promise<unknown>): Promise<SendOutcome> {
  try {
    await call();
    return { sent: true };
  } catch (failure) {
    return { sent: false, error: failureText(failure) };
  }
}

/** Why a queued activity change can never be sent; the drafts list shows it. */
export const ACTIVITY_UNKNOWN_TEXT =
  'This activity change cannot be sent: it does not say which activity it changes. Delete this draft and make the change again.';

/** Why a queued record change can never be sent; the drafts list shows it. */
export const RECORD_UNKNOWN_TEXT =
  'This change cannot be sent: it does not say which record it changes. Delete this draft and make the change again.';

/** Ids that name no record or activity in a path. */
const usableId = (id: unknown): id is string => typeof id === 'string' && id !== '' && id !== '.' && id !== '..';

/**
 * A row that can never be sent is marked with the reason, not the generic
 * failure: it then waits for the user, who sees why, and the later rows of its
 * record go on.
 */
const unsendable = (error: string): Promise<SendOutcome> => Promise.resolve({ sent: false, error });

const updateActivity: RowSender = async (payload, database, row) => {
  const activityId = objectOf(payload.activityData).norvale_external_id__c;
  if (!usableId(activityId)) return unsendable(ACTIVITY_UNKNOWN_TEXT);
  return outcomeOf(() => updateLeadActivityApi(database, syncData(payload), activityId, row));
};

const updateRecord =
  (call: typeof makeLeadUpdateApi): RowSender =>
  (payload, database, row) =>
    usableId(row.id) ? outcomeOf(() => call(row.id, syncData(payload), database, row)) : unsendable(RECORD_UNKNOWN_TEXT);

export const rowSenders: RowSenders = {
  [noteConstants.OFFLINE_LEAD_CREATE]: (payload, database, row) => outcomeOf(() => makeLeadCreateApi(payload, database, row)),
  [noteConstants.OFFLINE_LEAD_UPDATE]: updateRecord(makeLeadUpdateApi),
  [noteConstants.OFFLINE_AGENT_CREATE]: (payload, database, row) => outcomeOf(() => makeAgentCreateApi(payload, database, row)),
  [noteConstants.OFFLINE_AGENT_UPDATE]: updateRecord(makeAgentUpdateApi),
  [noteConstants.OFFLINE_JOINT_CALL]: (payload, database, row) =>
    outcomeOf(() => createLeadJointCall(syncData(payload), database, row, objectOf(payload.leadData) as LeadRecord)),
  [noteConstants.OFFLINE_CREATE_ACTIVITY]: (payload, database, row) =>
    outcomeOf(() => createLeadActivityApi(database, syncData(payload), row)),
  [noteConstants.OFFLINE_UPDATE_ACTIVITY]: updateActivity,
  [DISPOSITION_ROW_TYPE]: (payload, database, row) => outcomeOf(() => makeLeadUpdateDispositionApi(syncData(payload), database, row)),
  [CALL_LOG_ROW_TYPE]: (payload, database, row) => outcomeOf(() => sendCallLogApi(database, syncData(payload), row)),
};
