/**
 * expo-sqlite's async API over better-sqlite3, for jest: real SQLite in memory.
 * A database opened again under the same name sees the same data, as a file on
 * the phone would, until it is deleted or the adapter is reset.
 */
import Database from 'better-sqlite3';

type BindValue = string | number | null | boolean | Uint8Array | undefined;

interface RunResult {
  lastInsertRowId: number;
  changes: number;
}

const databases = new Map<string, Database.Database>();

const toSqlValue = (value: BindValue) => {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Uint8Array) return Buffer.from(value);
  return value;
};

/** Accepts the three calling forms: variadic values, one array, one named record. */
function normalizeParams(params: unknown[]): unknown[] | Record<string, unknown> {
  if (params.length === 1 && Array.isArray(params[0])) return (params[0] as BindValue[]).map(toSqlValue);
  if (params.length === 1 && params[0] !== null && typeof params[0] === 'object' && !(params[0] instanceof Uint8Array)) {
    const named: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(params[0] as Record<string, BindValue>)) {
      named[key.replace(/^[$:@]/, '')] = toSqlValue(value);
    }
    return named;
  }
  return (params as BindValue[]).map(toSqlValue);
}

/** better-sqlite3 takes positional values as one array and named ones as one record. */
const bind = (params: unknown[]): [unknown] => [normalizeParams(params)];

/** Runs a statement once: a reader gives its rows, a writer its row id and count of changes. */
function execute(statement: Database.Statement, params: unknown[]): RunResult & { rows: unknown[] } {
  const args = bind(params);
  if (statement.reader) return { lastInsertRowId: 0, changes: 0, rows: statement.all(...args) as unknown[] };
  const result = statement.run(...args);
  return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes, rows: [] };
}

class AdapterStatement {
  constructor(private readonly statement: Database.Statement) {}

  async executeAsync(...params: unknown[]) {
    const { lastInsertRowId, changes, rows } = execute(this.statement, params);
    return {
      lastInsertRowId,
      changes,
      getAllAsync: async () => rows,
      getFirstAsync: async () => rows[0] ?? null,
      resetAsync: async () => undefined,
    };
  }

  async finalizeAsync() {
    return undefined;
  }
}

export class AdapterDatabase {
  private closed = false;

  constructor(
    readonly databasePath: string,
    private readonly db: Database.Database,
  ) {}

  private live(): Database.Database {
    if (this.closed) throw new Error('Access to closed resource');
    return this.db;
  }

  async execAsync(source: string): Promise<void> {
    this.live().exec(source);
  }

  async runAsync(source: string, ...params: unknown[]): Promise<RunResult> {
    const { lastInsertRowId, changes } = execute(this.live().prepare(source), params);
    return { lastInsertRowId, changes };
  }

  async getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    const statement = this.live().prepare(source);
    return ((statement.get(...bind(params)) as T | undefined) ?? null) as T | null;
  }

  async getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    const statement = this.live().prepare(source);
    return statement.all(...bind(params)) as T[];
  }

  async prepareAsync(source: string): Promise<AdapterStatement> {
    return new AdapterStatement(this.live().prepare(source));
  }

  async isInTransactionAsync(): Promise<boolean> {
    return this.live().inTransaction;
  }

  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    const db = this.live();
    db.exec('BEGIN');
    try {
      await task();
      db.exec('COMMIT');
    } catch (error) {
      if (db.inTransaction) db.exec('ROLLBACK');
      throw error;
    }
  }

  async withExclusiveTransactionAsync(task: (txn: AdapterDatabase) => Promise<void>): Promise<void> {
    const db = this.live();
    db.exec('BEGIN EXCLUSIVE');
    try {
      await task(this);
      db.exec('COMMIT');
    } catch (error) {
      if (db.inTransaction) db.exec('ROLLBACK');
      throw error;
    }
  }

  async closeAsync(): Promise<void> {
    this.closed = true;
  }
}

export async function openDatabaseAsync(databaseName: string): Promise<AdapterDatabase> {
  let db = databases.get(databaseName);
  if (!db) {
    db = new Database(':memory:');
    databases.set(databaseName, db);
  }
  return new AdapterDatabase(databaseName, db);
}

export async function deleteDatabaseAsync(databaseName: string): Promise<void> {
  databases.get(databaseName)?.close();
  databases.delete(databaseName);
}

/** Forgets every database; call between tests that must start empty. */
export function resetAllDatabases(): void {
  for (const db of databases.values()) db.close();
  databases.clear();
}

export type SQLiteDatabase = AdapterDatabase;
