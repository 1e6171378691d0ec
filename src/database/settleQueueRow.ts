import type { LocalDatabase } from './LocalDatabase';
import type { Row } from './rowSql';
import { SchemaConstants } from './schema';
import type { SyncAtributes } from './types';

const { SYNC_LOCAL_DB } = SchemaConstants;

/** How one send of a queue row ended: delivered, or not, with the failure text to keep on the row. */
export type SendOutcome = { sent: true } | { sent: false; error: string };

/** A queue row as it was read; the fields it carries are the ones compared. */
export type ReadRow = Partial<SyncAtributes> & { id: string };

const has = (row: ReadRow, key: keyof SyncAtributes) => Object.prototype.hasOwnProperty.call(row, key);

/** Whether a stored row still holds what `row` held when it was read. */
const sameRow = (stored: Row, row: ReadRow) =>
  (!has(row, 'type') || stored.type === row.type) &&
  (!has(row, 'data') || stored.data === row.data) &&
  (!has(row, 'error') || (stored.error ?? null) === (row.error ?? null));

/** Whether the row is still queued as it was read, was deleted, or was saved anew since. */
export async function queuedState(database: LocalDatabase, row: ReadRow): Promise<'unchanged' | 'gone' | 'changed'> {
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
 * that fails leaves the row too. The replay and the REST calls handed a row
 * both settle it here, so whichever comes second finds nothing to do.
 */
export function settleQueueRow(database: LocalDatabase, row: ReadRow, outcome: SendOutcome): Promise<Settlement> {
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
