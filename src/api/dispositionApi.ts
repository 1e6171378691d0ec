/** REST calls of the disposition change with its meeting-ID steps, the joint calls and the histories of a lead. */
import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants, type TableName } from '../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import { envelopeOf, idempotent, ignoringFailure, isPresent, requireOnline, requiredData, withId } from './callHelpers';
import { failureText } from './envelope';
import { changeKeyOf, withoutIdempotencyKey } from '../database/queueKeys';
import { deleteQueueRow, queueNewRow, settleHandedRow, writeKeyOf, type HandedRow } from './queueRows';
import { cacheRecord } from './recordCache';
import { serviceClient } from './restClient';
import type { ResponseEnvelope } from './types';
import type { LeadRecord } from '../types/records';

type Body = Record<string, unknown>;

/** The id of the queued disposition change of a lead. */
export const dispositionRowId = (leadId: unknown) => `${String(leadId)}_disposition`;

/**
 * Posts the change and caches the returned record. A handed row (the queued
 * change being sent) is settled; without one, the change made online
 * supersedes the queued change of the lead.
 */
export async function makeLeadUpdateDispositionApi(body: Body, database: LocalDatabase, handedRow?: HandedRow): Promise<string> {
  const record = requiredData(
    await serviceClient().post('disposition/change', withoutIdempotencyKey(body), idempotent(changeKeyOf(handedRow, body))),
  );
  if (handedRow) await settleHandedRow(database, handedRow, { sent: true });
  else await deleteQueueRow(database, dispositionRowId(body.leadId));
  await cacheRecord(database, record).catch(() => undefined);
  return noteConstants.LEAD_DISPOSITION_MSG;
}

/** Posts one meeting-ID step and caches the record its answer carries. */
async function meetingIdStep(path: string, body: Body, database: LocalDatabase): Promise<ResponseEnvelope> {
  const envelope = envelopeOf(await serviceClient().post(path, body));
  if (isPresent(envelope.data)) await cacheRecord(database, envelope.data).catch(() => undefined);
  return envelope;
}

export const sendOTPUpdateDispositionApi = (body: Body, database: LocalDatabase) =>
  meetingIdStep('disposition/send-otp', body, database);

export const verifyOTPUpdateDispositionApi = async (body: Body, database: LocalDatabase): Promise<unknown> =>
  (await meetingIdStep('disposition/verify-otp', body, database)).data;

export const sendNotSharedOTPUpdateDispositionApi = (body: Body, database: LocalDatabase) =>
  meetingIdStep('disposition/block-otp', body, database);

/** Keeps `data` as JSON text under the lead's id; a failing write is ignored. */
const keepPerLead = (database: LocalDatabase, table: TableName, leadId: string, data: unknown) =>
  ignoringFailure(() => createItem(database, table, { id: leadId, data: JSON.stringify(data) }));

/** The disposition history, cached per lead; every failure of the request is the generic one. */
export async function getLeadHistoryLeadApi(leadId: string, database: LocalDatabase, isOnline: boolean): Promise<unknown> {
  await requireOnline(isOnline);
  let data: unknown;
  try {
    data = envelopeOf(await serviceClient().get(withId('disposition/history/', leadId))).data;
  } catch {
    throw SOME_THING_WENT_WRONG;
  }
  if (isPresent(data)) await keepPerLead(database, SchemaConstants.LEAD_DISPOSITION_HISTORY, leadId, data);
  return data;
}

/** The cached joint-call history of a lead, parsed; undefined when there is none that parses. */
async function cachedJointHistory(database: LocalDatabase, leadId: string): Promise<unknown> {
  try {
    const row = await readItemBasedOnPrimaryKey<{ data?: string | null }>(database, SchemaConstants.LEAD_JOINT_HISTORY, leadId);
    return typeof row.data === 'string' ? JSON.parse(row.data) : undefined;
  } catch {
    return undefined;
  }
}

/** The joint-call history: online it is fetched and cached per lead; offline the cached copy is given. */
export async function getLeadJointHistoryLeadApi(leadId: string, database: LocalDatabase, isOnline: boolean): Promise<unknown> {
  if (!isOnline) {
    const cached = await cachedJointHistory(database, leadId);
    if (cached === undefined) throw errorConstants.OFFLINE_MSG;
    return cached;
  }
  const { data } = envelopeOf(await serviceClient().get(withId('disposition/joint-call-history/', leadId)));
  if (isPresent(data)) await keepPerLead(database, SchemaConstants.LEAD_JOINT_HISTORY, leadId, data);
  return data;
}

/** The field-change history of a lead; nothing is cached and every failure is the generic one. */
export async function getHistoryLeadApi(leadId: string): Promise<unknown> {
  try {
    return envelopeOf(await serviceClient().get(withId('history/', leadId))).data;
  } catch {
    throw SOME_THING_WENT_WRONG;
  }
}

/**
 * Posts a joint call. Success deletes the handed row. A generic failure
 * without a handed row keeps the joint call as a new "Joint Call" row.
 */
export async function createLeadJointCall(
  body: Body,
  database: LocalDatabase,
  handedRow: HandedRow,
  lead: LeadRecord,
): Promise<string> {
  const key = writeKeyOf(handedRow, body);
  const sent = withoutIdempotencyKey(body);
  try {
    requiredData(await serviceClient().post('disposition/joint-call', sent, idempotent(key)));
  } catch (error) {
    const text = failureText(error);
    if (handedRow || text !== SOME_THING_WENT_WRONG) throw text;
    return queueNewRow(database, noteConstants.OFFLINE_JOINT_CALL, { syncData: sent, leadData: lead }, key);
  }
  await settleHandedRow(database, handedRow, { sent: true });
  return noteConstants.LEAD_JOINT_CALL_MSG;
}
