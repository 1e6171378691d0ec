/* eslint-disable @typescript-eslint/no-require-imports */
import * as SQLite from 'expo-sqlite';

import { stored } from '../../testing/memorySecureStore';
import { resetAllDatabases } from '../../testing/expoSqliteAdapter';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { openLocalDatabase } from '../database/openLocalDatabase';
import { SchemaConstants } from '../database/schema';
import { createItem, readItem } from '../database/storeHelpers';
import { deleteAllSyncData } from '../outbox/syncDbData';
import { tokenPersistence } from '../platform/tokenPersistence';
import { createSessionStart, loginResultOf, type LoginResult, type SessionServices } from './sessionStart';
import { SIGN_IN_WITHDRAWN } from './unsentWork';

// The factory calls `require` because jest lifts this call above the imports, where imported names
// cannot be used yet.
jest.mock('expo-secure-store', () => require('../../testing/memorySecureStore'));

/**
 * `role` and `agent_assigned_to` are objects, as the service sends them. The stored row flattens
 * both: the role becomes its JSON text and the manager only the name, here 'Rakesh Menon'.
 */
const manager = {
  mobile__c: '9876500001',
  name: 'Meera Iyer',
  role: { key: 'sales_manager', name: 'Sales Manager' },
  agent_assigned_to: { name: 'Rakesh Menon' },
  zone__c: 'Chennai',
  first_time_login__c: false,
  unknown_field__c: 'kept out',
};
/**
 * The default user applies only when no argument is passed. The tokens are the same for every
 * user, so a test that must tell two sign-ins apart overrides `access_token` itself.
 */
const answer = (user_info: LoginResult['user_info'] = manager): LoginResult => ({
  access_token: 'access-new',
  refresh_token: 'refresh-new',
  user_info,
  welcome_message: 'Welcome',
});

let database: LocalDatabase;
/**
 * Never reset between tests: it numbers the database files, so each test opens one of its own.
 */
let opened = 0;
/**
 * The token pair in memory; undefined means that no session holds tokens.
 */
let held: [string, string] | undefined;
/**
 * Each replay is stored with the tokens held at that moment, which shows whether the new pair was
 * set before the replay started.
 */
let replays: { database: LocalDatabase; tokens: typeof held }[];
let downloads: boolean[];
let asked: number[];
let wipeAllowed: boolean;

/**
 * The callbacks read and write the variables above when they run, not when the object is made. A
 * test may therefore change `wipeAllowed` at any time before its sign-in.
 */
const services = (): SessionServices => ({
  setTokens: (access, refresh) => {
    held = [access, refresh];
  },
  persistTokens: (pair, owner) => tokenPersistence.save({ accessToken: pair.access_token, refreshToken: pair.refresh_token, owner }),
  // Clears both places, held and kept, as the real service does. The session start calls it only
  // when the user row could not be written after the tokens were set.
  forgetTokens: async () => {
    held = undefined;
    await tokenPersistence.clear();
  },
  // The count is recorded before the answer is given, so an empty `asked` proves that no question
  // was put, whatever `wipeAllowed` says.
  confirmWipe: async (count) => {
    asked.push(count);
    return wipeAllowed;
  },
  // The replay of the queue has tests of its own; here it records that, and under which tokens, it was started.
  replay: (db) => replays.push({ database: db, tokens: held }),
  wipeQueue: deleteAllSyncData,
  // Must return a promise, because the session start chains `.catch` on the result without waiting
  // for it.
  download: async (_db, isOnline) => {
    downloads.push(isOnline);
  },
});

/**
 * The session start only looks at whether these rows are undefined. The number it asks about is
 * counted in the database, so `beforeEach` stores the same two rows there.
 */
const queueRows = [
  { id: '1700000000001', type: 'Lead Create', data: '{"firstname":"Asha"}', error: null },
  { id: 'LD-000002', type: 'Lead Update', data: '{"syncData":{}}', error: null },
];

// No last user is recorded here, so a test that adds no CURRENT_USER_SCHEMA row signs in as a
// different user and goes down the path that empties the queue.
beforeEach(async () => {
  opened += 1;
  database = openLocalDatabase(`session-start-${opened}.db`);
  await database.opened;
  held = undefined;
  replays = [];
  downloads = [];
  asked = [];
  wipeAllowed = true;
  stored.clear();
  for (const row of queueRows) await createItem(database, SchemaConstants.SYNC_LOCAL_DB, row);
});
afterEach(() => resetAllDatabases());

/**
 * The replay and the downloads are not awaited by the session start; this short pause lets such
 * background work finish before the tables are checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const rows = (table: Parameters<typeof readItem>[1]) => readItem(database, table);

describe('the session start', () => {
  // Starts with another user's row in the table, so a single row afterwards shows that the old one
  // was replaced and not merely joined by the new one.
  it('holds and keeps the tokens, writes the only user row and records the user', async () => {
    await createItem(database, SchemaConstants.AGENT_SCHEMA, { mobile__c: '9876500003', name: 'Kavya Reddy' });
    await createSessionStart(services())(answer(), database, true, queueRows);

    expect(held).toEqual(['access-new', 'refresh-new']);
    expect(await tokenPersistence.load()).toEqual({ accessToken: 'access-new', refreshToken: 'refresh-new', owner: '9876500001' });
    expect(await rows(SchemaConstants.AGENT_SCHEMA)).toEqual([
      expect.objectContaining({
        mobile__c: '9876500001',
        name: 'Meera Iyer',
        agent_assigned_to: 'Rakesh Menon',
        role: JSON.stringify(manager.role),
        zone__c: 'Chennai',
        first_time_login__c: false,
      }),
    ]);
    const [row] = await rows(SchemaConstants.AGENT_SCHEMA);
    // The tokens belong in the token store only; no column of the user row may carry the access
    // token.
    expect(Object.values(row)).not.toContain('access-new');
    expect(await rows(SchemaConstants.CURRENT_USER_SCHEMA)).toEqual([{ id: '9876500001' }]);
    expect(downloads).toEqual([true]);
  });

  // The recorded last user equals the number in the answer, so the wipe branch is skipped. Both
  // rows remain because the replay used here sends nothing.
  it('the same user again: the queue is replayed under the new tokens and nothing is deleted', async () => {
    await createItem(database, SchemaConstants.CURRENT_USER_SCHEMA, { id: '9876500001' });
    await createSessionStart(services())(answer(), database, true, queueRows);
    await settle();
    expect(replays).toEqual([{ database, tokens: ['access-new', 'refresh-new'] }]);
    expect(await rows(SchemaConstants.SYNC_LOCAL_DB)).toHaveLength(2);
  });

  // A device without a last user is treated like one with a different user: undefined does not
  // equal '9876500001', so the two stored rows are counted, asked about and deleted.
  it.each([
    ['another user signed in last', '9876500003'],
    ['nobody signed in on this device yet', undefined],
  ])('%s: the user is told the unsent count, then every queue row is deleted and the number recorded', async (_name, last) => {
    if (last) await createItem(database, SchemaConstants.CURRENT_USER_SCHEMA, { id: last });
    await createSessionStart(services())(answer(), database, false, queueRows);
    await settle();
    expect(asked).toEqual([2]);
    expect(replays).toEqual([]);
    expect(await rows(SchemaConstants.SYNC_LOCAL_DB)).toEqual([]);
    expect(await rows(SchemaConstants.CURRENT_USER_SCHEMA)).toEqual([{ id: '9876500001' }]);
    expect(downloads).toEqual([false]);
  });

  // The refusal is thrown before the wipe and before any token is set, which is why nothing has to
  // be undone and the old rows are all still there.
  it("another user who goes back: the sign-in is withdrawn, the previous user's work and session stay", async () => {
    await createItem(database, SchemaConstants.CURRENT_USER_SCHEMA, { id: '9876500003' });
    await createItem(database, SchemaConstants.AGENT_SCHEMA, { mobile__c: '9876500003', name: 'Kavya Reddy' });
    wipeAllowed = false;
    await expect(createSessionStart(services())(answer(), database, true, queueRows)).rejects.toBe(SIGN_IN_WITHDRAWN);
    expect(asked).toEqual([2]);
    expect(held).toBeUndefined();
    expect(await tokenPersistence.load()).toEqual({ accessToken: null, refreshToken: null, owner: null });
    expect(await rows(SchemaConstants.SYNC_LOCAL_DB)).toHaveLength(2);
    expect(await rows(SchemaConstants.AGENT_SCHEMA)).toEqual([expect.objectContaining({ mobile__c: '9876500003' })]);
    expect(await rows(SchemaConstants.CURRENT_USER_SCHEMA)).toEqual([{ id: '9876500003' }]);
    expect(downloads).toEqual([]);
  });

  // The two cases avoid the question for different reasons. The same user never reaches the count;
  // the other user does, since an empty array is not undefined, but the count is 0.
  it.each([
    ['the same user with unsent work', '9876500001', queueRows],
    ['another user with an empty queue', '9876500003', []],
  ])('%s: nobody is asked', async (_name, last, queued) => {
    await createItem(database, SchemaConstants.CURRENT_USER_SCHEMA, { id: last });
    // Handing over an empty array is not enough, because the count comes from the table that
    // `beforeEach` filled.
    if (queued.length === 0) await deleteAllSyncData(database);
    await createSessionStart(services())(answer(), database, true, queued);
    expect(asked).toEqual([]);
  });

  // Builds a database file by hand with an older schema version, then opens it the normal way. The
  // last user's number has to survive the rebuild along with the queue: without it the sign-in
  // would count as another user's and delete the carried row.
  it('the same user after a schema rebuild at the app update: the carried queue is replayed, not deleted', async () => {
    const name = `session-start-rebuilt-${opened}.db`;
    const earlier = await SQLite.openDatabaseAsync(name);
    await earlier.execAsync(`
      CREATE TABLE "SYNC_LOCAL_DB" ("id" TEXT PRIMARY KEY NOT NULL, "type" TEXT, "data" TEXT, "error" TEXT, "tries" INTEGER);
      CREATE TABLE "CURRENT_USER_SCHEMA" ("id" TEXT PRIMARY KEY NOT NULL);
      INSERT INTO "SYNC_LOCAL_DB" ("id", "type", "data") VALUES ('1700000000001', 'Lead Create', '{"firstname":"Asha"}');
      INSERT INTO "CURRENT_USER_SCHEMA" VALUES ('9876500001');
      PRAGMA user_version = 1;
    `);
    const rebuilt = openLocalDatabase(name);
    expect(await rebuilt.opened).toBe('rebuilt');
    const live = await readItem(rebuilt, SchemaConstants.SYNC_LOCAL_DB);
    await createSessionStart(services())(answer(), rebuilt, true, live);
    await settle();
    expect(replays.map((replay) => replay.database)).toEqual([rebuilt]);
    expect(await readItem(rebuilt, SchemaConstants.SYNC_LOCAL_DB)).toHaveLength(1);
  });

  it("another user: the old user's queue is gone before the new user's tokens are held", async () => {
    await createItem(database, SchemaConstants.CURRENT_USER_SCHEMA, { id: '9876500003' });
    // Both start values are ones a real wipe cannot leave behind, so the checks below also fail
    // when the wipe never ran.
    let tokensAtWipe: typeof held | 'not wiped' = 'not wiped';
    let rowsAfterWipe = -1;
    const watched: SessionServices = {
      ...services(),
      wipeQueue: async (db) => {
        tokensAtWipe = held;
        await deleteAllSyncData(db);
        rowsAfterWipe = (await readItem(db, SchemaConstants.SYNC_LOCAL_DB)).length;
      },
    };
    await createSessionStart(watched)(answer(), database, true, queueRows);
    expect(tokensAtWipe).toBeUndefined();
    expect(rowsAfterWipe).toBe(0);
    expect(held).toEqual(['access-new', 'refresh-new']);
  });

  // The first start stays in `persistTokens` for 60 ms. Were the second to run meanwhile, it would
  // set its tokens and row, and the first would then write its own row over them, leaving the
  // later tokens with the earlier user.
  it('runs one session start at a time: overlapping sign-ins end with the later user throughout', async () => {
    const slow: SessionServices = {
      ...services(),
      // The first sign-in's tokens take long to be kept.
      persistTokens: async (pair) => {
        if (pair.access_token === 'access-first') await new Promise((resolve) => setTimeout(resolve, 60));
      },
    };
    // Both calls must go through the same function, because the chain that orders them lives in
    // the closure of one `createSessionStart` call.
    const startSession = createSessionStart(slow);
    const first = { ...answer({ mobile__c: '9876500003', name: 'Kavya Reddy' }), access_token: 'access-first' };
    await Promise.all([startSession(first, database, true, queueRows), startSession(answer(), database, true, queueRows)]);
    expect(held).toEqual(['access-new', 'refresh-new']);
    expect(await rows(SchemaConstants.AGENT_SCHEMA)).toEqual([expect.objectContaining({ mobile__c: '9876500001' })]);
    expect(await rows(SchemaConstants.CURRENT_USER_SCHEMA)).toEqual([{ id: '9876500001' }]);
  });

  // Closing the database makes the first read fail, which comes before any token is set.
  it('the last user cannot be read: whose queue it is is unknown, so the sign-in fails and holds no tokens', async () => {
    await database.close();
    await expect(createSessionStart(services())(answer(), database, true, queueRows)).rejects.toBe(SOME_THING_WENT_WRONG);
    expect(held).toBeUndefined();
    expect(await tokenPersistence.load()).toEqual({ accessToken: null, refreshToken: null, owner: null });
    expect(replays).toEqual([]);
  });

  // The last user is the same one here, so no wipe happens. The tokens are set and kept first,
  // then the failing row write has them forgotten again; the replay comes after that write and is
  // never reached.
  it("the user row cannot be written: the other user's row never meets the new tokens", async () => {
    await createItem(database, SchemaConstants.CURRENT_USER_SCHEMA, { id: '9876500001' });
    await createItem(database, SchemaConstants.AGENT_SCHEMA, { mobile__c: '9876500003', name: 'Kavya Reddy' });
    // Only `write` is replaced. Other methods are bound to the real database so that they do not
    // run with the proxy as `this`, and reading the last user still works.
    const failingWrites = new Proxy(database, {
      get: (target, key) => {
        if (key === 'write') return () => Promise.reject(new Error('disk full'));
        const value = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    await expect(createSessionStart(services())(answer(), failingWrites, true, queueRows)).rejects.toBe(SOME_THING_WENT_WRONG);
    expect(held).toBeUndefined();
    expect(await tokenPersistence.load()).toEqual({ accessToken: null, refreshToken: null, owner: null });
    expect(replays).toEqual([]);
    expect(await rows(SchemaConstants.SYNC_LOCAL_DB)).toHaveLength(2);
  });

  // With undefined rows the state of the queue is not known yet, so even a different user's
  // sign-in neither asks nor wipes. There is no replay either, as the user is not the last one.
  it('leaves the queue alone when no live rows were handed over', async () => {
    await createSessionStart(services())(answer(), database, true, undefined);
    await settle();
    expect(await rows(SchemaConstants.SYNC_LOCAL_DB)).toHaveLength(2);
  });

  it.each([
    ['without a role', { mobile__c: '9876500003' }, { role: null }],
    ['without a manager', { mobile__c: '9876500003', role: { key: 'x' } }, { agent_assigned_to: null }],
  ])('a user %s', async (_name, user, expected) => {
    await createSessionStart(services())(answer(user), database, true, queueRows);
    expect((await rows(SchemaConstants.AGENT_SCHEMA))[0]).toMatchObject(expected);
  });
});

describe('an answer that can open a session', () => {
  const data = answer();
  // Each case spoils one part of a complete answer. The empty refresh token shows that being a
  // string is not enough: it must also have content.
  it.each([
    ['no data', {}],
    ['no access token', { data: { ...data, access_token: undefined } }],
    ['an empty refresh token', { data: { ...data, refresh_token: '' } }],
    ['no user_info', { data: { ...data, user_info: undefined } }],
    ['a user_info without a number', { data: { ...data, user_info: { name: 'Meera' } } }],
  ])('%s fails with the generic text', (_name, envelope) => {
    // Stays undefined when nothing is thrown, so an answer wrongly accepted fails the comparison
    // below.
    let failure: unknown;
    try {
      loginResultOf({ success: true, ...envelope });
    } catch (thrown) {
      failure = thrown;
    }
    expect(failure).toBe(SOME_THING_WENT_WRONG);
  });

  it('a complete answer passes', () => {
    // `toBe` asks for the very same object: the data is checked and passed on, not copied.
    expect(loginResultOf({ success: true, data })).toBe(data);
  });
});
