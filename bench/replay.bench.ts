/**
 * The queue replay against the stand-in on loopback: 500 queued rows replayed
 * (read, sent a few records at a time, each outcome recorded on its row),
 * beside the same 500 calls made straight through the same senders in
 * parallel batches of the same bound, with no database at all.
 */
import { performance } from 'node:perf_hooks';

import { createEventBus } from '../src/api/EventBus';
import { createAuthenticatedClient } from '../src/api/instance';
import { setRestClients } from '../src/api/restClient';
import { createTokenStore } from '../src/api/TokenStore';
import { LocalDatabase } from '../src/database/LocalDatabase';
import { SchemaConstants } from '../src/database/schema';
import { createItems, deleteTableData, readItem } from '../src/database/storeHelpers';
import { createQueueReplay, REPLAY_PARALLEL_RECORDS } from '../src/outbox/replay';
import { payloadOf, type QueueRowType } from '../src/database/queueRowTypes';
import { rowSenders } from '../src/outbox/senders';
import { startStandin } from '../standin/server';
import { demoUsers } from '../standin/seed/users';
import { openDatabaseAsync } from '../testing/expoSqliteAdapter';
import { signInTokens } from '../testing/standinControl';
import { queueRowMaker, stored, type TaggedRow } from '../testing/queueRows';
import { comparisonLine, QUICK, sized } from './measure';

const ROWS = sized(500, 50);
const ROUNDS = QUICK ? 1 : 7;
const WARMUPS = QUICK ? 0 : 2;
const { SYNC_LOCAL_DB } = SchemaConstants;

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** The rows over many records: two fifths creates, a fifth each updates, joint calls and new activities. */
function rowsOf(make: ReturnType<typeof queueRowMaker>): TaggedRow[] {
  const fifth = ROWS / 5;
  const rows: TaggedRow[] = [];
  for (let i = 0; i < 2 * fifth; i += 1) rows.push(make.leadCreate());
  for (let i = 0; i < fifth; i += 1) {
    const lead = make.leads[i];
    rows.push(make.leadUpdate(lead), make.jointCall(make.leads[fifth + i]), make.createActivity(make.leads[2 * fifth + i]));
  }
  return rows;
}

export async function run(): Promise<string[]> {
  const standin = await startStandin();
  const timeout = 15000;
  const tokenStore = createTokenStore({ baseURL: standin.url, timeout });
  await signInTokens(standin, tokenStore, demoUsers[0].id);
  const client = createAuthenticatedClient({ baseURL: standin.url, timeout, tokenStore, eventBus: createEventBus() });
  const restore = setRestClients({ service: client });
  const replay = createQueueReplay({ senders: rowSenders, hasAccessToken: () => Boolean(tokenStore.getAccessToken()) });
  const database = new LocalDatabase(() => openDatabaseAsync('bench-replay.db'));
  await database.opened;
  const make = queueRowMaker(standin);

  // Ours: the rows are queued first (not timed), then the replay runs until the queue is empty.
  const ours = async () => {
    const rows = rowsOf(make);
    if (rows.length !== ROWS) throw new Error(`the row mix has ${rows.length} rows`);
    await createItems(database, SYNC_LOCAL_DB, rows.map(stored));
    const start = performance.now();
    await replay.syncDbData(database);
    const took = performance.now() - start;
    const left = await readItem(database, SYNC_LOCAL_DB);
    if (left.length !== 0) throw new Error(`${left.length} rows were not delivered: ${JSON.stringify(left[0])}`);
    return took;
  };
  // Baseline: the same calls in batches of the same bound, each batch waiting for the one before.
  const direct = async () => {
    const rows = rowsOf(make);
    const start = performance.now();
    for (let i = 0; i < rows.length; i += REPLAY_PARALLEL_RECORDS) {
      const batch = rows.slice(i, i + REPLAY_PARALLEL_RECORDS);
      const outcomes = await Promise.all(
        batch.map((row) => rowSenders[row.type as QueueRowType](payloadOf(row)!, database, row)),
      );
      const failed = outcomes.find((outcome) => !outcome.sent);
      if (failed) throw new Error(`a direct call failed: ${JSON.stringify(failed)}`);
    }
    return performance.now() - start;
  };

  const oursMs: number[] = [];
  const directMs: number[] = [];
  for (let round = 0; round < WARMUPS + ROUNDS; round += 1) {
    const a = await ours();
    const b = await direct();
    if (round >= WARMUPS) {
      oursMs.push(a);
      directMs.push(b);
    }
  }
  deleteTableData(database, SYNC_LOCAL_DB);
  await database.close();
  restore();
  await standin.close();
  return [comparisonLine(`replay ${ROWS} rows`, median(oursMs), median(directMs))];
}
