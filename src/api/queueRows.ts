/**
 * What the REST calls do with rows of the offline queue: delete the row of work
 * the service accepted, mark a handed row that still waits for the user, and
 * store work whose call failed without an answer.
 */
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { createItem, deleteItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';

/** The queue row a call was handed: a reopened draft, or the row being replayed. */
export type HandedRow = Partial<SyncAtributes> | null | undefined;

const hasId = (id: unknown): id is string => typeof id === 'string' && id !== '';

/** Deletes the queue row with that id, when there is one; never fails. */
export async function deleteQueueRow(database: LocalDatabase, id: unknown): Promise<void> {
  if (!hasId(id)) return;
  await deleteItem(database, { id }, SchemaConstants.SYNC_LOCAL_DB);
}

/**
 * Sets the `error` of the queue row with that id, only while the row is still
 * there (a row the user deleted meanwhile stays deleted); never fails.
 */
export async function markQueueRow(database: LocalDatabase, id: unknown, error: string): Promise<void> {
  if (!hasId(id)) return;
  try {
    const row = await readItemBasedOnPrimaryKey<SyncAtributes>(database, SchemaConstants.SYNC_LOCAL_DB, id);
    await createItem(database, SchemaConstants.SYNC_LOCAL_DB, { ...row, error });
  } catch {
    // no such row, or the write failed: the row stays as it was
  }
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
