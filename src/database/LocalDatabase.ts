/**
 * The handle of the one open local database. Every read and write runs on one
 * serial queue over the connection, so work starts in the order it was asked
 * for and no read ever lands inside another caller's transaction. After a write
 * commits, the change listeners of the tables it touched are told.
 */
import type { SqlConnection, SqlStatement } from './connection';
import { noteRow, noteRows } from './rowOrigin';
import { keyOf, rowsFromStore, upsertBatches, upsertFor, type Row } from './rowSql';
import { quoted, tableSpec, type TableName, type TableSpec } from './schema';
import { ensureSchema, type SchemaOutcome } from './schemaCheck';

/**
 * Told after a committed write that touched the table: `keys` are the primary
 * keys of the rows it wrote or deleted, or undefined when any row may have
 * changed (the table was emptied, or a row was written without its key).
 */
export type ChangeListener = (keys?: ReadonlySet<string>) => void;

/** A row read with its place in the table's order (the order rows were first written). */
export interface PlacedRow {
  row: Row;
  place: number;
}

/** What a write may do inside its transaction. */
export interface WriteTransaction {
  /** The row with that primary key as the transaction sees it, or null. */
  readByKey(table: TableName, key: string): Promise<Row | null>;
  /** Creates the row, or changes only the columns it carries when its key exists. */
  upsert(table: TableName, row: object): Promise<void>;
  /** Upserts each row in turn (a later row with the same key wins), in a few statements. */
  upsertAll(table: TableName, rows: readonly object[]): Promise<void>;
  /** Deletes the row with that key; answers how many rows went (0 or 1). */
  deleteByKey(table: TableName, key: string): Promise<number>;
  /** Deletes every row of the table. */
  deleteAll(table: TableName): Promise<void>;
}

async function readRow(connection: SqlConnection, table: TableName, key: string): Promise<Row | null> {
  const spec = tableSpec(table);
  const row = await connection.getFirstAsync<Row>(
    `SELECT * FROM ${quoted(spec.name)} WHERE ${quoted(spec.primaryKey)} = ?`,
    [key],
  );
  if (!row) return null;
  rowsFromStore(spec, [row]);
  noteRow(spec.name, row);
  return row;
}

/** One JSON column over a run of rows: the column's values as one JSON array text, in the rows' order. */
export interface JsonRun {
  array: string;
  rows: number;
}

/** Rows read as one text: long enough that a long table crosses in a few texts, short enough that each parses between two frames. */
const ROWS_PER_RUN = 5_000;

export class LocalDatabase {
  /** Settles with the outcome of the schema check, or fails when the database cannot be opened. */
  readonly opened: Promise<SchemaOutcome>;
  private readonly connection: Promise<SqlConnection>;
  private tail: Promise<unknown>;
  private readonly listeners = new Map<TableName, Set<ChangeListener>>();
  private openedAlready = false;

  constructor(open: () => Promise<SqlConnection>) {
    this.connection = open();
    this.opened = this.connection.then(ensureSchema);
    this.opened.then(
      () => (this.openedAlready = true),
      () => undefined,
    );
    this.tail = this.opened.catch(() => undefined);
  }

  /** True once `opened` has settled with success: what mounts later need not wait for it. */
  get isOpen(): boolean {
    return this.openedAlready;
  }

  private enqueue<T>(task: (connection: SqlConnection) => Promise<T>): Promise<T> {
    const run = this.tail.then(async () => {
      await this.opened;
      return task(await this.connection);
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  /**
   * Runs `task` as one write transaction: all of it is applied, or none when it
   * throws. The task works through `txn` only: a read or write of the handle
   * awaited inside it would wait for the task itself.
   */
  write<T>(task: (txn: WriteTransaction) => Promise<T>): Promise<T> {
    return this.enqueue(async (connection) => {
      // Per table touched: the keys of the rows written, or 'any' when they are not known.
      const touched = new Map<TableName, Set<string> | 'any'>();
      const touch = (table: TableName, key: string | null | 'any') => {
        const keys = touched.get(table);
        if (key === null || key === 'any') touched.set(table, 'any');
        else if (keys === undefined) touched.set(table, new Set([key]));
        else if (keys !== 'any') keys.add(key);
      };
      const statements = new Map<string, SqlStatement>();
      const upsertRow = async (spec: TableSpec, row: object) => {
        const { sql, values } = upsertFor(spec, row as Row);
        let statement = statements.get(sql);
        if (!statement) {
          statement = await connection.prepareAsync(sql);
          statements.set(sql, statement);
        }
        await statement.executeAsync(values);
      };
      const txn: WriteTransaction = {
        readByKey: (table, key) => readRow(connection, table, key),
        upsert: async (table, row) => {
          const spec = tableSpec(table);
          await upsertRow(spec, row);
          touch(table, keyOf(spec, row as Row));
        },
        upsertAll: async (table, rows) => {
          const spec = tableSpec(table);
          for (const batch of upsertBatches(spec, rows)) await connection.runAsync(batch.sql, batch.values);
          for (const row of rows) touch(table, keyOf(spec, row as Row));
        },
        deleteByKey: async (table, key) => {
          const spec = tableSpec(table);
          const { changes } = await connection.runAsync(
            `DELETE FROM ${quoted(spec.name)} WHERE ${quoted(spec.primaryKey)} = ?`,
            [key],
          );
          if (changes > 0) touch(table, key);
          return changes;
        },
        deleteAll: async (table) => {
          await connection.runAsync(`DELETE FROM ${quoted(tableSpec(table).name)}`, []);
          touch(table, 'any');
        },
      };
      let result: T | undefined;
      try {
        await connection.withTransactionAsync(async () => {
          result = await task(txn);
        });
      } finally {
        for (const statement of statements.values()) await statement.finalizeAsync().catch(() => undefined);
      }
      for (const [table, keys] of touched) this.notify(table, keys === 'any' ? undefined : keys);
      return result as T;
    });
  }

  /**
   * All rows of a table, in the order they were first written, or the first
   * `limit` of them. The rows are noted as the table's (for deletes by row)
   * unless the caller only unwraps them; only all of them count as the table.
   */
  readAll(table: TableName, { noteOrigin = true, limit }: { noteOrigin?: boolean; limit?: number } = {}): Promise<Row[]> {
    return this.enqueue(async (connection) => {
      const spec = tableSpec(table);
      const first = limit === undefined ? '' : ' LIMIT ?';
      const rows = rowsFromStore(
        spec,
        await connection.getAllAsync<Row>(`SELECT * FROM ${quoted(spec.name)} ORDER BY rowid${first}`, limit === undefined ? [] : [limit]),
      );
      if (noteOrigin) noteRows(spec.name, rows, limit === undefined);
      return rows;
    });
  }

  /**
   * A column of JSON texts of every row of a table, in the order the rows were
   * first written, as a few JSON array texts rather than row by row. In the
   * browser each row read crosses from the database's worker as an array of
   * its own, which for a hundred thousand records costs more than their text;
   * a run of rows crosses as one text. SQLite checks each row's text on the way
   * (a text that is not JSON fails the read; a NULL is a null in the array).
   * All runs are read in one turn of the database's queue, so no write falls
   * between them.
   */
  readJsonRuns(table: TableName, column: string, rowsPerRun = ROWS_PER_RUN): Promise<JsonRun[]> {
    return this.enqueue(async (connection) => {
      const spec = tableSpec(table);
      if (!(column in spec.columns)) throw new Error(`${table} has no column ${column}`);
      // The run is a subquery with a limit, which SQLite never folds into the aggregate around
      // it: the aggregate takes the rows in the subquery's order.
      const sql =
        `SELECT json_group_array(json(value)) AS array, count(*) AS rows, max(place) AS last ` +
        `FROM (SELECT rowid AS place, ${quoted(column)} AS value FROM ${quoted(spec.name)} WHERE rowid > ? ORDER BY rowid LIMIT ?)`;
      const runs: JsonRun[] = [];
      for (let after = 0; ; ) {
        const run = await connection.getFirstAsync<JsonRun & { last: number | null }>(sql, [after, rowsPerRun]);
        if (!run || run.rows === 0 || run.last === null) return runs;
        runs.push({ array: run.array, rows: run.rows });
        if (run.rows < rowsPerRun) return runs;
        after = run.last;
      }
    });
  }

  /** The row with that primary key, or null. */
  readByKey(table: TableName, key: string): Promise<Row | null> {
    return this.enqueue((connection) => readRow(connection, table, key));
  }

  /**
   * The rows with these primary keys that exist (every row when no keys are
   * given, in the table's order), each with its place in that order; in one read.
   */
  readPlaced(table: TableName, keys?: readonly string[]): Promise<PlacedRow[]> {
    if (keys?.length === 0) return Promise.resolve([]);
    return this.enqueue(async (connection) => {
      const spec = tableSpec(table);
      const which = keys ? ` WHERE ${quoted(spec.primaryKey)} IN (${keys.map(() => '?').join(', ')})` : ' ORDER BY rowid';
      const found = await connection.getAllAsync<Row>(`SELECT rowid AS "__place", * FROM ${quoted(spec.name)}${which}`, keys ? [...keys] : []);
      return found.map((stored) => {
        const { __place: place, ...row } = stored;
        rowsFromStore(spec, [row]);
        noteRow(spec.name, row);
        return { row, place: Number(place) };
      });
    });
  }

  /** Calls `listener` after every committed write that touched the table; returns the removal. */
  addChangeListener(table: TableName, listener: ChangeListener): () => void {
    const name = tableSpec(table).name;
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => this.removeChangeListener(name, listener);
  }

  removeChangeListener(table: TableName, listener: ChangeListener): void {
    this.listeners.get(table)?.delete(listener);
  }

  private notify(table: TableName, keys: ReadonlySet<string> | undefined): void {
    for (const listener of [...(this.listeners.get(table) ?? [])]) {
      try {
        listener(keys);
      } catch (error) {
        console.warn('A change listener of the local database failed', error);
      }
    }
  }

  /** Closes the connection after the work already queued. */
  close(): Promise<void> {
    return this.enqueue((connection) => connection.closeAsync());
  }
}
