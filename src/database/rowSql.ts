/**
 * Rows to SQL and back: the upsert of the properties a row carries, checked
 * against the table's columns, and the conversion of stored values.
 */
import { quoted, type ColumnSpec, type TableSpec } from './schema';

export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;

export interface Upsert {
  sql: string;
  values: SqlValue[];
}

/** Whether a value can be stored in a column of each type. */
export const sameType: Record<string, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  integer: (value) => typeof value === 'number' && Number.isSafeInteger(value),
  boolean: (value) => typeof value === 'boolean',
};

interface CompiledTable {
  columns: string[];
  specs: ColumnSpec[];
  /** The upsert statements by the columns present (a bit per column) and the number of rows. */
  statements: Map<string, string>;
}

const compiledTables = new WeakMap<TableSpec, CompiledTable>();

function compiled(table: TableSpec): CompiledTable {
  let entry = compiledTables.get(table);
  if (!entry) {
    entry = { columns: Object.keys(table.columns), specs: Object.values(table.columns), statements: new Map() };
    compiledTables.set(table, entry);
  }
  return entry;
}

function upsertSql(table: TableSpec, columns: string[], rowCount = 1): string {
  const updates = columns.filter((column) => column !== table.primaryKey);
  const onConflict = updates.length
    ? `DO UPDATE SET ${updates.map((column) => `${quoted(column)} = excluded.${quoted(column)}`).join(', ')}`
    : 'DO NOTHING';
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  return (
    `INSERT INTO ${quoted(table.name)} (${columns.map(quoted).join(', ')}) ` +
    `VALUES ${Array.from({ length: rowCount }, () => tuple).join(', ')} ON CONFLICT(${quoted(table.primaryKey)}) ${onConflict}`
  );
}

/**
 * The upsert of a row: a new key creates the row (the optional columns left out
 * are null); an existing key changes only the columns the row carries. Properties
 * that are not columns of the table are not stored. A missing key or required
 * column, or a value of the wrong type, throws before anything is written.
 */
export function upsertFor(table: TableSpec, row: Row): Upsert {
  const { present, values } = rowValues(table, row);
  return { sql: statementFor(table, present, 1), values };
}

/** The values a row carries for the table's columns, and a bit per column present. */
function rowValues(table: TableSpec, row: Row): { present: number; values: SqlValue[] } {
  if (row === null || typeof row !== 'object') throw new Error(`A row of ${table.name} must be an object`);
  const { columns, specs } = compiled(table);
  const values: SqlValue[] = [];
  let present = 0;
  for (let i = 0; i < columns.length; i += 1) {
    const column = columns[i];
    const spec = specs[i];
    const value = row[column];
    if (value === undefined || value === null) {
      if (spec.required) throw new Error(`Missing value for required property '${column}' of ${table.name}`);
      if (value === undefined) continue;
      values.push(null);
    } else if (!sameType[spec.type](value)) {
      throw new Error(`Property '${column}' of ${table.name} must be of type '${spec.type}', got ${typeof value}`);
    } else {
      values.push(typeof value === 'boolean' ? (value ? 1 : 0) : (value as string | number));
    }
    present |= 1 << i;
  }
  return { present, values };
}

/** The upsert statement of `rowCount` rows that carry the columns of `present`. */
function statementFor(table: TableSpec, present: number, rowCount: number): string {
  const { columns, statements } = compiled(table);
  const key = `${present}x${rowCount}`;
  let sql = statements.get(key);
  if (sql === undefined) {
    sql = upsertSql(
      table,
      columns.filter((_, i) => present & (1 << i)),
      rowCount,
    );
    statements.set(key, sql);
  }
  return sql;
}

/** Bound values per statement: within every SQLite build's limit. */
const MAX_VALUES_PER_STATEMENT = 999;

/**
 * The upserts of a list of rows as few statements: consecutive rows that carry
 * the same columns share one multi-row statement (SQLite applies its rows in
 * order, so a later row with the same key updates the earlier one). Every row
 * is checked before any statement is made.
 */
export function upsertBatches(table: TableSpec, rows: readonly object[]): Upsert[] {
  const checked = rows.map((row) => rowValues(table, row as Row));
  const batches: Upsert[] = [];
  let at = 0;
  while (at < checked.length) {
    const { present, values } = checked[at];
    const room = Math.max(1, Math.floor(MAX_VALUES_PER_STATEMENT / Math.max(values.length, 1)));
    let end = at + 1;
    while (end < checked.length && end - at < room && checked[end].present === present) end += 1;
    batches.push({
      sql: statementFor(table, present, end - at),
      values: checked.slice(at, end).flatMap((row) => row.values),
    });
    at = end;
  }
  return batches;
}

const booleanColumns = (table: TableSpec) =>
  Object.entries(table.columns)
    .filter(([, spec]) => spec.type === 'boolean')
    .map(([column]) => column);

/** Stored rows as the app reads them: flags come back as booleans. */
export function rowsFromStore(table: TableSpec, rows: Row[]): Row[] {
  const flags = booleanColumns(table);
  if (flags.length === 0) return rows;
  for (const row of rows) {
    for (const column of flags) {
      const value = row[column];
      if (value !== null && value !== undefined) row[column] = value === 1 || value === true;
    }
  }
  return rows;
}

/** The primary key of a row, or null when it has none. */
export function keyOf(table: TableSpec, row: Row): string | null {
  const key = row?.[table.primaryKey];
  return typeof key === 'string' ? key : null;
}
