/** REST calls that create and update leads, direct leads and distributors. */
import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { idempotent, requiredData, withId } from './callHelpers';
import { failureText } from './envelope';
import { changeKeyOf, withoutIdempotencyKey } from '../database/queueKeys';
import { rowClaims } from '../database/rowClaims';
import { createKeyOf, foldIntoQueuedChange, queueNewRow, settleHandedRow, type HandedRow } from './queueRows';
import { cacheRecord } from './recordCache';
import { serviceClient } from './restClient';
import type { CreateResult } from './types';

export type CreateBody = Record<string, unknown>;
export type UpdateBody = Record<string, unknown>;

export interface CreateOptions {
  /**
   * The handed row is a draft the user reopened on a create screen: possible
   * duplicates are answered as for a fresh create, for the user to look at and
   * send again, and the row stays as it is. Without it (the replay) such an
   * answer marks the row with an error the user sees and the call fails.
   */
  reopenedDraft?: boolean;
}

/**
 * Posts a create body. A real create deletes the handed row and resolves with
 * the answer's `data`. Possible duplicates resolve with `data` as well and
 * never delete a row; a row handed by the replay stays queued, marked so the
 * user learns of it, and the call fails. With `queueType`, a generic failure
 * without a handed row stores the body as a new queue row instead of failing.
 * Every attempt carries the write's idempotency key (see `writeKeyOf`); the
 * body goes without it.
 */
async function postCreate(
  path: string,
  body: CreateBody,
  database: LocalDatabase,
  handedRow: HandedRow,
  { reopenedDraft = false }: CreateOptions = {},
  queueType?: string,
): Promise<CreateResult | string> {
  const key = createKeyOf(handedRow, body);
  const sent = withoutIdempotencyKey(body);
  let result: CreateResult;
  try {
    result = requiredData<CreateResult>(await serviceClient().post(path, sent, idempotent(key)));
  } catch (error) {
    const text = failureText(error);
    if (queueType && !handedRow && text === SOME_THING_WENT_WRONG) return queueNewRow(database, queueType, sent, key);
    throw text;
  }
  if (result.isDuplicate === true) {
    if (!handedRow || reopenedDraft) return result;
    await settleHandedRow(database, handedRow, { sent: false, error: errorConstants.POSSIBLE_DUPLICATES_FOUND });
    throw errorConstants.POSSIBLE_DUPLICATES_FOUND;
  }
  await settleHandedRow(database, handedRow, { sent: true });
  return result;
}

/** POST "leads"; a generic failure without a handed row is kept as a "Lead Create" row. */
export function makeLeadCreateApi(
  body: CreateBody,
  database: LocalDatabase,
  handedRow?: HandedRow,
  options?: CreateOptions,
): Promise<CreateResult | string> {
  return postCreate('leads', body, database, handedRow, options, noteConstants.OFFLINE_LEAD_CREATE);
}

/** POST "leads/create-direct-lead"; nothing is queued. */
export function makeDirectLeadCreateApi(
  body: CreateBody,
  database: LocalDatabase,
  handedRow?: HandedRow,
  options?: CreateOptions,
): Promise<CreateResult> {
  return postCreate('leads/create-direct-lead', body, database, handedRow, options) as Promise<CreateResult>;
}

/** POST "agent"; nothing is queued. */
export function makeAgentCreateApi(
  body: CreateBody,
  database: LocalDatabase,
  handedRow?: HandedRow,
  options?: CreateOptions,
): Promise<CreateResult> {
  return postCreate('agent', body, database, handedRow, options) as Promise<CreateResult>;
}

/** The queued changes an online change of a record supersedes. */
const RECORD_CHANGE_TYPES = [noteConstants.OFFLINE_LEAD_UPDATE, noteConstants.OFFLINE_AGENT_UPDATE];

/**
 * Sends an update with PATCH. On success the queue row keyed by the record's
 * id goes when a row was handed, and the updated record is cached. Without a
 * handed row, the record's queued change waits while the replay sends it and
 * then loses what this change set (see `foldIntoQueuedChange`).
 */
async function patchUpdate(
  prefix: string,
  id: string,
  body: UpdateBody,
  database: LocalDatabase,
  handedRow: HandedRow,
  confirmation: string,
): Promise<string> {
  const sent = withoutIdempotencyKey(body);
  const release = handedRow ? undefined : await rowClaims.claim(id);
  let record: unknown;
  try {
    record = requiredData(await serviceClient().patch(withId(prefix, id), sent, idempotent(changeKeyOf(handedRow, body))));
    if (handedRow) await settleHandedRow(database, handedRow, { sent: true }, id);
    else await foldIntoQueuedChange(database, id, RECORD_CHANGE_TYPES, sent);
  } finally {
    release?.();
  }
  await cacheRecord(database, record).catch(() => undefined);
  return confirmation;
}

export function makeLeadUpdateApi(leadId: string, body: UpdateBody, database: LocalDatabase, handedRow?: HandedRow): Promise<string> {
  return patchUpdate('leads/', leadId, body, database, handedRow, noteConstants.ONLINE_UPDATED_MSG);
}

export function makeDirectLeadUpdateApi(
  leadId: string,
  body: UpdateBody,
  database: LocalDatabase,
  handedRow?: HandedRow,
): Promise<string> {
  return patchUpdate('leads/update-directlead/', leadId, body, database, handedRow, noteConstants.ONLINE_UPDATED_MSG);
}

export function makeAgentUpdateApi(agentId: string, body: UpdateBody, database: LocalDatabase, handedRow?: HandedRow): Promise<string> {
  return patchUpdate('agent/', agentId, body, database, handedRow, noteConstants.ONLINE_UPDATED_AGENT_MSG);
}
