/**
 * What the REST calls do with rows of the offline queue: settle the handed row
 * of work the service accepted or refused for the user to see, delete a row
 * that newer work supersedes, and store work whose call failed without an
 * answer.
 */
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { settleQueueRow, type ReadRow, type SendOutcome } from '../database/settleQueueRow';
import { payloadOf } from '../database/queueRowTypes';
import { IDEMPOTENCY_KEY, keyOfPayload, keyOfRow, newIdempotencyKey, newQueueRowId, withIdempotencyKey } from '../database/queueKeys';
import { createItem, deleteItem } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';

/** The queue row a call was handed: a reopened draft, or the row being replayed. */
export type HandedRow = Partial<SyncAtributes> | null | undefined;

const hasId = (id: unknown): id is string => typeof id === 'string' && id !== '';

/**
 * Settles the handed row once its work is done with: deleted after success,
 * only its `error` written on a failure the user must see. Either happens in
 * one write transaction and only while the row, keyed by `id` (the handed
 * row's own by default), still holds the type and data it was handed with: a
 * row the user deleted or saved anew meanwhile is left as the user left it.
 * Never fails.
 */
export async function settleHandedRow(
  database: LocalDatabase,
  handedRow: HandedRow,
  outcome: SendOutcome,
  id: unknown = handedRow?.id,
): Promise<void> {
  if (!handedRow || !hasId(id)) return;
  const read: ReadRow = { id };
  if (typeof handedRow.type === 'string') read.type = handedRow.type;
  if (typeof handedRow.data === 'string') read.data = handedRow.data;
  await settleQueueRow(database, read, outcome);
}

/** Deletes the queue row with that id, whatever it holds; never fails. */
export async function deleteQueueRow(database: LocalDatabase, id: unknown): Promise<void> {
  if (!hasId(id)) return;
  await deleteItem(database, { id }, SchemaConstants.SYNC_LOCAL_DB).catch(() => undefined);
}

/**
 * The idempotency key of a write: the one the handed row keeps, else the one
 * the body carries, else a new one. The caller keeps it for the queue row it
 * may write after a failure, so every attempt names the write alike.
 */
export const writeKeyOf = (handedRow: HandedRow, body?: object): string =>
  keyOfRow(handedRow) ?? keyOfPayload(body) ?? newIdempotencyKey();

/**
 * The idempotency key of a create. As `writeKeyOf`, except when the body waives
 * the duplicate check that the row's own work asked for: the row's key was then
 * answered with possible duplicates, which created nothing, and the waived send
 * is new work with a key of its own (a service that keeps answers per key would
 * otherwise give the duplicates back for ever).
 */
export function createKeyOf(handedRow: HandedRow, body: object): string {
  const waived = (body as { dedupe?: unknown }).dedupe === true && payloadOf(handedRow ?? {})?.dedupe !== true;
  if (handedRow && waived) return keyOfPayload(body) ?? newIdempotencyKey();
  return writeKeyOf(handedRow, body);
}

/**
 * Stores work as a new queue row with a new unique id, its payload keeping the
 * idempotency key `key` the failed attempt was sent with, and resolves with
 * the store's confirmation. When the row cannot be written the work would be
 * lost, so the call fails with the generic text instead of confirming.
 */
export async function queueNewRow(database: LocalDatabase, type: string, payload: object, key?: string): Promise<string> {
  const row: SyncAtributes = { id: newQueueRowId(), type, data: JSON.stringify(withIdempotencyKey(payload, key)) };
  try {
    return await createItem(database, SchemaConstants.SYNC_LOCAL_DB, row);
  } catch {
    throw SOME_THING_WENT_WRONG;
  }
}

/**
 * After an online change of a record (or activity) succeeded: the queued,
 * older change of it, kept under `rowId` with one of `types`, loses the fields
 * the online change set, so it can never send older values over them. It goes
 * when nothing is left; what is left keeps the user's other changes, under a
 * new key since it is now other work. Never fails.
 */
export async function foldIntoQueuedChange(
  database: LocalDatabase,
  rowId: string,
  types: readonly string[],
  body: Record<string, unknown>,
): Promise<void> {
  const { SYNC_LOCAL_DB } = SchemaConstants;
  await database
    .write(async (txn) => {
      const stored = await txn.readByKey(SYNC_LOCAL_DB, rowId);
      if (!stored || !types.includes(String(stored.type))) return;
      const payload = payloadOf(stored);
      const queued = payload?.syncData;
      if (!payload || queued === null || typeof queued !== 'object' || Array.isArray(queued)) return;
      const left = Object.fromEntries(Object.entries(queued as Record<string, unknown>).filter(([field]) => !(field in body)));
      if (Object.keys(left).length === 0) {
        await txn.deleteByKey(SYNC_LOCAL_DB, rowId);
        return;
      }
      const data = JSON.stringify({ ...payload, syncData: left, [IDEMPOTENCY_KEY]: newIdempotencyKey() });
      await txn.upsert(SYNC_LOCAL_DB, { id: rowId, data });
    })
    .catch(() => undefined);
}
