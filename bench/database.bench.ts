/**
 * The local database against raw better-sqlite3, on the same SQLite engine jest
 * uses: caching a list of 10,000 lead records through the batch write, beside
 * inserting the same rows in one transaction by hand; and reading them back
 * parsed, beside JSON.parse of the same texts.
 */
import Database from 'better-sqlite3';

import { cacheLeadRecord, cacheLeadRecords } from '../src/database/cacheLeadRecord';
import { LocalDatabase } from '../src/database/LocalDatabase';
import { createTableSql, SchemaConstants, tableSpec } from '../src/database/schema';
import { deleteTableData, readItem } from '../src/database/storeHelpers';
import { openDatabaseAsync } from '../testing/expoSqliteAdapter';
import { makeLeadRecords } from '../testing/leadRecords';
import { performance } from 'node:perf_hooks';

import { comparisonLine, QUICK, sized } from './measure';

const COUNT = sized(10_000, 200);
const { LEAD_LIST } = SchemaConstants;

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/**
 * Medians of ours and the baseline, run in alternation after warm-up rounds, so
 * that both see the same load of the machine and the same garbage collector.
 */
async function pairedMedians(
  ours: () => unknown,
  baseline: () => unknown,
  rounds = QUICK ? 1 : 11,
  warmups = QUICK ? 0 : 2,
): Promise<[number, number]> {
  const oursMs: number[] = [];
  const baselineMs: number[] = [];
  for (let round = 0; round < warmups + rounds; round += 1) {
    for (const [task, times] of [
      [ours, oursMs],
      [baseline, baselineMs],
    ] as const) {
      const start = performance.now();
      await task();
      if (round >= warmups) times.push(performance.now() - start);
    }
  }
  return [median(oursMs), median(baselineMs)];
}

export async function run(): Promise<string[]> {
  const records = makeLeadRecords(COUNT);

  const database = new LocalDatabase(() => openDatabaseAsync('bench-local.db'));
  await database.opened;

  const raw = new Database(':memory:');
  raw.exec(createTableSql(tableSpec(LEAD_LIST)));
  const insert = raw.prepare('INSERT INTO "LEAD_LIST" ("norvale_external_id__c", "data") VALUES (?, ?)');
  const insertAll = raw.transaction((rows: { id: string; data: string }[]) => {
    for (const row of rows) insert.run(row.id, row.data);
  });

  const [cacheOurs, cacheRaw] = await pairedMedians(
    // Ours: each record turned into its stored form, then the whole list upserted in one transaction.
    async () => {
      deleteTableData(database, LEAD_LIST);
      await cacheLeadRecords(database, records);
    },
    // Raw: the stored rows made from the same records, inserted in one transaction.
    () => {
      raw.exec('DELETE FROM "LEAD_LIST"');
      insertAll(
        records.map((record) => {
          const stored = cacheLeadRecord(record);
          return { id: stored.norvale_external_id__c as string, data: JSON.stringify(stored) };
        }),
      );
    },
  );

  const texts = (raw.prepare('SELECT "data" FROM "LEAD_LIST" ORDER BY rowid').all() as { data: string }[]).map(
    (row) => row.data,
  );
  const [readOurs, readRaw] = await pairedMedians(
    () => readItem(database, LEAD_LIST),
    () => texts.map((text) => JSON.parse(text) as unknown),
  );

  const read = await readItem(database, LEAD_LIST);
  if (read.length !== COUNT) throw new Error(`read ${read.length} records, expected ${COUNT}`);
  await database.close();
  raw.close();

  return [
    comparisonLine(`cache ${COUNT.toLocaleString('en')} leads`, cacheOurs, cacheRaw),
    comparisonLine(`read ${COUNT.toLocaleString('en')} leads`, readOurs, readRaw),
  ];
}
