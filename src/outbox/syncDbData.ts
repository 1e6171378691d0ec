/** The queue replay and the queue wipe of the process. */
import { TokenStore } from '../api/TokenStore';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { readItem } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';
import { createQueueReplay } from './replay';
import { rowSenders } from './senders';

const replay = createQueueReplay({
  senders: rowSenders,
  hasAccessToken: () => Boolean(TokenStore.getAccessToken()),
});

/** Sends the queued work when a session is held; see `createQueueReplay`. Nobody has to wait for it. */
export const syncDbData = (database: LocalDatabase): Promise<void> => replay.syncDbData(database);

/**
 * Deletes every queued row, in one write; failures are ignored. Rows written
 * after the read are kept. A replay under way records nothing on a deleted row.
 */
export async function deleteAllSyncData(database: LocalDatabase): Promise<void> {
  try {
    const rows = await readItem<SyncAtributes>(database, SchemaConstants.SYNC_LOCAL_DB);
    if (rows.length === 0) return;
    await database.write(async (txn) => {
      for (const row of rows) await txn.deleteByKey(SchemaConstants.SYNC_LOCAL_DB, row.id);
    });
  } catch {
    // nothing more to do
  }
}
