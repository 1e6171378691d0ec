/**
 * The outbox: every write of the app, from its first attempt until it is
 * settled. Screens and operations hand it the work (its type, the record, the
 * fields the user changed, the reopened draft) and get back what happened:
 * sent, queued, refused with the service's text, or already done. It alone
 * makes queue row ids and idempotency keys, writes, merges, claims, orders and
 * settles queue rows (the replay in `replay.ts` sends them through
 * `sendQueuedRow`), and decides what the user is told.
 *
 * Its contract:
 *
 * 1. A write keeps one key from its first attempt until it is settled; a retry
 *    of the same body (no answer came) goes under the same key. A body never
 *    goes under a key another body already used (services keep a key's first
 *    answer, refusals included): once the service answered a key with a
 *    refusal, the next attempt, mended or not, is new work with a new key.
 * 2. A create is created once. Changes made after an attempt the service may
 *    have applied (a lost answer, a time-out, a replay that delivered the row
 *    while the user had it open) are not dropped and do not make a second
 *    record: the create keeps its key and goes out as it was first sent, and
 *    the changes go out after it as an update of the record it created.
 * 3. Per record, the service receives the user's changes in the order the user
 *    made them, and for each field the latest value wins. Only fields the user
 *    changed are sent: a queued update saved again takes the new fields over
 *    its own and moves behind the work queued after it.
 * 4. The user is told "done" only after the service confirmed it (an answer
 *    that is not the service's envelope is no confirmation), and "saved, will
 *    be sent" only when the work is in the queue.
 * 5. A refusal (a 4xx answer, or the envelope's failure with the service's
 *    text) is kept on the row for the drafts list and waits for the user; a
 *    temporary failure (no answer, 408, 429, 5xx, the generic failure) keeps
 *    the row pending for the next replay.
 *
 * How a write remembers its key: a queue row's payload keeps the key
 * (`idempotencyKey`), the body last sent under it when no confirmation came
 * (`keySent`) and what became of that attempt (`keyAnswer`: "unknown" or
 * "refused"). Work not in the queue (an online save) keeps the same in the
 * screen's `WriteHandle`, so the user's next press continues the same write.
 */
import { createLeadJointCall, makeLeadUpdateDispositionApi } from '../api/dispositionApi';
import type { WriteRequest } from '../api/callHelpers';
import { failureText } from '../api/envelope';
import {
  makeAgentCreateApi,
  makeAgentUpdateApi,
  makeDirectLeadCreateApi,
  makeDirectLeadUpdateApi,
  makeLeadCreateApi,
  makeLeadUpdateApi,
} from '../api/recordWritesApi';
import { cacheRecord } from '../api/recordCache';
import type { CreateResult } from '../api/types';
import { createLeadActivityApi, sendCallLogApi, updateLeadActivityApi } from '../api/workApi';
import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { CALL_LOG_ROW_TYPE, DISPOSITION_ROW_TYPE, payloadOf } from '../database/queueRowTypes';
import { rowClaims } from '../database/rowClaims';
import { SchemaConstants } from '../database/schema';
import { confirmationOf, createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';
import type { LeadRecord } from '../types/records';
import { IDEMPOTENCY_KEY, keyOfPayload, newIdempotencyKey, newQueueRowId, sameJson } from './keys';

const { SYNC_LOCAL_DB } = SchemaConstants;

type Body = Record<string, unknown>;

/** The payload members the outbox keeps beside the work; the service never receives them. */
const KEY_SENT = 'keySent';
const KEY_ANSWER = 'keyAnswer';
const OUTBOX_MEMBERS = [IDEMPOTENCY_KEY, KEY_SENT, KEY_ANSWER];

/** Direct leads are never queued: their writes live in the screen's handle only. */
const DIRECT_CREATE = 'Direct Lead Create';
const DIRECT_UPDATE = 'Direct Lead Update';

/** What became of a write. */
export type WriteOutcome<R = unknown> =
  /** The service confirmed it; `result` is its answer's data. */
  | { kind: 'sent'; result: R }
  /** It is in the queue and will be sent; `confirmation` is the text the user is shown. */
  | { kind: 'queued'; confirmation: string }
  /** The service refused it (or it failed and cannot be queued); `text` is what the user is shown. */
  | { kind: 'refused'; text: string }
  /** A create answered with possible duplicates: nothing was created. */
  | { kind: 'duplicates'; result: CreateResult }
  /** The replay delivered it already. */
  | { kind: 'already done' };

/** A write not (or no longer) in the queue, as one screen visit holds it across the user's presses. */
export interface WriteHandle {
  pending?: Pending;
  /** The keyed online-only calls under way, by name: the body and the key it went under. */
  calls?: Map<string, { body: Body; key: string }>;
}

/** A new write, for a screen to hold while it is open. */
export const newWrite = (): WriteHandle => ({});

/** The queued row a screen reopened from the drafts list. */
export type ReopenedRow = Partial<SyncAtributes> | null | undefined;

/** One piece of work as the outbox holds it: a queue row's type, id and parsed payload. */
interface Pending {
  type: string;
  id: string;
  payload: Body;
}

interface KeyState {
  key?: string;
  sent?: Body;
  answer?: 'unknown' | 'refused';
}

const objectOf = (value: unknown): Body =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {};

const idText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

const CREATE_BODY_TYPES: ReadonlySet<string> = new Set([
  noteConstants.OFFLINE_LEAD_CREATE,
  noteConstants.OFFLINE_AGENT_CREATE,
  DIRECT_CREATE,
]);

/** The body a payload sends: the create body itself, or its `syncData`; never the outbox's members. */
export function bodyOf(type: string, payload: Body): Body {
  if (!CREATE_BODY_TYPES.has(type)) return withoutOutboxMembers(objectOf(payload.syncData));
  return withoutOutboxMembers(payload);
}

/** A body as the user's work gives it, without anything the outbox (or an older build) kept beside it. */
function withoutOutboxMembers(body: Body): Body {
  if (!OUTBOX_MEMBERS.some((member) => member in body)) return body;
  const clean = { ...body };
  for (const member of OUTBOX_MEMBERS) delete clean[member];
  return clean;
}

function keyStateOf(payload: Body): KeyState {
  const sent = payload[KEY_SENT];
  const answer = payload[KEY_ANSWER];
  return {
    key: keyOfPayload(payload),
    sent: sent !== null && typeof sent === 'object' ? (sent as Body) : undefined,
    answer: answer === 'unknown' || answer === 'refused' ? answer : undefined,
  };
}

function withKeyState(payload: Body, state: KeyState): Body {
  const next: Body = { ...payload };
  for (const member of OUTBOX_MEMBERS) delete next[member];
  if (state.key) next[IDEMPOTENCY_KEY] = state.key;
  if (state.sent && state.answer) {
    next[KEY_SENT] = state.sent;
    next[KEY_ANSWER] = state.answer;
  }
  return next;
}

/** The fields of `after` that differ from `before`: what the user changed since. */
export function changedFields(before: Body, after: Body): Body {
  return Object.fromEntries(Object.entries(after).filter(([field, value]) => !sameJson(before[field], value)));
}

/* ------------------------------------------------------------------ roads */

/** How one type of work reaches the service. */
interface Road {
  send: (pending: Pending, body: Body, request: WriteRequest) => Promise<unknown>;
  /**
   * The work that carries changes made after `sent` went out, once the service
   * confirmed `sent` with `answer`: an update of what it created or changed.
   * Undefined when the service has no road for such changes.
   */
  followUp?: (pending: Pending, sent: Body, body: Body, answer: unknown) => Pending | null;
  /** A confirmed answer carries the changed record, for the cache. */
  cachesRecord?: boolean;
}

const updateFollowUp = (pending: Pending, sent: Body, body: Body): Pending | null => {
  const changes = changedFields(sent, body);
  if (Object.keys(changes).length === 0) return null;
  return { ...pending, payload: withKeyState({ ...pending.payload, syncData: changes }, { key: newIdempotencyKey() }) };
};

/** After a record's create: its later changes, as an update of the created record. */
const recordFollowUp =
  (updateType: string) =>
  (_pending: Pending, sent: Body, body: Body, answer: unknown): Pending | null => {
    const changes = changedFields(sent, body);
    delete changes.dedupe;
    if (Object.keys(changes).length === 0) return null;
    const record = objectOf(objectOf(answer).lead);
    const id = idText(record.norvale_external_id__c);
    if (!id) return null;
    return { type: updateType, id, payload: { syncData: changes, leadData: record, [IDEMPOTENCY_KEY]: newIdempotencyKey() } };
  };

const activityFollowUp = (pending: Pending, sent: Body, body: Body, answer: unknown): Pending | null => {
  const changes = changedFields(sent, body);
  delete changes.leadId;
  if (Object.keys(changes).length === 0) return null;
  const activity = objectOf(answer);
  const id = idText(activity.norvale_external_id__c);
  if (!id) return null;
  return {
    type: noteConstants.OFFLINE_UPDATE_ACTIVITY,
    id,
    payload: { syncData: changes, leadData: pending.payload.leadData, activityData: activity, [IDEMPOTENCY_KEY]: newIdempotencyKey() },
  };
};

/** Why a queued activity change can never be sent; the drafts list shows it. */
export const ACTIVITY_UNKNOWN_TEXT =
  'This activity change cannot be sent: it does not say which activity it changes. Delete this draft and make the change again.';

/** Why a queued record change can never be sent; the drafts list shows it. */
export const RECORD_UNKNOWN_TEXT =
  'This change cannot be sent: it does not say which record it changes. Delete this draft and make the change again.';

/** Why a joint call changed after a send that may have logged it is not sent again. */
export const JOINT_CALL_CHANGED_TEXT =
  'This joint call was logged before it was changed, and a logged joint call cannot be changed. Delete this draft, or log the joint call again.';

/** Ids that name no record or activity in a path. */
const usableId = (id: unknown): id is string => typeof id === 'string' && id !== '' && id !== '.' && id !== '..';

class Unsendable {
  constructor(readonly text: string) {}
}

const recordId = (pending: Pending): string => {
  if (!usableId(pending.id)) throw new Unsendable(RECORD_UNKNOWN_TEXT);
  return pending.id;
};

const activityId = (pending: Pending): string => {
  const id = objectOf(pending.payload.activityData).norvale_external_id__c;
  if (!usableId(id)) throw new Unsendable(ACTIVITY_UNKNOWN_TEXT);
  return id;
};

const ROADS: Readonly<Record<string, Road>> = {
  [noteConstants.OFFLINE_LEAD_CREATE]: {
    send: (_, body, request) => makeLeadCreateApi(body, request),
    followUp: recordFollowUp(noteConstants.OFFLINE_LEAD_UPDATE),
  },
  [noteConstants.OFFLINE_AGENT_CREATE]: {
    send: (_, body, request) => makeAgentCreateApi(body, request),
    followUp: recordFollowUp(noteConstants.OFFLINE_AGENT_UPDATE),
  },
  [DIRECT_CREATE]: {
    send: (_, body, request) => makeDirectLeadCreateApi(body, request),
    followUp: recordFollowUp(DIRECT_UPDATE),
  },
  [noteConstants.OFFLINE_LEAD_UPDATE]: {
    send: (pending, body, request) => makeLeadUpdateApi(recordId(pending), body, request),
    followUp: updateFollowUp,
    cachesRecord: true,
  },
  [noteConstants.OFFLINE_AGENT_UPDATE]: {
    send: (pending, body, request) => makeAgentUpdateApi(recordId(pending), body, request),
    followUp: updateFollowUp,
    cachesRecord: true,
  },
  [DIRECT_UPDATE]: {
    send: (pending, body, request) => makeDirectLeadUpdateApi(recordId(pending), body, request),
    followUp: updateFollowUp,
    cachesRecord: true,
  },
  [noteConstants.OFFLINE_JOINT_CALL]: {
    send: (_, body, request) => createLeadJointCall(body, request),
  },
  [noteConstants.OFFLINE_CREATE_ACTIVITY]: {
    send: (_, body, request) => createLeadActivityApi(body, request),
    followUp: activityFollowUp,
  },
  [noteConstants.OFFLINE_UPDATE_ACTIVITY]: {
    send: (pending, body, request) => updateLeadActivityApi(body, activityId(pending), request),
    followUp: updateFollowUp,
  },
  [DISPOSITION_ROW_TYPE]: {
    send: (_, body, request) => makeLeadUpdateDispositionApi(body, request),
    // A disposition change made after one that may have been applied is a change of its own.
    followUp: (pending, sent, body) =>
      sameJson(sent, body) ? null : { ...pending, payload: withKeyState({ ...pending.payload, syncData: body }, { key: newIdempotencyKey() }) },
    cachesRecord: true,
  },
  [CALL_LOG_ROW_TYPE]: {
    send: (_, body, request) => sendCallLogApi(body, request),
  },
};

/** Whether the outbox knows how to send work of this type. */
export const sendsType = (type: unknown): boolean => typeof type === 'string' && Object.prototype.hasOwnProperty.call(ROADS, type);

/* ---------------------------------------------------------------- sending */

interface Failure {
  text: string;
  /** No answer, 408, 429, a 5xx, or the generic failure: the work is tried again later. */
  temporary: boolean;
  /** Nothing was sent: the key's answer is unchanged. */
  unsent?: boolean;
}

const isTemporaryStatus = (status: number | undefined) =>
  status === undefined || status === 408 || status === 429 || status >= 500;

/** One call of a road under `key`, with what its failure was. */
async function attempt(road: Road, pending: Pending, body: Body, key: string): Promise<{ answer: unknown } | { failure: Failure }> {
  let noted = false;
  let status: number | undefined;
  const request: WriteRequest = {
    key,
    noteFailureStatus: (answered) => {
      noted = true;
      status = answered;
    },
  };
  try {
    return { answer: await road.send(pending, body, request) };
  } catch (error) {
    if (error instanceof Unsendable) return { failure: { text: error.text, temporary: false, unsent: true } };
    const text = failureText(error);
    return { failure: { text, temporary: text === SOME_THING_WENT_WRONG || (noted && isTemporaryStatus(status)) } };
  }
}

/** How a run of one piece of work ended, and the work still left (null: nothing). */
type Run =
  | { delivered: true; answer: unknown; sent: Body; left: null }
  | { delivered: false; failure: Failure; left: Pending }
  | { delivered: false; duplicates: CreateResult; left: Pending };

const isDuplicatesAnswer = (answer: unknown) => objectOf(answer).isDuplicate === true;

/**
 * Sends the work, and the work it leads to, as the contract says: the body
 * under the key while it is the body last sent (or nothing was sent yet); after
 * a refusal, a changed body under a new key; after an attempt whose answer did
 * not come, first that attempt again under its key, then the changes made
 * since as their own write.
 */
async function run(start: Pending, onConfirmed: (pending: Pending, sent: Body, answer: unknown) => Promise<void>): Promise<Run> {
  let pending = start;
  for (;;) {
    const road = ROADS[pending.type];
    const body = bodyOf(pending.type, pending.payload);
    const state = keyStateOf(pending.payload);
    let key = state.key ?? newIdempotencyKey();
    let sendBody = body;
    if (state.sent && state.answer === 'refused') {
      // The service answered the key: whatever is sent now is a new attempt.
      key = newIdempotencyKey();
    } else if (state.sent && !sameJson(state.sent, body)) {
      if (!road.followUp) {
        // Sent under its key as it was; whatever the answer, the change cannot follow it.
        const again = await attempt(road, pending, state.sent, key);
        if ('failure' in again) return failed(pending, { key, sent: state.sent, answer: 'unknown' }, again.failure);
        await onConfirmed(pending, state.sent, again.answer);
        return failed(pending, { key: newIdempotencyKey() }, { text: JOINT_CALL_CHANGED_TEXT, temporary: false });
      }
      sendBody = state.sent;
    }
    const result = await attempt(road, pending, sendBody, key);
    if ('failure' in result) {
      if (result.failure.unsent) return { delivered: false, failure: result.failure, left: pending };
      const answer = result.failure.temporary ? 'unknown' : 'refused';
      return failed(pending, { key, sent: sendBody, answer }, result.failure);
    }
    if (CREATE_BODY_TYPES.has(pending.type) && isDuplicatesAnswer(result.answer)) {
      // Nothing was created: the key's answer is kept by the service, so a changed body is new work.
      return { delivered: false, duplicates: result.answer as CreateResult, left: keyed(pending, { key, sent: sendBody, answer: 'refused' }) };
    }
    await onConfirmed(pending, sendBody, result.answer);
    if (sendBody === body) return { delivered: true, answer: result.answer, sent: sendBody, left: null };
    const next = road.followUp?.(pending, sendBody, body, result.answer) ?? null;
    if (!next) return { delivered: true, answer: result.answer, sent: sendBody, left: null };
    pending = next;
  }
}

const keyed = (pending: Pending, state: KeyState): Pending => ({ ...pending, payload: withKeyState(pending.payload, state) });

const failed = (pending: Pending, state: KeyState, failure: Failure): Run => ({ delivered: false, failure, left: keyed(pending, state) });

/* ------------------------------------------------------- what was created */

interface Delivered {
  type: string;
  body: Body;
  answer: unknown;
  payload: Body;
}

/** Creates the replay delivered, per database by their row's id: a draft reopened meanwhile sends its changes as an update. */
const deliveredCreates = new WeakMap<LocalDatabase, Map<string, Delivered>>();
const DELIVERED_KEPT = 200;

function noteDelivered(database: LocalDatabase, pending: Pending, sent: Body, answer: unknown) {
  if (!ROADS[pending.type]?.followUp || !CREATE_TYPES.has(pending.type)) return;
  let delivered = deliveredCreates.get(database);
  if (!delivered) deliveredCreates.set(database, (delivered = new Map()));
  delivered.set(pending.id, { type: pending.type, body: sent, answer, payload: pending.payload });
  if (delivered.size > DELIVERED_KEPT) delivered.delete(delivered.keys().next().value as string);
}

const CREATE_TYPES: ReadonlySet<string> = new Set([
  noteConstants.OFFLINE_LEAD_CREATE,
  noteConstants.OFFLINE_AGENT_CREATE,
  DIRECT_CREATE,
  noteConstants.OFFLINE_JOINT_CALL,
  noteConstants.OFFLINE_CREATE_ACTIVITY,
  CALL_LOG_ROW_TYPE,
]);

/** What a confirmed write leaves in the cache: the changed record, the time of the last logged call. */
async function afterConfirmed(database: LocalDatabase, pending: Pending, sent: Body, answer: unknown): Promise<void> {
  noteDelivered(database, pending, sent, answer);
  if (ROADS[pending.type]?.cachesRecord) await cacheRecord(database, answer).catch(() => undefined);
  if (pending.type === CALL_LOG_ROW_TYPE) {
    const leadId = idText(sent.leadId);
    if (leadId) await createItem(database, SchemaConstants.CALL_BULK_ATTRIBUTES, { id: leadId, date: Date.now() }).catch(() => undefined);
  }
}

/* ------------------------------------------------------------ queue rows */

const pendingOfRow = (row: SyncAtributes): Pending | undefined => {
  const payload = payloadOf(row);
  return payload && typeof row.type === 'string' ? { type: row.type, id: row.id, payload } : undefined;
};

const rowOf = (pending: Pending, error: string | null): SyncAtributes => ({
  id: pending.id,
  type: pending.type,
  data: JSON.stringify(pending.payload),
  error,
});

const errorOf = (ended: Run, keepError: string | null | undefined): string | null => {
  if ('failure' in ended) return ended.failure.temporary ? SOME_THING_WENT_WRONG : ended.failure.text;
  if ('duplicates' in ended) return keepError ?? errorConstants.POSSIBLE_DUPLICATES_FOUND;
  return null;
};

/**
 * Records how a run of a row ended, in one write transaction and only while
 * the row still holds what was sent: the row goes, or is replaced by the work
 * left (the update that follows a create takes the created record's id), with
 * its key and the failure text the user sees.
 */
async function settleRow(database: LocalDatabase, read: SyncAtributes, ended: Run, error: string | null): Promise<boolean> {
  return database
    .write(async (txn) => {
      const stored = await txn.readByKey(SYNC_LOCAL_DB, read.id);
      if (!stored || stored.type !== read.type || stored.data !== read.data) return false;
      if (!ended.left || ended.left.id !== read.id || ended.left.type !== read.type) await txn.deleteByKey(SYNC_LOCAL_DB, read.id);
      if (ended.left) await txn.upsert(SYNC_LOCAL_DB, rowOf(ended.left, error));
      return true;
    })
    .catch(() => false);
}

/**
 * Sends one queued row, as the replay does: it never throws, settles the row
 * itself, and says how the send ended. A refusal or a row that can never be
 * sent lets the later rows of its record go; a temporary failure holds them.
 */
export async function sendQueuedRow(
  database: LocalDatabase,
  row: SyncAtributes,
): Promise<({ sent: true } | { sent: false; error: string }) & { settled: boolean }> {
  const pending = pendingOfRow(row);
  if (!pending || !sendsType(pending.type)) return { sent: false, error: SOME_THING_WENT_WRONG, settled: false };
  let ended: Run;
  try {
    ended = await run(pending, (work, sent, answer) => afterConfirmed(database, work, sent, answer));
  } catch {
    ended = { delivered: false, failure: { text: SOME_THING_WENT_WRONG, temporary: true }, left: pending };
  }
  const error = errorOf(ended, undefined);
  // Settled, or left as the user saved it meanwhile: either way nothing more is to be recorded.
  await settleRow(database, row, ended, error);
  return ended.delivered ? { sent: true, settled: true } : { sent: false, error: error ?? SOME_THING_WENT_WRONG, settled: true };
}

/* ------------------------------------------------------------- the work */

/** How a write is kept when it cannot be sent now. */
type Queueing =
  /** Offline it is queued; online a temporary failure queues it too. */
  | 'queue'
  /** Offline it is queued; online a failure is shown, and the handle keeps the write for the next press. */
  | 'offline only'
  /** Never queued: it is sent, or the failure is shown. */
  | 'never';

/** One save of the user's, as an operation hands it over. */
export interface Work {
  /** The queue row type of the work. */
  type: string;
  /** For an update: the record (or activity) it changes; for a disposition change: its lead. */
  recordId?: string;
  /** What the user's work sends: the create body, or the fields the user changed. */
  body: Body;
  /** The payload members kept beside the body (`leadData`, `activityData`, ...). */
  extras?: Body;
  reopened?: ReopenedRow;
  /** The screen's write, kept across its presses. */
  handle?: WriteHandle;
  online: boolean;
  queueing: Queueing;
}

/** Work whose rows merge: a save of a record with a queued update lays the new fields over it. */
const MERGING_TYPES: ReadonlySet<string> = new Set([
  noteConstants.OFFLINE_LEAD_UPDATE,
  noteConstants.OFFLINE_AGENT_UPDATE,
  noteConstants.OFFLINE_UPDATE_ACTIVITY,
]);

/** The queue row id of a piece of work. */
function rowIdOf(work: Work): string {
  const reopened = idText(work.reopened?.id);
  if (reopened) return reopened;
  if (work.type === DISPOSITION_ROW_TYPE) return dispositionRowId(work.recordId);
  if (work.recordId !== undefined && !CREATE_TYPES.has(work.type)) return work.recordId;
  const held = work.handle?.pending;
  if (held && held.type === work.type) return held.id;
  return newQueueRowId();
}

/** The id of the queued disposition change of a lead. */
export const dispositionRowId = (leadId: unknown) => `${String(leadId)}_disposition`;

const queueable = (type: string) => sendsType(type) && type !== DIRECT_CREATE && type !== DIRECT_UPDATE;

/**
 * The work as it is to be kept and sent: the stored row's (or the handle's)
 * key and attempt, its payload with the new body (laid over the queued fields
 * for updates).
 */
function composed(work: Work, id: string, stored: Pending | undefined): Pending {
  const body = withoutOutboxMembers(work.body);
  const held = work.handle?.pending?.type === work.type && work.handle.pending.id === id ? work.handle.pending : undefined;
  const base = stored ?? held;
  // The key is made with the write's first save; every attempt of it goes under it.
  const state: KeyState = base ? keyStateOf(base.payload) : {};
  state.key ??= newIdempotencyKey();
  const queuedBody = base && MERGING_TYPES.has(work.type) ? bodyOf(work.type, base.payload) : {};
  const payload = CREATE_BODY_TYPES.has(work.type)
    ? body
    : { ...(base?.payload ?? {}), ...(work.extras ?? {}), syncData: { ...queuedBody, ...body } };
  return { type: work.type, id, payload: withKeyState(payload, state) };
}

/** Writes a pending row behind every row queued so far (its place goes with it), in one write. */
async function queueAtEnd(database: LocalDatabase, pending: Pending): Promise<string> {
  const row = rowOf(pending, null);
  try {
    await database.write(async (txn) => {
      await txn.deleteByKey(SYNC_LOCAL_DB, row.id);
      await txn.upsert(SYNC_LOCAL_DB, row);
    });
  } catch {
    // Not stored: the work would be lost, so the user is told it failed.
    throw SOME_THING_WENT_WRONG;
  }
  return confirmationOf(SYNC_LOCAL_DB, row as unknown as Record<string, unknown>);
}

/** The cached record shows the values the user queued, so every screen shows them until they are sent. */
async function showQueuedValues(database: LocalDatabase, work: Work): Promise<void> {
  if (work.type !== noteConstants.OFFLINE_LEAD_UPDATE && work.type !== noteConstants.OFFLINE_AGENT_UPDATE) return;
  try {
    const cached = await readItemBasedOnPrimaryKey<LeadRecord>(database, SchemaConstants.LEAD_LIST, work.recordId);
    await cacheRecord(database, { ...objectOf(work.extras?.leadData), ...cached, ...withoutOutboxMembers(work.body) });
  } catch {
    // nothing cached for this record: the screens show what the service sends next
  }
}

/**
 * Saves the user's work: offline it is queued; online it is sent (together
 * with what is queued for it already), and what happened is given back. It
 * holds the row's claim throughout, so the replay never sends it beside.
 */
export async function save(database: LocalDatabase, work: Work): Promise<WriteOutcome> {
  const id = rowIdOf(work);
  const release = await rowClaims.claim(id);
  let followed: Work | undefined;
  try {
    const storedRow = (await database.readByKey(SYNC_LOCAL_DB, id).catch(() => null)) as SyncAtributes | null;
    const stored = storedRow && storedRow.type === work.type ? pendingOfRow(storedRow) : undefined;
    if (!storedRow && idText(work.reopened?.id)) {
      // The replay delivered the draft while it was open: its changes go out as an update of what it created.
      const delivered = deliveredCreates.get(database)?.get(id);
      if (!delivered || delivered.type !== work.type) return { kind: 'already done' };
      const next = ROADS[delivered.type].followUp?.(
        { type: delivered.type, id, payload: delivered.payload },
        delivered.body,
        bodyOf(work.type, composed(work, id, undefined).payload),
        delivered.answer,
      );
      if (!next) return { kind: 'already done' };
      followed = {
        type: next.type,
        recordId: next.id,
        body: bodyOf(next.type, next.payload),
        extras: { ...next.payload, syncData: undefined, [IDEMPOTENCY_KEY]: undefined },
        online: work.online,
        queueing: 'queue',
      };
    } else {
      return await saveHeld(database, work, id, storedRow ?? undefined, stored);
    }
  } finally {
    release();
  }
  return save(database, followed);
}

async function saveHeld(
  database: LocalDatabase,
  work: Work,
  id: string,
  storedRow: SyncAtributes | undefined,
  stored: Pending | undefined,
): Promise<WriteOutcome> {
  const pending = composed(work, id, stored);
  if (!work.online && work.queueing !== 'never' && queueable(work.type)) {
    const confirmation = await queueAtEnd(database, pending);
    if (work.handle) work.handle.pending = undefined;
    await showQueuedValues(database, work);
    return { kind: 'queued', confirmation };
  }
  const ended = await run(pending, (done, sent, answer) => afterConfirmed(database, done, sent, answer)).catch(
    (): Run => ({ delivered: false, failure: { text: SOME_THING_WENT_WRONG, temporary: true }, left: pending }),
  );
  const inQueue = storedRow !== undefined;
  if (ended.delivered) {
    if (inQueue) await deleteIfUnchanged(database, storedRow);
    if (work.handle) work.handle.pending = undefined;
    return { kind: 'sent', result: ended.answer };
  }
  if (work.handle) work.handle.pending = ended.left;
  if ('duplicates' in ended) {
    // A reopened draft keeps its values and its error until the user sends it again; it learns the key's answer.
    if (stored) {
      const learnt = { ...stored, payload: withKeyState(stored.payload, keyStateOf(ended.left.payload)) };
      await replaceIfUnchanged(database, storedRow as SyncAtributes, learnt, storedRow?.error ?? null);
    }
    return { kind: 'duplicates', result: ended.duplicates };
  }
  const { failure } = ended;
  const keep = queueable(ended.left.type) && (inQueue || (failure.temporary && work.queueing === 'queue') || ended.left.id !== id);
  if (keep) {
    const error = failure.temporary ? null : failure.text;
    if (inQueue) await replaceIfUnchanged(database, storedRow, ended.left, error);
    else await database.write((txn) => txn.upsert(SYNC_LOCAL_DB, rowOf(ended.left, error))).catch(() => undefined);
    if (work.handle) work.handle.pending = undefined;
    if (failure.temporary) {
      await showQueuedValues(database, work);
      return { kind: 'queued', confirmation: confirmationOf(SYNC_LOCAL_DB, { type: ended.left.type }) };
    }
  }
  return { kind: 'refused', text: failure.text };
}

async function deleteIfUnchanged(database: LocalDatabase, read: SyncAtributes): Promise<void> {
  await database
    .write(async (txn) => {
      const stored = await txn.readByKey(SYNC_LOCAL_DB, read.id);
      if (stored && stored.type === read.type && stored.data === read.data) await txn.deleteByKey(SYNC_LOCAL_DB, read.id);
    })
    .catch(() => undefined);
}

async function replaceIfUnchanged(database: LocalDatabase, read: SyncAtributes, left: Pending, error: string | null): Promise<void> {
  await database
    .write(async (txn) => {
      const stored = await txn.readByKey(SYNC_LOCAL_DB, read.id);
      if (!stored || stored.type !== read.type || stored.data !== read.data) return;
      if (left.id !== read.id || left.type !== read.type) await txn.deleteByKey(SYNC_LOCAL_DB, read.id);
      await txn.upsert(SYNC_LOCAL_DB, rowOf(left, error));
    })
    .catch(() => undefined);
}

/**
 * Queues work first and then, online, sends it at once under the row's claim:
 * it outlives a reload or a closed app, and what is not accepted now the
 * replay sends later (dialled calls are kept this way). Never fails.
 */
export async function queueThenSend(database: LocalDatabase, work: Work): Promise<WriteOutcome> {
  const id = newQueueRowId();
  const pending = composed(work, id, undefined);
  const row = rowOf(pending, null);
  try {
    await database.write((txn) => txn.upsert(SYNC_LOCAL_DB, row));
  } catch {
    return { kind: 'refused', text: SOME_THING_WENT_WRONG };
  }
  if (!work.online) return { kind: 'queued', confirmation: confirmationOf(SYNC_LOCAL_DB, row as unknown as Record<string, unknown>) };
  const release = rowClaims.tryClaim(id);
  if (!release) return { kind: 'queued', confirmation: SOME_THING_WENT_WRONG };
  try {
    const outcome = await sendQueuedRow(database, row);
    return outcome.sent ? { kind: 'sent', result: undefined } : { kind: 'refused', text: outcome.error };
  } finally {
    release();
  }
}

/* ------------------------------------------------- keyed online-only calls */

/**
 * A call that changes something at the service and is never queued (a
 * meeting-ID step): one key per attempt, kept across the user's presses while
 * the body is the same, so a retry after a lost answer is the same request.
 */
export async function keyedCall<R>(
  handle: WriteHandle,
  name: string,
  body: Body,
  call: (request: WriteRequest) => Promise<R>,
): Promise<R> {
  const calls = (handle.calls ??= new Map());
  const held = calls.get(name);
  const key = held && sameJson(held.body, body) ? held.key : newIdempotencyKey();
  calls.set(name, { body, key });
  let noted = false;
  let status: number | undefined;
  try {
    const result = await call({
      key,
      noteFailureStatus: (answered) => {
        noted = true;
        status = answered;
      },
    });
    calls.delete(name);
    return result;
  } catch (failure) {
    const text = failureText(failure);
    // An answer came (a refusal): the next press is a new attempt. None came: the next press repeats this one.
    if (text !== SOME_THING_WENT_WRONG && !(noted && isTemporaryStatus(status))) calls.delete(name);
    throw failure;
  }
}

/** The row types the outbox writes for direct leads, which stay in memory. */
export const directTypes = { create: DIRECT_CREATE, update: DIRECT_UPDATE } as const;

/* ------------------------------------------------- queued work on screens */

/** Queued work a screen offers to reopen: its row (handed back to the save) and what the user's work holds. */
export interface QueuedWork {
  row: SyncAtributes;
  /** The payload without the outbox's own members. */
  payload: Body;
  /** The values the work sends. */
  values: Body;
}

const QUEUED_KINDS = {
  'activity change': { type: noteConstants.OFFLINE_UPDATE_ACTIVITY, idOf: (id: string) => id },
  'disposition change': { type: DISPOSITION_ROW_TYPE, idOf: dispositionRowId },
} as const;

/** The queued change of an activity, or the queued disposition change of a lead, when one waits. */
export async function queuedWorkOf(
  database: LocalDatabase,
  kind: keyof typeof QUEUED_KINDS,
  id: unknown,
): Promise<QueuedWork | undefined> {
  const { type, idOf } = QUEUED_KINDS[kind];
  if (typeof id !== 'string' || id === '') return undefined;
  const row = (await database.readByKey(SYNC_LOCAL_DB, idOf(id)).catch(() => null)) as SyncAtributes | null;
  if (!row || row.type !== type) return undefined;
  const payload = withoutOutboxMembers(payloadOf(row) ?? {});
  return { row, payload, values: bodyOf(type, payload) };
}

/** Deletes queued work the user discards, while it is still as the screen read it; never fails. */
export async function discardQueued(database: LocalDatabase, row: SyncAtributes): Promise<void> {
  const release = await rowClaims.claim(row.id);
  try {
    await deleteIfUnchanged(database, row);
  } finally {
    release();
  }
}
