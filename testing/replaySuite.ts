/**
 * The hooks of a jest suite of the queue replay (see replayHarness.ts): kept
 * apart from the harness, which the replay benchmark loads outside jest.
 */
import type { LocalDatabase } from '../src/database/LocalDatabase';
import { openLocalDatabase } from '../src/database/openLocalDatabase';
import { resetAllDatabases } from './expoSqliteAdapter';
import { queueRowMaker } from './queueRows';
import { replayClient, startReplayStandin, type ReplayClient, type ReplayStandin } from './replayHarness';
import { standinControl } from './standinControl';

/** What each test of a replay suite gets afresh. */
export interface ReplayFixture {
  service: ReplayStandin;
  control: ReturnType<typeof standinControl>;
  session: ReplayClient;
  database: LocalDatabase;
  make: ReturnType<typeof queueRowMaker>;
}

/**
 * The hooks of a replay suite: one stand-in for the file, reset before each
 * test, with a new client (its time-out `timeoutMs`), a new row maker and a new
 * database named after `name`; handed to `take` before each test.
 */
export function setUpReplaySuite(name: string, timeoutMs: number, take: (fixture: ReplayFixture) => void): void {
  let service: ReplayStandin;
  let control: ReturnType<typeof standinControl>;
  let session: ReplayClient | undefined;
  let opened = 0;
  beforeAll(async () => {
    service = await startReplayStandin();
    control = standinControl(service.standin);
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    await control.reset();
    service.deliveries.length = 0;
    session = await replayClient(service.standin, { timeout: timeoutMs });
    opened += 1;
    const database = openLocalDatabase(`${name}-${opened}.db`);
    await database.opened;
    take({ service, control, session, database, make: queueRowMaker(service.standin) });
  });
  afterEach(() => {
    session?.restore();
    return resetAllDatabases();
  });
}
