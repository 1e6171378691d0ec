import type { LocalDatabase } from '../database/LocalDatabase';
import type { Row } from '../database/rowSql';
import { SchemaConstants } from '../database/schema';
import type { SyncAtributes } from '../database/types';
import type { SendOutcome } from './queueRow';

const { SYNC_LOCAL_DB } = SchemaConstants;

/** Whether a stored row still holds what `row` held when it was read. */
const sameRow = (stored: Row, row: SyncAtributes) =>
  stored.type === row.type && stored.data === row.data && (stored.error ?? null) === (row.error ?? null);

/** Whether the row is still queued as it was read, was deleted, or was saved anew since. */
export async function queuedState(database: LocalDatabase, row: SyncAtributes): Promise<'unchanged' | 'gone' | 'changed'> {
  try {
    const stored = await database.readByKey(SYNC_LOCAL_DB, row.id);
    if (!stored) return 'gone';
    return sameRow(stored, row) ? 'unchanged' : 'changed';
  } catch {
    return 'changed';
  }
}

export type Settlement = 'deleted' | 'marked' | 'left';

/**
 * Records the outcome of a send on the row it sent, in one write transaction:
 * a delivered row is deleted, a failed one gets only its `error` written, and
 * either happens only while the row is still there as it was read. A row the
 * user deleted, or saved anew, meanwhile is left as the user left it. A write
 * that fails leaves the row too.
 */
export function settleQueueRow(database: LocalDatabase, row: SyncAtributes, outcome: SendOutcome): Promise<Settlement> {
  return database
    .write(async (txn): Promise<Settlement> => {
      const stored = await txn.readByKey(SYNC_LOCAL_DB, row.id);
      if (!stored || !sameRow(stored, row)) return 'left';
      if (outcome.sent) {
        await txn.deleteByKey(SYNC_LOCAL_DB, row.id);
        return 'deleted';
      }
      await txn.upsert(SYNC_LOCAL_DB, { id: row.id, error: outcome.error });
      return 'marked';
    })
    .catch((): Settlement => 'left');
}
