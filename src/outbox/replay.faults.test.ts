/**
 * @jest-environment node
 *
 * The replay under faults: 300 queued rows of every type, a service that fails
 * a fifth of the calls with the generic failure, never answers some, and
 * applies some writes but then lets the answer time out or cuts the
 * connection; the replay is thrown away and made anew at random moments, as an
 * app restart would, and the online flag flips every 50 ms, each return online
 * triggering a replay. It runs until every row is delivered or refused.
 */
import { resetAllDatabases } from '../../testing/expoSqliteAdapter';
import { queueRowMaker, stored, type TaggedRow } from '../../testing/queueRows';
import { replayClient, startReplayStandin, TAG, type ReplayStandin } from '../../testing/replayHarness';
import { controlCall, eventually, standinControl } from '../../testing/standinControl';
import type { Fault } from '../../standin/state';
import { seededRandom } from '../../standin/seed/random';
import { storeOf, type CreateCount } from '../../standin/store';
import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import { openLocalDatabase } from '../database/openLocalDatabase';
import { SchemaConstants } from '../database/schema';
import { createItems, readItem } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';
import { createQueueReplay } from './replay';
import { QUEUE_ROW_TYPES } from '../database/queueRowTypes';
import type { RowSender, RowSenders } from './queueRow';
import { rowSenders } from './senders';

const { SYNC_LOCAL_DB } = SchemaConstants;
const QUEUE_PATHS = ['leads', 'agent', 'disposition/', 'activity/'];
const CREATING_TYPES: string[] = [
  noteConstants.OFFLINE_LEAD_CREATE,
  noteConstants.OFFLINE_AGENT_CREATE,
  noteConstants.OFFLINE_JOINT_CALL,
  noteConstants.OFFLINE_CREATE_ACTIVITY,
];
// Short for the calls that are never answered, long enough for every answered one on a busy machine.
const TIMEOUT_MS = 400;

let service: ReplayStandin;
beforeAll(async () => {
  service = await startReplayStandin();
});
afterAll(async () => {
  await service.close();
  resetAllDatabases();
});

/** 300 rows of the eight types about seeded records, a few of which the service will refuse. */
function buildRows(make: ReturnType<typeof queueRowMaker>, random: ReturnType<typeof seededRandom>): TaggedRow[] {
  const withActivities = make.leads.filter((lead) => make.activitiesOf(lead).length >= 2).slice(0, 25);
  const rows: TaggedRow[] = [];
  for (const lead of withActivities) {
    const [first, second] = make.activitiesOf(lead);
    rows.push(
      make.leadUpdate(lead),
      make.jointCall(lead),
      make.jointCall(lead),
      make.createActivity(lead),
      make.updateActivity(first, lead),
      make.updateActivity(second, lead),
    );
  }
  const newLeads = make.newLeads.filter((lead) => !withActivities.includes(lead)).slice(0, 30);
  for (const lead of newLeads.slice(0, 20)) rows.push(make.disposition(lead), make.jointCall(lead));
  for (const lead of newLeads.slice(20, 30)) rows.push(make.createActivity(lead), make.callLog(lead));
  for (const distributor of make.distributors.slice(0, 20)) rows.push(make.agentUpdate(distributor));
  for (let i = 0; i < 25; i += 1) rows.push(make.agentCreate());
  for (let i = 0; i < 40; i += 1) rows.push(make.leadCreate());
  // Refused by the service: an invalid number, and a number it already knows.
  for (let i = 0; i < 3; i += 1) rows.push(make.leadCreate({ mobilephone: '12345' }));
  for (let i = 0; i < 2; i += 1) rows.push(make.leadCreate({ mobilephone: make.leads[200 + i].mobilephone }));
  // Table order mixes the types and the records.
  for (let i = rows.length - 1; i > 0; i -= 1) {
    const j = random.int(0, i);
    [rows[i], rows[j]] = [rows[j], rows[i]];
  }
  return rows;
}

it('delivers every row exactly once, in table order per record, across lost answers and restarts, or keeps it with its error', async () => {
  const random = seededRandom(20261228);
  const control = standinControl(service.standin);
  await control.reset();
  const session = await replayClient(service.standin, { timeout: TIMEOUT_MS });
  const make = queueRowMaker(service.standin);
  const rows = buildRows(make, random);
  expect(rows).toHaveLength(300);
  expect(new Set(rows.map((row) => row.type))).toEqual(new Set(QUEUE_ROW_TYPES));
  expect(new Set(rows.map((row) => row.id)).size).toBe(300);

  const database = openLocalDatabase('replay-faults.db');
  await createItems(database, SYNC_LOCAL_DB, rows.map(stored));

  // Faults drawn per call of a queue path: a fifth generic failures, some never answered, some applied but their answer lost.
  const faults = { generic: 0, timeout: 0, appliedTimeout: 0, lostAnswer: 0 };
  const scripted = service.standin.state.takeFault.bind(service.standin.state);
  service.standin.state.takeFault = (path: string): Fault | undefined => {
    const fault = scripted(path);
    if (fault || !QUEUE_PATHS.some((prefix) => path.startsWith(prefix))) return fault;
    const draw = random.next();
    if (draw < 0.2) {
      faults.generic += 1;
      return { kind: 'status', status: 200, body: { success: false }, times: 1 };
    }
    if (draw < 0.23) {
      faults.timeout += 1;
      return { kind: 'hang', times: 1 };
    }
    if (draw < 0.26) {
      faults.appliedTimeout += 1;
      return { kind: 'apply-hang', times: 1 };
    }
    if (draw < 0.29) {
      faults.lostAnswer += 1;
      return { kind: 'apply-drop', times: 1 };
    }
    return undefined;
  };

  // The senders as each replay uses them, watched for a row it starts while it holds it in flight.
  let startedTwice = 0;
  const watchedSenders = () => {
    const inFlight = new Set<string>();
    return Object.fromEntries(
      Object.entries(rowSenders).map(([type, send]): [string, RowSender] => [
        type,
        async (payload, db, row) => {
          if (inFlight.has(row.id)) startedTwice += 1;
          inFlight.add(row.id);
          try {
            return await send(payload, db, row);
          } finally {
            inFlight.delete(row.id);
          }
        },
      ]),
    ) as unknown as RowSenders;
  };
  const newReplay = () =>
    createQueueReplay({ senders: watchedSenders(), hasAccessToken: () => Boolean(session.tokenStore.getAccessToken()) });
  let replay = newReplay();

  const queued = () => readItem<SyncAtributes>(database, SYNC_LOCAL_DB);
  const settled = (left: SyncAtributes[]) => left.every((row) => row.error && row.error !== SOME_THING_WENT_WRONG);

  let online = true;
  let triggers = 0;
  let restarts = 0;
  let last = replay.syncDbData(database);
  const flipper = setInterval(() => {
    online = !online;
    if (online) {
      triggers += 1;
      last = replay.syncDbData(database);
    }
  }, 50);
  // The app is closed and opened again at random moments: the replay under way ends where it stands.
  let restarter: ReturnType<typeof setTimeout>;
  const restartLater = () => {
    restarter = setTimeout(() => {
      replay.stop();
      replay = newReplay();
      restarts += 1;
      if (online) last = replay.syncDbData(database);
      restartLater();
    }, random.int(80, 400));
  };
  restartLater();
  try {
    await eventually(async () => settled(await queued()), 50_000);
  } finally {
    clearInterval(flipper);
    clearTimeout(restarter!);
  }
  await last;
  session.restore();

  const left = await queued();
  const keptIds = new Set(left.map((row) => row.id));
  const deliveries = new Map<string, number>();
  for (const { tag } of service.deliveries) deliveries.set(tag, (deliveries.get(tag) ?? 0) + 1);

  for (const row of rows) {
    const times = deliveries.get(row.tag) ?? 0;
    if (keptIds.has(row.id)) {
      expect({ tag: row.tag, times }).toEqual({ tag: row.tag, times: 0 });
    } else {
      expect({ tag: row.tag, times }).toEqual({ tag: row.tag, times: 1 });
    }
  }
  expect(left.map((row) => row.error).sort()).toEqual(
    [
      errorConstants.POSSIBLE_DUPLICATES_FOUND,
      errorConstants.POSSIBLE_DUPLICATES_FOUND,
      'Please enter a valid mobile number',
      'Please enter a valid mobile number',
      'Please enter a valid mobile number',
    ].sort(),
  );

  // Every create once by its content: the service created from each body once at most. A refusal whose
  // answer was lost is received again (nothing was applied, so nothing is remembered); an accepted one is not.
  const creates = (await controlCall(service.standin, '__control/creates')).body?.data as CreateCount[];
  const createRows = rows.filter((row) => CREATING_TYPES.includes(row.type));
  expect(creates).toHaveLength(createRows.length);
  const twice = creates.filter((count) => count.created > 1 || (count.created === 1 && count.received > 1));
  expect(twice).toEqual([]);
  expect(creates.filter((count) => count.created === 1)).toHaveLength(createRows.length - left.length);
  const logged = new Map<string, number>();
  for (const log of storeOf(service.standin.state).callLogs) {
    const at = JSON.stringify(log.data);
    logged.set(at, (logged.get(at) ?? 0) + 1);
  }
  expect([...logged.values()].filter((times) => times > 1)).toEqual([]);
  // And once by its key: a write whose answer was lost was never carried out again.
  const applied = (await controlCall(service.standin, '__control/idempotency')).body?.data as Record<string, number>;
  for (const row of rows) {
    expect({ tag: row.tag, applied: applied[row.key] ?? 0 }).toEqual({ tag: row.tag, applied: keptIds.has(row.id) ? 0 : 1 });
  }
  expect(startedTwice).toBe(0);

  // Every call of a record's rows, failed attempts included, arrives in the rows' table order.
  const position = new Map(rows.map((row, index) => [row.tag, index]));
  const recordOf = new Map(rows.map((row) => [row.tag, row.record]));
  const arrivals = new Map<string, number[]>();
  for (const call of await control.calls()) {
    const body = call.body as Record<string, unknown> | undefined;
    const tag = String(body?.[TAG] ?? '');
    const record = recordOf.get(tag);
    if (!record) continue;
    arrivals.set(record, [...(arrivals.get(record) ?? []), position.get(tag)!]);
  }
  const outOfOrder = [...arrivals].filter(([, order]) => order.some((at, i) => i > 0 && at < order[i - 1]));
  expect(outOfOrder).toEqual([]);

  const delivered = rows.filter((row) => deliveries.get(row.tag) === 1).length;
  const duplicates = [...deliveries.values()].filter((times) => times > 1).length + twice.length;
  const repeats = (await control.calls()).filter((call) => call.repeated).length;
  console.log(
    `replay under faults: rows ${rows.length}, faults injected ` +
      `${faults.generic + faults.timeout + faults.appliedTimeout + faults.lostAnswer} (${faults.generic} generic, ` +
      `${faults.timeout} time-outs, ${faults.appliedTimeout} time-outs after applying, ${faults.lostAnswer} answers dropped ` +
      `after applying), repeats answered from the key ${repeats}, delivered ${delivered}, kept ${left.length}, ` +
      `duplicates ${duplicates}, replay triggers ${triggers}, restarts ${restarts}`,
  );
  expect(delivered + left.length).toBe(rows.length);
}, 60_000);
