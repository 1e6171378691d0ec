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
 * Stores work as a new queue row named by the current time and resolves with
 * the store's confirmation. When the row cannot be written the work would be
 * lost, so the call fails with the generic text instead of confirming.
 */
export async function queueNewRow(database: LocalDatabase, type: string, payload: unknown): Promise<string> {
  const row: SyncAtributes = { id: String(Date.now()), type, data: JSON.stringify(payload) };
  try {
    return await createItem(database, SchemaConstants.SYNC_LOCAL_DB, row);
  } catch {
    throw SOME_THING_WENT_WRONG;
  }
}
