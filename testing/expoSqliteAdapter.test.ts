/*
 * Runs the async SQLite API against real in-memory databases: binding, empty results, rollback,
 * reopening and prepared statements. The calls go through `expo-sqlite` while the reset comes from
 * the adapter, so both must resolve to the same module for the reset to reach the databases opened
 * here.
 */
import * as SQLite from 'expo-sqlite';

import { resetAllDatabases } from './expoSqliteAdapter';

// Tests share the name `test.db`; without the reset, row `a` of one binding case would make the
// next insert break the primary key.
afterEach(() => resetAllDatabases());

async function openWithTable(name = 'test.db') {
  const db = await SQLite.openDatabaseAsync(name);
  await db.execAsync('CREATE TABLE IF NOT EXISTS t (id TEXT PRIMARY KEY NOT NULL, n INTEGER, flag INTEGER)');
  return db;
}

describe('expo-sqlite in jest', () => {
  it.each([
    ['variadic values', (db: SQLite.SQLiteDatabase) => db.runAsync('INSERT INTO t VALUES (?, ?, ?)', 'a', 1, true)],
    ['an array of values', (db: SQLite.SQLiteDatabase) => db.runAsync('INSERT INTO t VALUES (?, ?, ?)', ['a', 1, true])],
    [
      'named values',
      (db: SQLite.SQLiteDatabase) =>
        db.runAsync('INSERT INTO t VALUES ($id, $n, $flag)', { $id: 'a', $n: 1, $flag: true }),
    ],
  ])('binds %s', async (_name, insert) => {
    const db = await openWithTable();
    const result = await insert(db);
    expect(result.changes).toBe(1);
    // SQLite has no boolean type: `true` is bound as 1 and read back as 1.
    expect(await db.getFirstAsync('SELECT * FROM t WHERE id = ?', 'a')).toEqual({ id: 'a', n: 1, flag: 1 });
  });

  it('answers null for no row and an empty list for no rows', async () => {
    const db = await openWithTable();
    expect(await db.getFirstAsync('SELECT * FROM t WHERE id = ?', 'x')).toBeNull();
    expect(await db.getAllAsync('SELECT * FROM t')).toEqual([]);
  });

  it('rolls a failed transaction back whole', async () => {
    const db = await openWithTable();
    const failure = await db
      .withTransactionAsync(async () => {
        await db.runAsync('INSERT INTO t (id, n) VALUES (?, ?)', 'a', 1);
        // The repeated key `a` makes this insert throw, and the rollback must take the valid first
        // row with it.
        await db.runAsync('INSERT INTO t (id, n) VALUES (?, ?)', 'a', 2);
      })
      .then(
        () => 'committed',
        (error: unknown) => String(error),
      );
    expect(failure).toMatch(/UNIQUE/);
    expect(await db.getAllAsync('SELECT * FROM t')).toEqual([]);
  });

  it('keeps the data of a closed database for the next open, until it is deleted', async () => {
    const first = await openWithTable('kept.db');
    await first.runAsync('INSERT INTO t (id, n) VALUES (?, ?)', 'a', 1);
    await first.closeAsync();
    // Closing marks only this handle as closed; the database behind the name stays open for the
    // next handle.
    await expect(first.getAllAsync('SELECT * FROM t')).rejects.toThrow();

    // Opened without the helper, so the table can come only from the kept data.
    const second = await SQLite.openDatabaseAsync('kept.db');
    expect(await second.getAllAsync('SELECT id FROM t')).toEqual([{ id: 'a' }]);

    await SQLite.deleteDatabaseAsync('kept.db');
    const third = await SQLite.openDatabaseAsync('kept.db');
    expect(await third.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  it('runs prepared statements many times', async () => {
    const db = await openWithTable();
    const statement = await db.prepareAsync('INSERT INTO t (id, n) VALUES (?, ?)');
    // The statement was prepared on the same connection, so its five inserts, `r0` to `r4`, run
    // inside this transaction.
    await db.withExclusiveTransactionAsync(async () => {
      for (let i = 0; i < 5; i += 1) await statement.executeAsync(`r${i}`, i);
    });
    await statement.finalizeAsync();
    expect(await db.getFirstAsync('SELECT COUNT(*) AS c FROM t')).toEqual({ c: 5 });
  });
});
