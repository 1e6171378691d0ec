/**
 * One stand-in per test file for the REST calls: every test starts from fresh
 * seed data with a demo user's session, an empty local database, and the calls
 * pointed at the stand-in through the clients' seam.
 */
import { createEventBus } from '../src/api/EventBus';
import { createAuthenticatedClient } from '../src/api/instance';
import { createPublicClient } from '../src/api/publicInstance';
import { setRestClients } from '../src/api/restClient';
import { createTokenStore, type TokenStoreService } from '../src/api/TokenStore';
import type { LocalDatabase } from '../src/database/LocalDatabase';
import { openLocalDatabase } from '../src/database/openLocalDatabase';
import { SchemaConstants, type TableName } from '../src/database/schema';
import { readItem } from '../src/database/storeHelpers';
import type { SyncAtributes } from '../src/database/types';
import { startStandin, type Standin } from '../standin/server';
import type { CallRecord } from '../standin/state';
import { resetAllDatabases } from './expoSqliteAdapter';
import { whileScreensRun } from './screenTrips';
import { signInTokens, standinControl } from './standinControl';

/** Short enough that a scripted time-out ends a test quickly. */
export const TEST_TIMEOUT_MS = 400;
/** Until a test scripts a time-out, calls get room for a machine busy with parallel suites. */
const ROOMY_TIMEOUT_MS = 5000;

export interface RestCallSuite {
  standin: Standin;
  control: ReturnType<typeof standinControl>;
  database: LocalDatabase;
  /** The requests the stand-in saw, without the control path, optionally under a path. */
  calls: (pathPrefix?: string) => Promise<CallRecord[]>;
  queueRows: () => Promise<SyncAtributes[]>;
  rows: <T = Record<string, unknown>>(table: TableName) => Promise<T[]>;
  /** Opens a session for another demo user; the calls carry its tokens from then on. */
  signInAs: (userId: string) => Promise<void>;
}

let databaseCount = 0;

export function setUpRestCalls(options: { userId?: string } = {}): RestCallSuite {
  const suite = {} as RestCallSuite;
  let restore: () => void = () => undefined;
  let tokenStore: TokenStoreService;

  const pointClients = (timeout: number) => {
    restore();
    const settings = { baseURL: suite.standin.url, timeout };
    restore = setRestClients({
      service: createAuthenticatedClient({ ...settings, tokenStore, eventBus: createEventBus() }),
      update: createPublicClient(settings),
    });
  };

  beforeAll(async () => {
    suite.standin = await startStandin();
    const control = standinControl(suite.standin);
    suite.control = {
      ...control,
      // A scripted hang is waited out by the client's time-out: shorten it for the rest of the test.
      fault: (fault) =>
        whileScreensRun(async () => {
          if (fault.preset === 'timeout' || fault.preset === 'appliedTimeout') pointClients(TEST_TIMEOUT_MS);
          await control.fault(fault);
        }),
    };
    suite.calls = (pathPrefix) => whileScreensRun(() => suite.control.calls(pathPrefix));
    suite.queueRows = () => whileScreensRun(() => readItem<SyncAtributes>(suite.database, SchemaConstants.SYNC_LOCAL_DB));
    suite.rows = (table) => whileScreensRun(() => readItem(suite.database, table));
    suite.signInAs = (userId) => signInTokens(suite.standin, tokenStore, userId);
  });
  afterAll(() => suite.standin.close());

  beforeEach(async () => {
    await suite.control.reset();
    tokenStore = createTokenStore({ baseURL: suite.standin.url, timeout: TEST_TIMEOUT_MS });
    await suite.signInAs(options.userId ?? 'user-plain');
    pointClients(ROOMY_TIMEOUT_MS);
    databaseCount += 1;
    suite.database = openLocalDatabase(`rest-calls-${databaseCount}.db`);
    await suite.database.opened;
  });

  afterEach(async () => {
    restore();
    restore = () => undefined;
    await suite.database.close();
    resetAllDatabases();
  });

  return suite;
}
