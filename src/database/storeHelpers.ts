/**
 * The store helpers: how the rest of the app writes, reads and deletes rows of
 * the local database. Rows of "LEAD_LIST" hold a whole record as JSON text:
 * writing wraps the record into its row, reading unwraps it again.
 *
 * Each helper queues its work on the database at once, during the call, so
 * writes that callers start without waiting are applied in the order started.
 * Rows read are snapshots; to follow a table as it changes, use its live query.
 */
import { isDistributorRecord } from '../types/recordKind';
import type { LeadRecord } from '../types/records';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import type { JsonRun, LocalDatabase } from './LocalDatabase';
import { noteRow, noteRows, tableOfRow, tableOfWholeResult } from './rowOrigin';
import { DISPOSITION_ROW_TYPE } from './queueRowTypes';
import { keyOf, type Row } from './rowSql';
import { SchemaConstants, tableSpec, type TableName } from './schema';

const SUCCESS = 'Success';
const DELETED = 'delete Item successfully';

/** The confirmation text of a queue row saved offline, by its type. */
const QUEUE_CONFIRMATIONS: Readonly<Record<string, string>> = {
  // Queued work is not created yet: the text says it will be sent.
  [noteConstants.OFFLINE_LEAD_CREATE]: noteConstants.OFFLINE_CREATE_MSG,
  [noteConstants.OFFLINE_AGENT_CREATE]: noteConstants.OFFLINE_CREATE_MSG,
  [noteConstants.OFFLINE_LEAD_UPDATE]: noteConstants.LEAD_UPDATE_MSG,
  [DISPOSITION_ROW_TYPE]: noteConstants.LEAD_DISPOSITION_MSG,
  [noteConstants.OFFLINE_JOINT_CALL]: noteConstants.OFFLINE_LEAD_JOINT_CALL_MSG,
  [noteConstants.OFFLINE_CREATE_ACTIVITY]: noteConstants.OFFLINE_CREATE_MSG,
  [noteConstants.OFFLINE_UPDATE_ACTIVITY]: noteConstants.OFFLINE_CREATE_MSG,
};

/** The confirmation `createItem` gives for a row written to that table. */
export function confirmationOf(table: TableName, row: Row): string {
  if (table !== SchemaConstants.SYNC_LOCAL_DB || typeof row.type !== 'string') return SUCCESS;
  return Object.prototype.hasOwnProperty.call(QUEUE_CONFIRMATIONS, row.type) ? QUEUE_CONFIRMATIONS[row.type] : SUCCESS;
}

/** The row a record is kept in: its id and the whole record as JSON text. */
const leadRow = (record: LeadRecord): Row => ({
  norvale_external_id__c: record.norvale_external_id__c,
  data: JSON.stringify(record),
});

const rowFor = (table: TableName, row: Row) => (table === SchemaConstants.LEAD_LIST ? leadRow(row as LeadRecord) : row);

/** The record a "LEAD_LIST" row holds; the row itself when its text is not a record. */
function recordOf(row: Row): Row {
  if (typeof row.data !== 'string') return row;
  try {
    const record: unknown = JSON.parse(row.data);
    return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Row) : row;
  } catch {
    return row;
  }
}

/**
 * Upserts one row in its own transaction (for "LEAD_LIST" the row is a record)
 * and resolves with the confirmation text of what was saved. Fails with the
 * database's error, and writes nothing, when the row lacks its key or a
 * required property or holds a value of the wrong type.
 */
export function createItem(database: LocalDatabase, table: TableName, row: object): Promise<string> {
  try {
    tableSpec(table);
    const stored = rowFor(table, row as Row);
    return database.write((txn) => txn.upsert(table, stored)).then(() => confirmationOf(table, row as Row));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Rows turned into their stored form between two yields of the page's thread. */
const ROWS_PER_SLICE = 2_000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Upserts a whole list of rows in one transaction: all of them are written, or
 * none when one of them fails. Used by the list fetches. The write takes its
 * place in the database's queue at once; the rows are turned into their stored
 * form (`prepare`, then the table's own form) once it runs, a slice at a time,
 * so a long list never holds the screen while the list it came with is drawn.
 */
export function createItems<T extends object>(
  database: LocalDatabase,
  table: TableName,
  rows: readonly T[],
  prepare: (row: T) => object = (row) => row,
): Promise<void> {
  try {
    tableSpec(table);
  } catch (error) {
    return Promise.reject(error);
  }
  return database.write(async (txn) => {
    const stored: Row[] = [];
    for (let start = 0; start < rows.length; start += ROWS_PER_SLICE) {
      if (start > 0) await nextTask();
      const end = Math.min(rows.length, start + ROWS_PER_SLICE);
      for (let index = start; index < end; index += 1) stored.push(rowFor(table, prepare(rows[index]) as Row));
    }
    await txn.upsertAll(table, stored);
  });
}

/** Fails with the generic text, whatever went wrong. */
const asGenericFailure = <T>(work: Promise<T>): Promise<T> => work.catch(() => Promise.reject(SOME_THING_WENT_WRONG));

async function readRecords(database: LocalDatabase): Promise<Row[]> {
  const records = await database
    .readJsonRuns(SchemaConstants.LEAD_LIST, 'data')
    .then(recordsOfRuns)
    .catch(() => undefined);
  if (records) return records;
  const rows = await database.readAll(SchemaConstants.LEAD_LIST, { noteOrigin: false });
  return rows.map(recordOf);
}

/**
 * The records of runs of "LEAD_LIST" texts, a run per turn of the page's
 * thread; undefined unless every row's text is a record, so that a row without
 * one is read row by row and kept as the row.
 */
async function recordsOfRuns(runs: readonly JsonRun[]): Promise<Row[] | undefined> {
  const records: Row[] = [];
  for (const [index, run] of runs.entries()) {
    if (index > 0) await nextTask();
    const parsed: unknown = JSON.parse(run.array);
    if (!Array.isArray(parsed) || parsed.length !== run.rows) return undefined;
    for (const record of parsed as unknown[]) {
      if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
      records.push(record as Row);
    }
  }
  return records;
}

/** All rows of a table in insertion order; for "LEAD_LIST" the records. */
export function readItem<T = Row>(database: LocalDatabase, table: TableName): Promise<T[]> {
  return asGenericFailure(
    (async () => {
      if (table !== SchemaConstants.LEAD_LIST) return (await database.readAll(table)) as T[];
      const records = await readRecords(database);
      noteRows(table, records, true);
      return records as T[];
    })(),
  );
}

/** The first records of "LEAD_LIST" in the table's order: a first screen of the list while the whole is read. */
export function readFirstRecords(database: LocalDatabase, count: number): Promise<LeadRecord[]> {
  return asGenericFailure(
    (async () => {
      const records = (await database.readAll(SchemaConstants.LEAD_LIST, { noteOrigin: false, limit: count })).map(recordOf);
      noteRows(SchemaConstants.LEAD_LIST, records, false);
      return records as LeadRecord[];
    })(),
  );
}

/**
 * The records of "LEAD_LIST" of one kind: distributors ("Agent" or
 * "Distributor") with the flag set, all others (an unreadable row counts as a
 * lead) without it.
 */
export function readAgentOrLeadListForSM<T = Row>(
  database: LocalDatabase,
  table: TableName,
  distributorsOnly: boolean,
): Promise<T[]> {
  return asGenericFailure(
    (async () => {
      if (table !== SchemaConstants.LEAD_LIST) throw new Error(`${table} holds no records`);
      const kept = (await readRecords(database)).filter(
        (record) => isDistributorRecord(record as LeadRecord) === distributorsOnly,
      );
      noteRows(table, kept, false);
      return kept as T[];
    })(),
  );
}

/** The one row with that key ("LEAD_LIST": the record); no key or no row fails with the generic text. */
export function readItemBasedOnPrimaryKey<T = Row>(
  database: LocalDatabase,
  table: TableName,
  key: string | null | undefined,
): Promise<T> {
  return asGenericFailure(
    (async () => {
      if (typeof key !== 'string' || key === '') throw new Error('No key to look up');
      const row = await database.readByKey(table, key);
      if (!row) throw new Error(`No row ${key} in ${table}`);
      if (table !== SchemaConstants.LEAD_LIST) return row as T;
      const record = recordOf(row);
      noteRow(table, record);
      return record as T;
    })(),
  );
}

/**
 * Deletes a row read from the database, in its own transaction. The row's
 * table is the one it was read from, or `table` when given. Never fails: a row
 * already gone, or one that cannot be placed, is passed over.
 */
export function deleteItem(database: LocalDatabase, row: object, table?: TableName): Promise<string> {
  try {
    const spec = tableSpec(table ?? tableOfRow(row));
    const key = keyOf(spec, row as Row);
    if (key === null) return Promise.resolve(DELETED);
    return database.write((txn) => txn.deleteByKey(spec.name, key)).then(
      () => DELETED,
      () => DELETED,
    );
  } catch {
    return Promise.resolve(DELETED);
  }
}

/**
 * Deletes rows in one transaction and returns at once; failures are dropped.
 * Given a table name, or the result of a read of a whole table, it empties the
 * table, as the live result of the table would, rows written since included.
 * Given other rows read from the database, it deletes those.
 */
export function deleteTableData(database: LocalDatabase, rows: readonly object[] | TableName): void {
  try {
    const whole = typeof rows === 'string' ? tableSpec(rows).name : tableOfWholeResult(rows);
    if (whole) {
      database.write((txn) => txn.deleteAll(whole)).catch(() => undefined);
      return;
    }
    const keyed = (rows as readonly object[]).flatMap((row) => {
      const table = tableOfRow(row);
      const key = table ? keyOf(tableSpec(table), row as Row) : null;
      return table && key !== null ? [{ table, key }] : [];
    });
    if (keyed.length === 0) return;
    database
      .write(async (txn) => {
        for (const { table, key } of keyed) await txn.deleteByKey(table, key);
      })
      .catch(() => undefined);
  } catch {
    // nothing to delete
  }
}
