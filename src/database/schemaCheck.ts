/**
 * The check at open: the stored schema version (PRAGMA user_version) and a
 * fingerprint of the stored table definitions must both match this build's.
 * When they do not, the cached tables are dropped and made anew, in one
 * transaction, and the offline queue's rows are carried across: unsent work
 * outlives an app update. So is the number of the user who signed in last,
 * by which the next sign-in knows the queue is that user's own and keeps it.
 */
import type { SqlConnection } from './connection';
import type { Row, SqlValue } from './rowSql';
import { createTableSql, quoted, SCHEMA_VERSION, SchemaConstants, TABLES } from './schema';

interface StoredTable {
  name: string;
  sql: string | null;
}

/** FNV-1a over the table definitions, sorted by name. */
function schemaFingerprint(tables: readonly StoredTable[]): string {
  const source = [...tables]
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map((table) => `${table.name}\n${table.sql ?? ''}`)
    .join('\n\n');
  let hash = 0x811c9dc5;
  for (let i = 0; i < source.length; i += 1) {
    hash ^= source.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

const EXPECTED_FINGERPRINT = schemaFingerprint(
  TABLES.map((table) => ({ name: table.name, sql: createTableSql(table) })),
);

/** A name read from the file itself, quoted so that any text stays one identifier. */
const storedName = (name: string) => `"${name.replace(/"/g, '""')}"`;

const asText = (value: unknown): SqlValue =>
  value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);

export type SchemaOutcome = 'kept' | 'created' | 'rebuilt';

export async function ensureSchema(connection: SqlConnection): Promise<SchemaOutcome> {
  const version =
    (await connection.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []))?.user_version ?? 0;
  const stored = await connection.getAllAsync<StoredTable>(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
    [],
  );
  if (version === SCHEMA_VERSION && schemaFingerprint(stored) === EXPECTED_FINGERPRINT) return 'kept';

  const views = await connection.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'view'",
    [],
  );
  await connection.withTransactionAsync(async () => {
    const rowsOf = async (name: string) =>
      stored.some((table) => table.name === name) ? await connection.getAllAsync<Row>(`SELECT * FROM ${quoted(name)}`, []) : [];
    const queueRows = await rowsOf(SchemaConstants.SYNC_LOCAL_DB);
    const lastUsers = await rowsOf(SchemaConstants.CURRENT_USER_SCHEMA);
    for (const view of views) await connection.execAsync(`DROP VIEW ${storedName(view.name)}`);
    for (const table of stored) await connection.execAsync(`DROP TABLE ${storedName(table.name)}`);
    for (const table of TABLES) await connection.execAsync(createTableSql(table));
    const keptAt = Date.now();
    for (const [index, row] of queueRows.entries()) {
      await connection.runAsync(
        `INSERT INTO ${quoted(SchemaConstants.SYNC_LOCAL_DB)} ("id", "type", "data", "error") VALUES (?, ?, ?, ?) ` +
          'ON CONFLICT("id") DO NOTHING',
        [asText(row.id) ?? String(keptAt + index), asText(row.type), asText(row.data), asText(row.error)],
      );
    }
    for (const row of lastUsers) {
      const id = asText(row.id);
      if (id === null) continue;
      await connection.runAsync(
        `INSERT INTO ${quoted(SchemaConstants.CURRENT_USER_SCHEMA)} ("id") VALUES (?) ON CONFLICT("id") DO NOTHING`,
        [id],
      );
    }
    await connection.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
  return stored.length === 0 && version === 0 ? 'created' : 'rebuilt';
}
