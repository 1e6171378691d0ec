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
import { createLeadActivityApi, updateLeadActivityApi } from '../api/workApi';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import { DISPOSITION_ROW_TYPE } from '../database/queueRowTypes';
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

const GENERIC: SendOutcome = { sent: false, error: SOME_THING_WENT_WRONG };

const updateActivity: RowSender = async (payload, database, row) => {
  const activityId = objectOf(payload.activityData).norvale_external_id__c;
  if (typeof activityId !== 'string' || activityId === '') return GENERIC;
  return outcomeOf(() => updateLeadActivityApi(database, syncData(payload), activityId, row));
};

export const rowSenders: RowSenders = {
  [noteConstants.OFFLINE_LEAD_CREATE]: (payload, database, row) => outcomeOf(() => makeLeadCreateApi(payload, database, row)),
  [noteConstants.OFFLINE_LEAD_UPDATE]: (payload, database, row) =>
    outcomeOf(() => makeLeadUpdateApi(row.id, syncData(payload), database, row)),
  [noteConstants.OFFLINE_AGENT_CREATE]: (payload, database, row) => outcomeOf(() => makeAgentCreateApi(payload, database, row)),
  [noteConstants.OFFLINE_AGENT_UPDATE]: (payload, database, row) =>
    outcomeOf(() => makeAgentUpdateApi(row.id, syncData(payload), database, row)),
  [noteConstants.OFFLINE_JOINT_CALL]: (payload, database, row) =>
    outcomeOf(() => createLeadJointCall(syncData(payload), database, row, objectOf(payload.leadData) as LeadRecord)),
  [noteConstants.OFFLINE_CREATE_ACTIVITY]: (payload, database, row) =>
    outcomeOf(() => createLeadActivityApi(database, syncData(payload), row)),
  [noteConstants.OFFLINE_UPDATE_ACTIVITY]: updateActivity,
  [DISPOSITION_ROW_TYPE]: (payload, database, row) => outcomeOf(() => makeLeadUpdateDispositionApi(syncData(payload), database, row)),
};
