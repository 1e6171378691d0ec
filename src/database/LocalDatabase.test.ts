/*
 * Exercises the local database from opening a file to writing long lists. Most tests write through
 * the handle and read back through it; those about the schema also open the same name directly
 * with `expo-sqlite`, to see what the file holds rather than what the handle reports. Work on a
 * handle may be started before `opened` settles, since the queue waits for it, so several tests
 * write at once without awaiting it.
 */
import * as SQLite from 'expo-sqlite';

import { resetAllDatabases } from '../../testing/expoSqliteAdapter';
import { LocalDatabase } from './LocalDatabase';
import { openLocalDatabase } from './openLocalDatabase';
import { createTableSql, SchemaConstants, TABLES } from './schema';

// Both cases of the rebuild test use `earlier.db`, so the tables of the first must not outlive it.
afterEach(() => resetAllDatabases());

/**
 * SQLite keeps the text of each CREATE TABLE in `sqlite_master`, so comparing these rows covers
 * columns, types and keys, and also shows a table too many or too few.
 */
const tableDefinitions = async (name: string) => {
  const raw = await SQLite.openDatabaseAsync(name);
  return raw.getAllAsync<{ name: string; sql: string }>(
    "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
};

/**
 * Sorted with plain `<` to match the byte order of `ORDER BY name`; a locale-aware sort could
 * place the underscores differently.
 */
const expectedDefinitions = TABLES.map((table) => ({ name: table.name, sql: createTableSql(table) })).sort((a, b) =>
  a.name < b.name ? -1 : 1,
);

/** A database file as an earlier build of the app left it. */
async function writeEarlierDatabase(name: string, version: number, queueTable: string) {
  const raw = await SQLite.openDatabaseAsync(name);
  await raw.execAsync(`
    ${queueTable};
    CREATE TABLE "LEAD_LIST" ("norvale_external_id__c" TEXT PRIMARY KEY NOT NULL, "data" TEXT);
    CREATE TABLE "AGENT_SCHEMA" ("mobile__c" TEXT PRIMARY KEY NOT NULL, "access_token" TEXT, "refresh_token" TEXT);
    INSERT INTO "LEAD_LIST" VALUES ('L1', '{}');
    INSERT INTO "AGENT_SCHEMA" VALUES ('9000000001', 'secret-access', 'secret-refresh');
    PRAGMA user_version = ${version};
  `);
  // The columns are named, so the same insert fits both forms of the queue table; the extra
  // `tries` column is simply left null.
  await raw.runAsync(
    'INSERT INTO "SYNC_LOCAL_DB" ("id", "type", "data", "error") VALUES (?, ?, ?, ?)',
    '1700000000000',
    'Lead Create',
    '{"firstname":"Asha"}',
    'Mobile number already exists',
  );
  // No error is given here, so this row checks that a null is carried across as null.
  await raw.runAsync('INSERT INTO "SYNC_LOCAL_DB" ("id", "type", "data") VALUES (?, ?, ?)', 'L2', 'Lead Update', '{}');
}

describe('opening the local database', () => {
  it('creates the nine tables at schema version 1 in a new file', async () => {
    const database = openLocalDatabase('fresh.db');
    expect(await database.opened).toBe('created');
    expect(await tableDefinitions('fresh.db')).toEqual(expectedDefinitions);
    const raw = await SQLite.openDatabaseAsync('fresh.db');
    // A new SQLite file starts with `user_version` 0, so 1 shows that the schema check stored the
    // version itself.
    expect(await raw.getFirstAsync('PRAGMA user_version')).toEqual({ user_version: 1 });
  });

  it('keeps the data of a file written under the same schema', async () => {
    const first = openLocalDatabase('kept.db');
    await first.write((txn) => txn.upsert(SchemaConstants.FIELD_SCHEMA, { id: 'Filter', data: '{}' }));
    // Closing goes through the same queue, so the file is released only after the write before it.
    await first.close();

    const second = openLocalDatabase('kept.db');
    expect(await second.opened).toBe('kept');
    expect(await second.readAll(SchemaConstants.FIELD_SCHEMA)).toEqual([{ id: 'Filter', data: '{}' }]);
  });

  // Either difference alone must lead to a rebuild: the first case has the right version but an
  // extra `tries` column, the second a version other than 1.
  it.each([
    [
      'another schema under the same version',
      1,
      'CREATE TABLE "SYNC_LOCAL_DB" ("id" TEXT PRIMARY KEY NOT NULL, "type" TEXT, "data" TEXT, "error" TEXT, "tries" INTEGER)',
    ],
    [
      'another version',
      2,
      'CREATE TABLE "SYNC_LOCAL_DB" ("id" TEXT PRIMARY KEY NOT NULL, "type" TEXT, "data" TEXT, "error" TEXT)',
    ],
  ])('empties a file written under %s but carries the queue rows across', async (_case, version, queueTable) => {
    await writeEarlierDatabase('earlier.db', version, queueTable);

    const database = openLocalDatabase('earlier.db');
    expect(await database.opened).toBe('rebuilt');
    expect(await tableDefinitions('earlier.db')).toEqual(expectedDefinitions);
    expect(await database.readAll(SchemaConstants.LEAD_LIST)).toEqual([]);
    expect(await database.readAll(SchemaConstants.AGENT_SCHEMA)).toEqual([]);
    // The match is exact, so it also shows that `tries` did not come along and that the rows kept
    // their order.
    expect(await database.readAll(SchemaConstants.SYNC_LOCAL_DB)).toEqual([
      { id: '1700000000000', type: 'Lead Create', data: '{"firstname":"Asha"}', error: 'Mobile number already exists' },
      { id: 'L2', type: 'Lead Update', data: '{}', error: null },
    ]);

    // The tokens an earlier build kept in the clear are gone from the file.
    const raw = await SQLite.openDatabaseAsync('earlier.db');
    // Reads every table of the schema, not just the agents', so a token copied into some other
    // column would be found too.
    const dump = JSON.stringify(
      await Promise.all(TABLES.map((table) => raw.getAllAsync(`SELECT * FROM "${table.name}"`))),
    );
    expect(dump).not.toContain('secret-');

    await database.close();
    // A second opening answers `kept`, so the rebuild left a file that passes the check and is not
    // emptied again at the next start.
    expect(await openLocalDatabase('earlier.db').opened).toBe('kept');
  });

  it('fails every read and write when the database cannot be opened', async () => {
    // The queue itself goes on after a failed opening, but each task first awaits `opened`, so the
    // read rejects with the opening's own error.
    const database = new LocalDatabase(() => Promise.reject(new Error('disk I/O error')));
    await expect(database.opened).rejects.toThrow('disk I/O error');
    await expect(database.readAll(SchemaConstants.LEAD_LIST)).rejects.toThrow('disk I/O error');
  });
});

describe('the write queue', () => {
  it('applies writes in the order they were started, reads included', async () => {
    const database = openLocalDatabase('order.db');
    const queue = SchemaConstants.SYNC_LOCAL_DB;
    const started = [
      database.write(async (txn) => {
        // Fifty awaited steps keep this transaction running for a while, so later work would
        // overtake it if the queue did not hold it back.
        for (let i = 0; i < 50; i += 1) await txn.upsert(queue, { id: `r${i}`, type: 'Lead Create', data: 'first' });
      }),
      database.write((txn) => txn.upsert(queue, { id: 'r0', data: 'second' })),
      database.readAll(queue),
      database.write((txn) => txn.deleteByKey(queue, 'r1')),
      database.readByKey(queue, 'r1'),
    ] as const;
    // Nothing was awaited until here, so the results depend on the queue's order alone: the read
    // sees `r0` changed but `r1` not yet deleted, hence still 50 rows.
    const [, , rowsRead, deleted, afterDelete] = await Promise.all(started);
    expect(rowsRead).toHaveLength(50);
    expect(rowsRead[0]).toEqual({ id: 'r0', type: 'Lead Create', data: 'second', error: null });
    expect(deleted).toBe(1);
    expect(afterDelete).toBeNull();
  });

  it('writes nothing of a transaction that fails, and goes on with the next write', async () => {
    const database = openLocalDatabase('rollback.db');
    const failed = database.write(async (txn) => {
      await txn.upsert(SchemaConstants.FIELD_SCHEMA, { id: 'Filter', data: '{}' });
      // Fails for want of a key after `Filter` was already written, so that row has to be rolled
      // back.
      await txn.upsert(SchemaConstants.FIELD_SCHEMA, { data: 'no id' });
    });
    // Queued before the first write has failed; the queue swallows that failure for its followers,
    // while `failed` still rejects for its own caller.
    const next = database.write((txn) => txn.upsert(SchemaConstants.FIELD_SCHEMA, { id: 'agent_create' }));
    await expect(failed).rejects.toThrow("Missing value for required property 'id' of FIELD_SCHEMA");
    await next;
    expect(await database.readAll(SchemaConstants.FIELD_SCHEMA)).toEqual([{ id: 'agent_create', data: null }]);
  });

  it('tells the listeners of a table after each committed write to it, and no others', async () => {
    const database = openLocalDatabase('listeners.db');
    const queueChanges = jest.fn();
    const leadChanges = jest.fn();
    const stopQueue = database.addChangeListener(SchemaConstants.SYNC_LOCAL_DB, queueChanges);
    database.addChangeListener(SchemaConstants.LEAD_LIST, leadChanges);

    await database.write((txn) => txn.upsert(SchemaConstants.SYNC_LOCAL_DB, { id: 'a', data: '{}' }));
    // A number in a text column makes the transaction fail, and listeners are told only after a
    // commit, so the count stays at 1.
    await expect(
      database.write((txn) => txn.upsert(SchemaConstants.SYNC_LOCAL_DB, { id: 'b', data: 7 })),
    ).rejects.toThrow("must be of type 'text'");
    expect(queueChanges).toHaveBeenCalledTimes(1);

    stopQueue();
    await database.write((txn) => txn.deleteAll(SchemaConstants.SYNC_LOCAL_DB));
    expect(queueChanges).toHaveBeenCalledTimes(1);
    expect(leadChanges).not.toHaveBeenCalled();
  });

  it('names the keys a write touched, or none when any row may have changed; rows read back by key keep their place', async () => {
    const database = openLocalDatabase('listener-keys.db');
    const told: (string[] | undefined)[] = [];
    // The keys arrive as a set, so they are sorted for comparing; an undefined, meaning any row
    // may have changed, is kept as it is.
    database.addChangeListener(SchemaConstants.SYNC_LOCAL_DB, (keys) => told.push(keys && [...keys].sort()));
    const { SYNC_LOCAL_DB } = SchemaConstants;

    await database.write(async (txn) => {
      await txn.upsertAll(SYNC_LOCAL_DB, [{ id: 'a', data: '{}' }, { id: 'b', data: '{}' }, { id: 'c', data: '{}' }]);
    });
    await database.write(async (txn) => {
      await txn.deleteByKey(SYNC_LOCAL_DB, 'a');
      // Deletes no row, so this key must be absent from what the listener is told.
      await txn.deleteByKey(SYNC_LOCAL_DB, 'missing');
      await txn.upsert(SYNC_LOCAL_DB, { id: 'b', error: 'Refused' });
    });
    // Saved anew: deleted and written again, it goes to the end.
    await database.write(async (txn) => {
      await txn.deleteByKey(SYNC_LOCAL_DB, 'b');
      await txn.upsert(SYNC_LOCAL_DB, { id: 'b', data: '{"again":true}' });
    });
    // Once the table is emptied, the keys count as unknown for the rest of the transaction:
    // writing `d` afterwards does not narrow that, and the listener gets undefined.
    await database.write((txn) => txn.deleteAll(SYNC_LOCAL_DB).then(() => txn.upsert(SYNC_LOCAL_DB, { id: 'd', data: '{}' })));
    expect(told).toEqual([['a', 'b', 'c'], ['a', 'b'], ['b'], undefined]);

    await database.write((txn) => txn.upsertAll(SYNC_LOCAL_DB, [{ id: 'e', data: '{}' }, { id: 'f', data: '{}' }]));
    // A new row gets the highest rowid plus one. With `f` written after `e`, the rewritten `e`
    // lands behind `f`; had `e` been last, it would have got its old place back.
    await database.write((txn) => txn.deleteByKey(SYNC_LOCAL_DB, 'e').then(() => txn.upsert(SYNC_LOCAL_DB, { id: 'e', data: '{}' })));
    // A read by keys has no ORDER BY, so the places are looked up by id instead of by position;
    // `gone` has no row and is just left out.
    const placed = await database.readPlaced(SYNC_LOCAL_DB, ['e', 'f', 'gone']);
    const place = Object.fromEntries(placed.map(({ row, place }) => [row.id, place]));
    expect(Object.keys(place).sort()).toEqual(['e', 'f']);
    expect(place.e).toBeGreaterThan(place.f);
    expect((await database.readPlaced(SYNC_LOCAL_DB)).map(({ row }) => row.id)).toEqual(['d', 'f', 'e']);
  });
});

describe('writing many rows at once', () => {
  // Leaves the `data` property out when it is undefined, because a missing column keeps its stored
  // value while null overwrites it.
  const lead = (n: number, data?: string | null) => ({
    norvale_external_id__c: `L${n}`,
    ...(data === undefined ? {} : { data }),
  });

  it('writes a long list in a few statements, later rows with the same key winning, left-out columns kept', async () => {
    const database = openLocalDatabase('batched.db');
    await database.write((txn) => txn.upsert(SchemaConstants.LEAD_LIST, lead(5, 'kept')));
    const rows = [
      ...Array.from({ length: 1200 }, (_, n) => lead(n + 1000, `v${n}`)),
      lead(1000, 'later'),
      lead(5),
      lead(6, null),
      lead(1001, 'last'),
    ];
    // Every call on the connection is a round trip to the database (a worker, in the browser).
    const connection = Object.getPrototypeOf(await SQLite.openDatabaseAsync('batched.db'));
    // Patched on the prototype, so the counting reaches connections of this class whichever object
    // holds them; the real method is kept to be called from the replacement.
    const prepareAsync = connection.prepareAsync;
    let trips = 0;
    const run = jest.spyOn(connection, 'runAsync');
    const prepare = jest.spyOn(connection, 'prepareAsync').mockImplementation(async function (this: unknown, sql: unknown) {
      const statement = await prepareAsync.call(this, sql);
      const executeAsync = statement.executeAsync.bind(statement);
      // Executions of a prepared statement are counted too, otherwise one statement run 1200 times
      // would pass as a single trip.
      statement.executeAsync = (params: unknown[]) => {
        trips += 1;
        return executeAsync(params);
      };
      return statement;
    });
    try {
      await database.write((txn) => txn.upsertAll(SchemaConstants.LEAD_LIST, rows));
      expect(trips + run.mock.calls.length + prepare.mock.calls.length).toBeLessThanOrEqual(6);
    } finally {
      run.mockRestore();
      prepare.mockRestore();
    }
    const stored = new Map((await database.readAll(SchemaConstants.LEAD_LIST)).map((row) => [row.norvale_external_id__c, row.data]));
    // 1200 keys from L1000 to L2199, plus L5 and L6; the repeated L1000 and L1001 add no rows.
    expect(stored.size).toBe(1202);
    expect([stored.get('L1000'), stored.get('L1001'), stored.get('L2199')]).toEqual(['later', 'last', 'v1199']);
    expect([stored.get('L5'), stored.get('L6')]).toEqual(['kept', null]);
  });

  it('writes none of the list when one row lacks its key', async () => {
    const database = openLocalDatabase('batched-failure.db');
    // The faulty row stands in the middle, so a row on either side would show up if the list were
    // written in part.
    const rows: object[] = [lead(1, 'a'), { data: 'no key' }, lead(2, 'b')];
    await expect(database.write((txn) => txn.upsertAll(SchemaConstants.LEAD_LIST, rows))).rejects.toThrow(/norvale_external_id__c/);
    expect(await database.readAll(SchemaConstants.LEAD_LIST)).toEqual([]);
  });
});
