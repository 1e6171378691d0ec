/** REST calls of the disposition change with its meeting-ID steps, the joint calls and the histories of a lead. */
import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants, type TableName } from '../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import {
  confirmedEnvelope,
  envelopeOf,
  idempotent,
  ignoringFailure,
  isPresent,
  requireOnline,
  withId,
  type WriteRequest,
} from './callHelpers';
import { cacheRecord } from './recordCache';
import { serviceClient } from './restClient';
import type { ResponseEnvelope } from './types';

type Body = Record<string, unknown>;

/**
 * POST "disposition/change"; resolves with the changed record. The outbox
 * names the write and caches the record.
 */
export async function makeLeadUpdateDispositionApi(body: Body, request: WriteRequest): Promise<unknown> {
  const { data } = confirmedEnvelope(await serviceClient().post('disposition/change', body, idempotent(request)));
  if (!isPresent(data)) throw SOME_THING_WENT_WRONG;
  return data;
}

/** Posts one meeting-ID step under its key and caches the record its answer carries. */
async function meetingIdStep(path: string, body: Body, database: LocalDatabase, request?: WriteRequest): Promise<ResponseEnvelope> {
  const envelope = confirmedEnvelope(await serviceClient().post(path, body, request ? idempotent(request) : undefined));
  if (isPresent(envelope.data)) await cacheRecord(database, envelope.data).catch(() => undefined);
  return envelope;
}

export const sendOTPUpdateDispositionApi = (body: Body, database: LocalDatabase, request?: WriteRequest) =>
  meetingIdStep('disposition/send-otp', body, database, request);

export const verifyOTPUpdateDispositionApi = async (body: Body, database: LocalDatabase, request?: WriteRequest): Promise<unknown> =>
  (await meetingIdStep('disposition/verify-otp', body, database, request)).data;

export const sendNotSharedOTPUpdateDispositionApi = (body: Body, database: LocalDatabase, request?: WriteRequest) =>
  meetingIdStep('disposition/block-otp', body, database, request);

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

/** POST "disposition/joint-call"; resolves once the service confirmed it. */
export async function createLeadJointCall(body: Body, request: WriteRequest): Promise<unknown> {
  const { data } = confirmedEnvelope(await serviceClient().post('disposition/joint-call', body, idempotent(request)));
  if (!isPresent(data)) throw SOME_THING_WENT_WRONG;
  return data;
}
