/*
 * Splits the time of reading a stored lead list into parts: it caches N generated leads, then
 * times the app's own read beside a bare SELECT of the same table and the JSON.parse of its texts.
 * Both raw steps use the database's own connection, so the figures cover the same rows.
 */
import { performance } from 'node:perf_hooks';
import { cacheLeadRecords } from '../src/database/cacheLeadRecord';
import { LocalDatabase } from '../src/database/LocalDatabase';
import { SchemaConstants } from '../src/database/schema';
import { readItem } from '../src/database/storeHelpers';
import { openDatabaseAsync } from '../testing/expoSqliteAdapter';
import { makeLeadRecords } from '../testing/leadRecords';

async function main() {
  const N = Number(process.argv[2] ?? 100000);
  const database = new LocalDatabase(() => openDatabaseAsync('bench-prof.db'));
  await database.opened;
  await cacheLeadRecords(database, makeLeadRecords(N));
  const conn: any = await (database as any).connection;
  // Each round prints its own figures, so a slower first round stays visible.
  for (let r = 0; r < 4; r++) {
    let t = performance.now();
    const rows = await readItem(database, SchemaConstants.LEAD_LIST);
    const ours = performance.now() - t;
    t = performance.now();
    const sel = await conn.getAllAsync('SELECT "data" FROM "LEAD_LIST" ORDER BY rowid');
    const selMs = performance.now() - t;
    t = performance.now();
    const parsed = sel.map((row: any) => JSON.parse(row.data));
    const parseMs = performance.now() - t;
    console.log(N, 'ours', ours.toFixed(0), 'select', selMs.toFixed(0), 'parse', parseMs.toFixed(0), rows.length, parsed.length);
  }
}
main();
