/* eslint-disable @typescript-eslint/no-require-imports */
import * as SQLite from 'expo-sqlite';

import { resetAllDatabases } from '../../testing/expoSqliteAdapter';
import { stored as secureStore } from '../../testing/memorySecureStore';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import { tokenPersistence } from '../platform/tokenPersistence';
import { cacheLeadRecord } from './cacheLeadRecord';
import { deleteAllData } from './deleteAllData';
import type { LocalDatabase } from './LocalDatabase';
import { openLocalDatabase } from './openLocalDatabase';
import { SchemaConstants, TABLES, type TableName } from './schema';
import {
  createItem,
  createItems,
  deleteItem,
  deleteTableData,
  readAgentOrLeadListForSM,
  readFirstRecords,
  readItem,
  readItemBasedOnPrimaryKey,
} from './storeHelpers';

// Jest lifts this call above the imports, so the factory has to load its module with `require`. It
// is the same module `secureStore` is imported from, which lets the last test look straight at
// what the token persistence has kept.
jest.mock('expo-secure-store', () => require('../../testing/memorySecureStore'));

const { LEAD_LIST, SYNC_LOCAL_DB, AGENT_SCHEMA, FIELD_SCHEMA, CALL_BULK_ATTRIBUTES } = SchemaConstants;

let database: LocalDatabase;
/**
 * Counts up once per test, so each test gets a database name of its own (`store-1.db`,
 * `store-2.db`) and starts with empty tables.
 */
let opened = 0;
beforeEach(async () => {
  opened += 1;
  database = openLocalDatabase(`store-${opened}.db`);
  // Some tests reach the tables through `raw` before any helper has run, so the open must be
  // finished here rather than waited for by the first helper call.
  await database.opened;
});
afterEach(() => resetAllDatabases());

/**
 * A handle that goes around the helpers: it shows the text as stored and can plant rows the
 * helpers would not write. The name is built at call time, so it is the file of the running test.
 */
const raw = () => SQLite.openDatabaseAsync(`store-${opened}.db`);

const agentRow = {
  mobile__c: '9000000001',
  name: 'Asha',
  email__c: 'asha@example.invalid',
  first_time_login__c: true,
  isactive__c: false,
  role: '{"key":"sales_manager","name":"Sales Manager"}',
};

describe('createItem: upserts by primary key', () => {
  it('changes only the properties given, sets null where null is given, and keeps the rest', async () => {
    await createItem(database, AGENT_SCHEMA, agentRow);
    // Leaves out the role and both flags, which must survive, and passes the email as null, which
    // must overwrite. An omitted property and a null one are different requests.
    await createItem(database, AGENT_SCHEMA, { mobile__c: '9000000001', name: 'Asha K', email__c: null });
    expect(await readItem(database, AGENT_SCHEMA)).toEqual([
      expect.objectContaining({ ...agentRow, name: 'Asha K', email__c: null, zone__c: null }),
    ]);
  });

  it('keeps the stored error of a queue row written again with only id, type and data', async () => {
    await createItem(database, SYNC_LOCAL_DB, { id: '17', type: 'Lead Create', data: '{"a":1}', error: 'Duplicate lead' });
    // With `error` omitted, the upsert must leave that column alone; a replace of the whole row
    // would lose the message.
    await createItem(database, SYNC_LOCAL_DB, { id: '17', type: 'Lead Create', data: '{"a":2}' });
    expect(await readItem(database, SYNC_LOCAL_DB)).toEqual([
      { id: '17', type: 'Lead Create', data: '{"a":2}', error: 'Duplicate lead' },
    ]);
  });

  it('keeps ids that differ only in case as different rows', async () => {
    await createItem(database, FIELD_SCHEMA, { id: 'Lead_Create', data: 'upper' });
    await createItem(database, FIELD_SCHEMA, { id: 'lead_create', data: 'lower' });
    expect(await readItemBasedOnPrimaryKey(database, FIELD_SCHEMA, 'Lead_Create')).toEqual({ id: 'Lead_Create', data: 'upper' });
    expect(await readItem(database, FIELD_SCHEMA)).toHaveLength(2);
  });

  // The unknown table is turned down by `tableSpec` before anything is queued, and `createItem`
  // turns that throw into a rejection. The wrong-type case reuses the key L1, so it would be an
  // update of the row stored first, not an insert.
  it.each<[string, TableName, object, string]>([
    ['a record without its id', LEAD_LIST, { firstname: 'Asha' }, "required property 'norvale_external_id__c'"],
    ['a queue row without its id', SYNC_LOCAL_DB, { type: 'Lead Create', data: '{}' }, "required property 'id'"],
    ['a row without a required property', CALL_BULK_ATTRIBUTES, { id: 'L1' }, "required property 'date'"],
    ['a value of the wrong type', CALL_BULK_ATTRIBUTES, { id: 'L1', date: '2026-12-28' }, "'date' of CALL_BULK_ATTRIBUTES must be of type 'integer'"],
    ['a table the database does not have', 'NOTIFICATION_ATTRIBUTES' as TableName, { id: 'n1' }, 'No table named'],
  ])('fails with the database error and writes nothing for %s', async (_case, table, row, message) => {
    await createItem(database, CALL_BULK_ATTRIBUTES, { id: 'L1', date: 1766900000000 });
    // Kept in a variable so that both expectations look at the same rejection; calling
    // `createItem` again would attempt a second write.
    const result = createItem(database, table, row);
    await expect(result).rejects.toThrow(message);
    await expect(result).rejects.toBeInstanceOf(Error);
    const db = await raw();
    // Counts the rows of every table in the schema. A total of 1 means only the valid row written
    // first exists, so a failed write left nothing behind in another table either.
    const counts = await Promise.all(TABLES.map((t) => db.getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM "${t.name}"`)));
    expect(counts.reduce((sum, count) => sum + (count?.n ?? 0), 0)).toBe(1);
    expect(await readItem(database, CALL_BULK_ATTRIBUTES)).toEqual([{ id: 'L1', date: 1766900000000 }]);
  });

  // The row already has a date, so leaving the property out would keep it; an explicit null asks
  // for the value to be cleared, which a required property refuses.
  it('fails for a required property written as null on an existing row', async () => {
    await createItem(database, CALL_BULK_ATTRIBUTES, { id: 'L1', date: 1 });
    await expect(createItem(database, CALL_BULK_ATTRIBUTES, { id: 'L1', date: null })).rejects.toThrow("'date'");
    expect(await readItem(database, CALL_BULK_ATTRIBUTES)).toEqual([{ id: 'L1', date: 1 }]);
  });

  // The last property name closes a quoted identifier and carries a DROP statement. Had it been
  // joined into the SQL, "LEAD_LIST" would be gone and the final read would reject instead of
  // giving an empty list.
  it('stores only the columns of the table: other properties, whatever their names, never reach SQL', async () => {
    await createItem(database, AGENT_SCHEMA, {
      ...agentRow,
      access_token: 'access-secret',
      refresh_token: 'refresh-secret',
      'name" = \'x\'; DROP TABLE "LEAD_LIST"; --': 'y',
    });
    const db = await raw();
    const columns = await db.getAllAsync<{ name: string }>('SELECT name FROM pragma_table_info(\'AGENT_SCHEMA\')');
    expect(columns.map((column) => column.name)).not.toContain('access_token');
    // Both token values contain "secret", so searching the serialized rows finds them whichever
    // column they might have landed in.
    expect(JSON.stringify(await db.getAllAsync('SELECT * FROM "AGENT_SCHEMA"'))).not.toContain('secret');
    expect(await readItem(database, LEAD_LIST)).toEqual([]);
  });

  // The lookup is exact: "disposition" has a text of its own, "Disposition" does not. "toString"
  // is there because every plain object inherits a member of that name; without the own-property
  // check the confirmation would be a function. The last case shows that the type counts only for
  // the queue table.
  it.each([
    // Queued creates are not created yet: the text says they will be sent.
    [SYNC_LOCAL_DB, 'Lead Create', noteConstants.OFFLINE_CREATE_MSG],
    [SYNC_LOCAL_DB, 'Lead Update', noteConstants.LEAD_UPDATE_MSG],
    [SYNC_LOCAL_DB, 'disposition', noteConstants.LEAD_DISPOSITION_MSG],
    [SYNC_LOCAL_DB, 'Disposition', 'Success'],
    [SYNC_LOCAL_DB, 'Joint Call', noteConstants.OFFLINE_LEAD_JOINT_CALL_MSG],
    [SYNC_LOCAL_DB, 'Create Activity', noteConstants.OFFLINE_CREATE_MSG],
    [SYNC_LOCAL_DB, 'Update Activity', noteConstants.OFFLINE_CREATE_MSG],
    [SYNC_LOCAL_DB, 'Distributor Create', noteConstants.OFFLINE_CREATE_MSG],
    [SYNC_LOCAL_DB, 'toString', 'Success'],
    [SYNC_LOCAL_DB, undefined, 'Success'],
    [FIELD_SCHEMA, 'Lead Create', 'Success'],
  ])('saving into %s a row of type %s resolves with "%s"', async (table, type, text) => {
    await expect(createItem(database, table, { id: '1', type, data: '{}' })).resolves.toBe(text);
  });
});

describe('lead records', () => {
  const record = { norvale_external_id__c: 'L1', firstname: 'Asha', agent_assigned_to: { name: 'Ravi' } };

  it('keeps a record whole as JSON text and reads it back as the record, owner as JSON text', async () => {
    await createItem(database, LEAD_LIST, cacheLeadRecord(record));
    const db = await raw();
    // The text is compared as a string, so the order of properties matters too: the owner stays in
    // its place and `lead_score__c` comes last.
    expect(await db.getAllAsync('SELECT * FROM "LEAD_LIST"')).toEqual([
      { norvale_external_id__c: 'L1', data: JSON.stringify({ ...record, agent_assigned_to: '{"name":"Ravi"}', lead_score__c: 0 }) },
    ]);
    const read = { ...record, agent_assigned_to: '{"name":"Ravi"}', lead_score__c: 0 };
    expect(await readItem(database, LEAD_LIST)).toEqual([read]);
    expect(await readItemBasedOnPrimaryKey(database, LEAD_LIST, 'L1')).toEqual(read);
  });

  it('caching the same record twice leaves one row with the later content', async () => {
    await createItem(database, LEAD_LIST, cacheLeadRecord(record));
    await createItem(database, LEAD_LIST, cacheLeadRecord({ ...record, firstname: 'Asha K' }));
    expect(await readItem(database, LEAD_LIST)).toEqual([expect.objectContaining({ firstname: 'Asha K' })]);
  });

  it('gives a row whose text is not a record back as the row, and a rewrite keeps its place', async () => {
    const db = await raw();
    // Three ways for a text not to be a record: broken JSON, valid JSON that is a string, and no
    // text. `recordOf` hands back the row itself for each, so its id remains usable.
    await db.runAsync('INSERT INTO "LEAD_LIST" VALUES (?, ?), (?, ?), (?, ?)', 'L0', '{not json', 'L1', '"text"', 'L2', null);
    expect(await readItem(database, LEAD_LIST)).toEqual([
      { norvale_external_id__c: 'L0', data: '{not json' },
      { norvale_external_id__c: 'L1', data: '"text"' },
      { norvale_external_id__c: 'L2', data: null },
    ]);
    // The rewrite updates the existing row, so it is still first. L1 and L2 remain unreadable, so
    // this read also takes the row-by-row path.
    await createItem(database, LEAD_LIST, { norvale_external_id__c: 'L0', firstname: 'Now a record' });
    expect((await readItem(database, LEAD_LIST))[0]).toEqual({ norvale_external_id__c: 'L0', firstname: 'Now a record' });
  });

  // One unreadable row makes `readRecords` give up the joined read for the whole table and go row
  // by row. L9 is planted between two good records to show that neither they nor the order suffer.
  it.each([
    ['not JSON', '{"firstname": '],
    ['JSON but not a record', '["L9"]'],
    ['a JSON null', 'null'],
    ['no text', null],
  ])('reads the records around a row whose text is %s, that row as the row, in their order', async (_kind, text) => {
    await createItems(database, LEAD_LIST, [{ norvale_external_id__c: 'L1', n: 1 }]);
    const db = await raw();
    await db.runAsync('INSERT INTO "LEAD_LIST" VALUES (?, ?)', 'L9', text);
    await createItem(database, LEAD_LIST, { norvale_external_id__c: 'L2', n: 2 });
    expect(await readItem(database, LEAD_LIST)).toEqual([
      { norvale_external_id__c: 'L1', n: 1 },
      { norvale_external_id__c: 'L9', data: text },
      { norvale_external_id__c: 'L2', n: 2 },
    ]);
  });

  it('reads the records in runs of rows, in the order first written, a rewrite keeping its place and a deleted row gone', async () => {
    // The texts hold commas, quotes and a closing bracket, the characters that also delimit a JSON
    // array, so a run joined or split carelessly would not parse back to the same records.
    const records = Array.from({ length: 7 }, (_, n) => ({ norvale_external_id__c: `L${n}`, n, text: `a, "quoted" ] text ${n}` }));
    await createItems(database, LEAD_LIST, records);
    await createItem(database, LEAD_LIST, { ...records[2], n: 20 });
    await deleteItem(database, records[4], LEAD_LIST);
    const expected = records.filter((record) => record.n !== 4).map((record) => (record.n === 2 ? { ...record, n: 20 } : record));

    const runs = await database.readJsonRuns(LEAD_LIST, 'data', 2);
    // Six rows are left, n being 0, 1, 20, 3, 5, 6, and they fill three runs of two. The gap left
    // by L4 does not shorten a run: runs count rows, not positions.
    expect(runs.map((run) => run.rows)).toEqual([2, 2, 2]);
    expect(runs.flatMap((run) => JSON.parse(run.array) as unknown[])).toEqual(expected);
    expect(await readItem(database, LEAD_LIST)).toEqual(expected);
    await expect(database.readJsonRuns(LEAD_LIST, 'no_such_column')).rejects.toThrow('no_such_column');
  });

  it('reads the first records in the order first written', async () => {
    const records = Array.from({ length: 5 }, (_, n) => ({ norvale_external_id__c: `L${n}`, n }));
    await createItems(database, LEAD_LIST, records);
    expect(await readFirstRecords(database, 3)).toEqual(records.slice(0, 3));
    // A limit beyond the five rows stored gives them all and is no error.
    expect(await readFirstRecords(database, 10)).toEqual(records);
  });

  it('writes a whole list in one transaction: every record, or none when one is bad', async () => {
    const records = [1, 2, 3].map((n) => ({ norvale_external_id__c: `L${n}`, n }));
    await createItems(database, LEAD_LIST, records);
    expect(await readItem(database, LEAD_LIST)).toEqual(records);

    await expect(
      createItems(database, LEAD_LIST, [{ norvale_external_id__c: 'L4' }, { firstname: 'no id' }]),
    ).rejects.toThrow('norvale_external_id__c');
    expect(await readItem(database, LEAD_LIST)).toEqual(records);
  });

  it('writes a list longer than one slice whole, in order, with the last record bad rolling all of it back', async () => {
    // With 2,000 rows to a slice, 4,500 rows are prepared as 2,000, 2,000 and 500, so the write
    // yields the thread twice while its transaction is open.
    const records = Array.from({ length: 4_500 }, (_, n) => ({ norvale_external_id__c: `L${n}`, n }));
    const written = createItems(database, LEAD_LIST, records, (record) => ({ ...record, cached: true }));
    // Queued behind the write: it sees every row although the rows are prepared after it was asked for.
    const read = readItem(database, LEAD_LIST);
    await written;
    expect(await read).toEqual(records.map((record) => ({ ...record, cached: true })));

    // Rewrites every stored id with -1 and puts the bad record at the very end. A single negative
    // `n` in the read afterwards would mean that part of the list had been kept.
    const later = records.map((record) => ({ ...record, n: -1 }));
    await expect(createItems(database, LEAD_LIST, [...later, { firstname: 'no id' }])).rejects.toThrow('norvale_external_id__c');
    expect((await readItem(database, LEAD_LIST)).every((record) => (record as { n: number }).n >= 0)).toBe(true);
  });

  // Both "Agent" and "Distributor" count as distributors. L2 has no type and BAD has no readable
  // record, so both fall to the leads; BAD still has an id to compare because the row stands in
  // for its record.
  it.each([
    ['distributors', true, ['D1', 'D2']],
    ['leads', false, ['L1', 'L2', 'BAD']],
  ])('readAgentOrLeadListForSM gives the %s only', async (_kind, distributorsOnly, ids) => {
    await createItems(database, LEAD_LIST, [
      { norvale_external_id__c: 'D1', lead_record_type__c: 'Agent' },
      { norvale_external_id__c: 'L1', lead_record_type__c: 'Sales Lead' },
      { norvale_external_id__c: 'D2', lead_record_type__c: 'Distributor' },
      { norvale_external_id__c: 'L2' },
    ]);
    const db = await raw();
    await db.runAsync('INSERT INTO "LEAD_LIST" VALUES (?, ?)', 'BAD', 'not json');
    const kept = await readAgentOrLeadListForSM(database, LEAD_LIST, distributorsOnly);
    expect(kept.map((item) => item.norvale_external_id__c)).toEqual(ids);
  });
});

describe('reads', () => {
  it('gives an empty list for an empty table, and rows in the order they were first written', async () => {
    expect(await readItem(database, SYNC_LOCAL_DB)).toEqual([]);
    // The ids are written out of alphabetical order, so a read sorted by key would give a, b, c
    // and fail. Writing b again must not move it to the end.
    for (const id of ['b', 'a', 'c']) await createItem(database, SYNC_LOCAL_DB, { id, data: '1' });
    await createItem(database, SYNC_LOCAL_DB, { id: 'b', data: '2' });
    expect((await readItem(database, SYNC_LOCAL_DB)).map((row) => row.id)).toEqual(['b', 'a', 'c']);
  });

  // SQLite has no boolean type, so the read has to convert the stored flags back; a plain 1 or 0
  // would not match here.
  it('gives flags back as booleans', async () => {
    await createItem(database, AGENT_SCHEMA, agentRow);
    expect(await readItemBasedOnPrimaryKey(database, AGENT_SCHEMA, '9000000001')).toEqual(
      expect.objectContaining({ first_time_login__c: true, isactive__c: false }),
    );
  });

  // The first three keys are refused before the database is asked; the last is looked up and finds
  // no row. `toBe` holds because the rejection is the text constant itself, not an Error around
  // it.
  it.each([
    ['an empty key', ''],
    ['a null key', null],
    ['no key', undefined],
    ['a key no row has', 'missing'],
  ])('readItemBasedOnPrimaryKey fails with the generic text for %s', async (_case, key) => {
    await createItem(database, SYNC_LOCAL_DB, { id: 'present', data: '{}' });
    await expect(readItemBasedOnPrimaryKey(database, SYNC_LOCAL_DB, key)).rejects.toBe(SOME_THING_WENT_WRONG);
  });

  // The reads are wrapped in functions because this table is built before `beforeEach` has set
  // `database`. The queue table does exist, but holds no records to sort by kind; `sqlite_master`
  // exists in SQLite but is not a table of the schema.
  it.each([
    ['readItem', () => readItem(database, 'NOTIFICATION_ATTRIBUTES' as TableName)],
    ['readAgentOrLeadListForSM', () => readAgentOrLeadListForSM(database, SYNC_LOCAL_DB, true)],
    ['readItemBasedOnPrimaryKey', () => readItemBasedOnPrimaryKey(database, 'sqlite_master' as TableName, 'x')],
  ])('%s fails with the generic text for a table it cannot read', async (_name, read) => {
    await expect(read()).rejects.toBe(SOME_THING_WENT_WRONG);
  });
});

describe('deletes', () => {
  const queueRow = (id: string) => ({ id, type: 'Lead Create', data: '{}' });

  it('deleteItem deletes a row just read, and still resolves when the row is gone already', async () => {
    await createItems(database, SYNC_LOCAL_DB, [queueRow('1'), queueRow('2')]);
    const row = await readItemBasedOnPrimaryKey(database, SYNC_LOCAL_DB, '1');
    // No table is passed: it is found from the row object the read returned. As `deleteItem`
    // resolves with the same text even when the delete fails, only the read at the end proves that
    // the row went.
    await expect(deleteItem(database, row)).resolves.toBe('delete Item successfully');
    await expect(deleteItem(database, row)).resolves.toBe('delete Item successfully');
    expect((await readItem(database, SYNC_LOCAL_DB)).map((r) => r.id)).toEqual(['2']);
  });

  it('deleteItem deletes a record read from the lead table, and a row named with its table', async () => {
    await createItems(database, LEAD_LIST, [{ norvale_external_id__c: 'L1' }, { norvale_external_id__c: 'L2' }]);
    const [first] = await readItem(database, LEAD_LIST);
    await deleteItem(database, first);
    // This object was built by hand and so has no known origin; without the table name it would be
    // passed over and L2 would stay.
    await deleteItem(database, { norvale_external_id__c: 'L2' }, LEAD_LIST);
    expect(await readItem(database, LEAD_LIST)).toEqual([]);
  });

  it('deleteTableData given the whole table empties it, rows written since included, and nothing else', async () => {
    await createItems(database, SYNC_LOCAL_DB, [queueRow('1'), queueRow('2')]);
    await createItem(database, FIELD_SCHEMA, { id: 'Filter' });
    const rows = await readItem(database, SYNC_LOCAL_DB);
    // Deliberately not awaited: the write is queued ahead of the delete, so row 3 exists by the
    // time the table is emptied. Deleting just the two rows read would leave it behind.
    void createItem(database, SYNC_LOCAL_DB, queueRow('3'));
    expect(deleteTableData(database, rows)).toBeUndefined();
    expect(await readItem(database, SYNC_LOCAL_DB)).toEqual([]);
    expect(await readItem(database, FIELD_SCHEMA)).toHaveLength(1);

    await createItem(database, LEAD_LIST, { norvale_external_id__c: 'L1' });
    deleteTableData(database, LEAD_LIST);
    expect(await readItem(database, LEAD_LIST)).toEqual([]);
  });

  it('deleteTableData given some rows read deletes those only', async () => {
    await createItems(database, LEAD_LIST, [
      { norvale_external_id__c: 'D1', lead_record_type__c: 'Agent' },
      { norvale_external_id__c: 'L1' },
    ]);
    // The filtered list is noted as a partial result, so its rows are deleted by key. Were it
    // taken for the whole table, L1 would be deleted too.
    deleteTableData(database, await readAgentOrLeadListForSM(database, LEAD_LIST, true));
    expect((await readItem(database, LEAD_LIST)).map((r) => r.norvale_external_id__c)).toEqual(['L1']);
  });

  it('deleteAllData forgets the persisted session tokens and leaves every table as it was', async () => {
    await tokenPersistence.save({ accessToken: 'a', refreshToken: 'r', owner: '9876500001' });
    await createItem(database, AGENT_SCHEMA, agentRow);
    await createItem(database, SYNC_LOCAL_DB, queueRow('1'));
    expect(deleteAllData(database)).toBeUndefined();
    // `deleteAllData` returns nothing to wait for, so one turn of the event loop gives its pending
    // promises time to settle before the store is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(secureStore.size).toBe(0);
    expect(await readItem(database, AGENT_SCHEMA)).toHaveLength(1);
    expect(await readItem(database, SYNC_LOCAL_DB)).toHaveLength(1);
  });
});
