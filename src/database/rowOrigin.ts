/**
 * SQLite hands back plain objects, not live rows that know their table. The
 * reads note here which table each row (and each whole-table result) came from,
 * so that a caller can later hand back just the row to delete it.
 */
import type { TableName } from './schema';

const rowTables = new WeakMap<object, TableName>();
const wholeTableResults = new WeakMap<object, TableName>();

/** Notes the table of every row; `whole` marks the list as all rows of the table. */
export function noteRows(table: TableName, rows: readonly object[], whole: boolean): void {
  for (const row of rows) rowTables.set(row, table);
  if (whole) wholeTableResults.set(rows, table);
}

export function noteRow(table: TableName, row: object): void {
  rowTables.set(row, table);
}

export const tableOfRow = (row: unknown): TableName | undefined =>
  row !== null && typeof row === 'object' ? rowTables.get(row) : undefined;

/** The table whose rows are all in this list, when it came from a read of the whole table. */
export const tableOfWholeResult = (rows: unknown): TableName | undefined =>
  rows !== null && typeof rows === 'object' ? wholeTableResults.get(rows) : undefined;
