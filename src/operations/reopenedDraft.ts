/**
 * Saving a reopened draft online. The draft's row may be in the replay's
 * hands, or already delivered by it, while the screen was open: the row is
 * claimed (waiting while the replay sends it) and read again before anything
 * is sent. A row that is gone was delivered, and is not sent again; a row that
 * is still there goes out with what it holds now, its idempotency key too.
 */
import type { LocalDatabase } from '../database/LocalDatabase';
import { rowClaims } from '../database/rowClaims';
import { SchemaConstants } from '../database/schema';
import type { ReopenedRow } from './offlineQueue';

const rowIdOf = (row: ReopenedRow) => (typeof row?.id === 'string' && row.id !== '' ? row.id : undefined);

/**
 * Runs `send` with the draft as stored now. When the draft is gone, `delivered`
 * gives the result (the work reached the service); without `delivered` the
 * work is sent as new work, without a row. Without a reopened draft, `send`
 * runs at once, holding the row `claimId` (the row the save supersedes) when one is named.
 */
export async function sendReopened<R>(
  database: LocalDatabase,
  reopened: ReopenedRow,
  send: (row: ReopenedRow) => Promise<R>,
  delivered?: () => R,
  claimId?: string,
): Promise<R> {
  const id = rowIdOf(reopened);
  if (!id) {
    if (!claimId) return send(reopened);
    const release = await rowClaims.claim(claimId);
    try {
      return await send(reopened);
    } finally {
      release();
    }
  }
  const release = await rowClaims.claim(id);
  let stored: ReopenedRow;
  try {
    try {
      stored = (await database.readByKey(SchemaConstants.SYNC_LOCAL_DB, id)) as ReopenedRow;
    } catch {
      stored = reopened;
    }
    if (stored) return await send(stored);
    if (delivered) return delivered();
  } finally {
    release();
  }
  // Gone, and new work: sent as such, after the draft's row is let go (the call may claim the record's row itself).
  return send(undefined);
}
