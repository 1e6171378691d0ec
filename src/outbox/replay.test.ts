/**
 * @jest-environment node
 */
import { afterAttempt, sentBody, stored, type TaggedRow } from '../../testing/queueRows';
import { TAG } from '../../testing/replayHarness';
import { setUpReplaySuite, type ReplayFixture } from '../../testing/replaySuite';
import { eventually } from '../../testing/standinControl';
import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import { openLocalDatabase } from '../database/openLocalDatabase';
import { SchemaConstants } from '../database/schema';
import { createItem, deleteItem, readItem } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';
import { createQueueReplay } from './replay';
import { ACTIVITY_UNKNOWN_TEXT } from './outbox';
import { rowSenders } from './senders';
import { deleteAllSyncData } from './syncDbData';

const { SYNC_LOCAL_DB } = SchemaConstants;

/**
 * Filled in by the callback given to setUpReplaySuite. Tables passed to it.each are evaluated
 * while tests are collected, so they hold functions that build rows from `make` later, not
 * finished rows.
 */
let service: ReplayFixture['service'];
let control: ReplayFixture['control'];
let session: ReplayFixture['session'];
let database: ReplayFixture['database'];
let make: ReplayFixture['make'];
setUpReplaySuite('replay', 500, (fixture) => ({ service, control, session, database, make } = fixture));

/**
 * Writes one row after another, so table order follows argument order; the ordering tests below
 * depend on that. A row with a `tag` goes through `stored` first, and a plain row is written as it
 * is.
 */
const queue = async (...rows: (TaggedRow | SyncAtributes)[]) => {
  for (const row of rows) await createItem(database, SYNC_LOCAL_DB, 'tag' in row ? stored(row) : row);
};
const queued = () => readItem<SyncAtributes>(database, SYNC_LOCAL_DB);
const replay = () => session.replay.syncDbData(database);
/**
 * Leaves out requests under auth/, so counts and bodies compared below concern queue rows alone.
 */
const queueCalls = async () => (await control.calls()).filter((call) => !call.path.startsWith('auth/'));

describe('nothing to send', () => {
  it('makes no request for an empty queue', async () => {
    await replay();
    expect(await queueCalls()).toEqual([]);
  });

  it('makes no request while no access token is held, and leaves the rows', async () => {
    const row = make.leadCreate();
    await queue(row);
    session.tokenStore.setTokens(null, null);
    await replay();
    // Compares the unfiltered calls, so even a request under auth/ would fail this test.
    expect(await control.calls()).toEqual([]);
    expect(await queued()).toEqual([stored(row)]);
  });

  // Both rows are dropped in dueByRecord, before any claim or send, so nothing is written back and
  // `error` stays null. The second replay shows that the first left no mark that changes the
  // outcome.
  it('leaves a row whose data is not JSON, or whose type is unknown, untouched by every replay', async () => {
    const rows = [
      { id: 'broken', type: noteConstants.OFFLINE_LEAD_CREATE, data: '{"firstname":', error: null },
      { id: 'strange', type: 'Lead Delete', data: '{}', error: null },
    ];
    await queue(...rows);
    await replay();
    await replay();
    expect(await queueCalls()).toEqual([]);
    expect(await queued()).toEqual(rows);
  });
});

describe('each row type', () => {
  // Each case gives the row's type, its builder, the HTTP method and the expected path. The path
  // is a function of the row because updates carry the row's id, as in `leads/${row.id}`, while
  // creates go to a fixed path.
  it.each<[string, (m: typeof make) => TaggedRow, string, (row: TaggedRow) => string]>([
    ['Lead Create', (m) => m.leadCreate(), 'POST', () => 'leads'],
    ['Distributor Create', (m) => m.agentCreate(), 'POST', () => 'agent'],
    ['Lead Update', (m) => m.leadUpdate(m.leads[3]), 'PATCH', (row) => `leads/${row.id}`],
    ['Distributor Update', (m) => m.agentUpdate(m.distributors[2]), 'PATCH', (row) => `agent/${row.id}`],
    ['Joint Call', (m) => m.jointCall(m.leads[5]), 'POST', () => 'disposition/joint-call'],
    ['Create Activity', (m) => m.createActivity(m.leads[5]), 'POST', () => 'activity/'],
    ['Update Activity', (m) => m.updateActivity(m.activitiesOf(m.leads[0])[0], m.leads[0]), 'PATCH', (row) => `activity/${row.id}`],
    ['disposition', (m) => m.disposition(m.newLeads[0]), 'POST', () => 'disposition/change'],
    ['Call Log', (m) => m.callLog(m.leads[2]), 'POST', () => 'activity/bulk'],
  ])('%s: the service accepts it and the row is gone, no other row touched', async (_type, build, method, path) => {
    const row = build(make);
    // Its error differs from SOME_THING_WENT_WRONG, so the replay skips it. It stands first in the
    // queue and must come out unchanged, which shows that settling one row leaves its neighbour
    // alone.
    const waiting = { id: 'waits', type: noteConstants.OFFLINE_LEAD_CREATE, data: '{}', error: 'First name is required' };
    await queue(waiting, row);
    await replay();

    const payload = JSON.parse(row.data);
    // The two create types are compared with `sentBody(row)`; every other type keeps its request
    // body under `syncData` in the row's data.
    const wholePayload = row.type === noteConstants.OFFLINE_LEAD_CREATE || row.type === noteConstants.OFFLINE_AGENT_CREATE;
    const sent = wholePayload ? sentBody(row) : payload.syncData;
    const calls = await queueCalls();
    // The key the row keeps goes as the header, never in the body.
    expect(calls.map((call) => [call.method, call.path, call.body, call.idempotencyKey])).toEqual([
      [method, path(row), sent, row.key],
    ]);
    expect(service.deliveries.map((delivery) => delivery.tag)).toEqual([row.tag]);
    expect(await queued()).toEqual([waiting]);
  });

  // Unescaped, "/" would add a path segment, "?" would begin the query and "#" the fragment.
  // Encoded, `LD/1?x#y` arrives as `LD%2F1%3Fx%23y`, and the service answers that it has no such
  // record, which counts as a refusal.
  it('sends an id with "/", "?" or "#" as one path segment', async () => {
    const row = { ...make.leadUpdate(make.leads[0]), id: 'LD/1?x#y' };
    await queue(row);
    await replay();
    expect((await queueCalls()).map((call) => call.path)).toEqual(['leads/LD%2F1%3Fx%23y']);
    expect(await queued()).toEqual([afterAttempt(row, 'Record not found', 'refused')]);
  });
});

describe('failures', () => {
  it('keeps a refused row with the service’s message, and no later replay sends it', async () => {
    const row = make.leadUpdate(make.leads[0], { mobilephone: '12345' });
    await queue(row);
    await replay();
    expect(await queued()).toEqual([afterAttempt(row, 'Please enter a valid mobile number', 'refused')]);

    // The recorded message is not the generic text, so dueByRecord passes over the row and the
    // count stays at the one call of the first replay.
    await replay();
    expect(await queueCalls()).toHaveLength(1);
  });

  // Three different causes must end in the same generic text, because that text is what
  // dueByRecord recognises as due again. The fault is not cleared between the replays: the test
  // relies on it striking one request and letting the next through.
  it.each([
    ['a generic answer', { preset: 'generic' as const }],
    ['a cut connection', { preset: 'offline' as const }],
    ['a time-out', { preset: 'timeout' as const }],
  ])('marks a row that failed with %s for a retry, and the next replay delivers it', async (_name, fault) => {
    const row = make.jointCall(make.leads[1]);
    await queue(row);
    await control.fault({ ...fault, pathPrefix: 'disposition/joint-call' });
    await replay();
    expect(await queued()).toEqual([afterAttempt(row, SOME_THING_WENT_WRONG, 'unknown')]);

    await replay();
    expect(await queued()).toEqual([]);
    expect(service.deliveries.map((delivery) => delivery.tag)).toEqual([row.tag]);
  });

  // The two rows differ in their error text as well as their content: the generic text makes the
  // first due, and the specific message keeps the second in the queue.
  it('sends a row marked for a retry, and leaves a row with any other error to the user', async () => {
    const retry = { ...stored(make.leadCreate()), error: SOME_THING_WENT_WRONG };
    const refused = { ...stored(make.leadCreate()), error: 'Lead already exists' };
    await queue(retry, refused);
    await replay();
    expect((await queueCalls()).map((call) => call.body)).toEqual([sentBody(retry)]);
    expect(await queued()).toEqual([refused]);
  });

  it('keeps a create answered with possible duplicates, with an error the user sees, and does not send it again', async () => {
    // Borrowing the mobile number of an existing lead is what makes the service answer with
    // possible duplicates. That answer must be recorded as a refusal, since a retry would repeat
    // the create without the user having decided.
    const row = make.leadCreate({ mobilephone: make.leads[0].mobilephone });
    await queue(row);
    await replay();
    expect(await queued()).toEqual([afterAttempt(row, errorConstants.POSSIBLE_DUPLICATES_FOUND, 'refused')]);
    await replay();
    expect(await queueCalls()).toHaveLength(1);
    const creates = await control.calls('leads');
    expect(creates).toHaveLength(1);
  });
});

describe('rows changed while they are sent', () => {
  // Each entry names the change, performs it while the send is held, and gives the rows expected
  // afterwards. The row saved anew is expected without any trace of the earlier send, neither its
  // error nor its removal.
  const changes: [string, (row: TaggedRow) => Promise<unknown>, (row: TaggedRow) => SyncAtributes[]][] = [
    ['deleted by the user', (row) => deleteItem(database, stored(row), SYNC_LOCAL_DB), () => []],
    [
      'saved anew by the user',
      (row) => createItem(database, SYNC_LOCAL_DB, { ...stored(row), data: row.data.replace('update', 'second update') }),
      (row) => [{ ...stored(row), data: row.data.replace('update', 'second update') }],
    ],
  ];

  // Two changes times two answers give four cases. An accepted send would normally delete the row
  // and a refused one would write an error on it, so both ways of settling are tried against both
  // changes.
  it.each(changes.flatMap(([change, act, expected]) => [
    [change, 'accepted', act, expected] as const,
    [change, 'refused', act, expected] as const,
  ]))('a row %s while its send is %s is neither brought back nor overwritten', async (_change, answer, act, expected) => {
    // A mobile number of '1' makes the service refuse the update; with no override it is accepted.
    const row = make.leadUpdate(make.leads[2], answer === 'refused' ? { mobilephone: '1' } : {});
    await queue(row);
    const release = service.hold();
    const done = replay();
    // The change must come after the request has arrived. Made earlier, it could be noticed by the
    // check before sending, and the test would no longer cover settling a row that changed during
    // its send.
    await eventually(async () => (await queueCalls()).length === 1);
    await act(row);
    release();
    await done;
    expect(await queued()).toEqual(expected(row));
  });

  it.each([
    ['disposition', (m: typeof make) => m.disposition(m.newLeads[1])],
    ['Lead Create', (m: typeof make) => m.leadCreate()],
    ['Update Activity', (m: typeof make) => m.updateActivity(m.activitiesOf(m.leads[0])[0], m.leads[0])],
  ])('%s: a row saved anew while its earlier save is accepted keeps the new save', async (_type, build) => {
    const row = build(make);
    await queue(row);
    const release = service.hold();
    const done = replay();
    await eventually(async () => (await queueCalls()).length === 1);
    // Only the data differs; the id is the same, so this write replaces the row in flight.
    // Settling the earlier send must notice the difference by content.
    const again = { ...stored(row), data: JSON.stringify({ ...JSON.parse(row.data), saved: 'again' }) };
    await createItem(database, SYNC_LOCAL_DB, again);
    release();
    await done;
    // No further trigger came during the replay, so there is no second pass and the new save is
    // still waiting, unsent.
    expect(await queued()).toEqual([again]);
  });

  it('two offline updates of one lead leave one row, and the replay sends the second', async () => {
    const first = make.leadUpdate(make.leads[4]);
    const second = make.leadUpdate(make.leads[4]);
    // Both updates carry the lead's id, so the second write replaces the first row, and the first
    // update's tag never reaches the service.
    await queue(first, second);
    expect(await queued()).toEqual([stored(second)]);
    await replay();
    expect(service.deliveries.map((delivery) => delivery.tag)).toEqual([second.tag]);
  });
});

describe('one replay at a time', () => {
  // The first pass reads the queue before `later` is written. Both extra triggers set the same
  // `again` flag and get the same promise, so three triggers lead to two passes: one sends
  // `first`, the next sends `later`.
  it('answers triggers during a replay with one more pass after it, never a second replay beside it', async () => {
    const first = make.leadCreate();
    await queue(first);
    const release = service.hold();
    const runs = [replay()];
    await eventually(async () => (await queueCalls()).length === 1);
    const later = make.leadCreate();
    await queue(later);
    runs.push(replay(), replay());
    // Gives a wrongly started second replay time to show up as a request before the calls are
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The row in flight is not started again, and the new row waits for the pass after.
    expect((await queueCalls()).map((call) => call.body)).toEqual([sentBody(first)]);
    release();
    await Promise.all(runs);

    expect(service.deliveries.map((delivery) => delivery.tag)).toEqual([first.tag, later.tag]);
    expect(await queueCalls()).toHaveLength(2);
    expect(await queued()).toEqual([]);
  });

  // Six leads with three rows each make 18 rows in six groups. With the default bound of four,
  // four groups start together and the other two follow as workers become free.
  it('sends the rows of one record in table order, one at a time, and up to four records at once', async () => {
    const leads = make.newLeads.slice(0, 6);
    const rows = leads.flatMap((lead) => [make.leadUpdate(lead), make.jointCall(lead), make.disposition(lead)]);
    const byTag = new Map(rows.map((row) => [row.tag, row.record]));
    // Lets the service count concurrent requests per record: the tag in a request body leads back
    // to the record of its row.
    service.setRecordOf((body) => byTag.get(String(body[TAG])));
    // Keeps each request open for a while so that requests overlap; answered at once, they might
    // never reach the peak of four.
    service.setDelay(30);
    await queue(...rows);
    await replay();
    service.setDelay(0);

    expect(service.peak.all).toBe(4);
    expect(Math.max(...service.peak.byRecord.values())).toBe(1);
    // Rows of different leads may interleave in any way, so arrival order is compared lead by lead
    // and not across the whole queue.
    for (const lead of leads) {
      const id = String(lead.norvale_external_id__c);
      const arrived = service.deliveries.filter((delivery) => byTag.get(delivery.tag) === id).map((d) => d.tag);
      expect(arrived).toEqual(rows.filter((row) => row.record === id).map((row) => row.tag));
    }
  });

  it('holds back the later rows of a record whose row must be tried again, and sends them after it', async () => {
    const lead = make.newLeads[0];
    const update = make.leadUpdate(lead);
    const call = make.jointCall(lead);
    await queue(update, call);
    // Fails the update, whose path begins with `leads/`, but would not touch the joint call. The
    // generic error makes sendRow return false, so sendRecord stops before the second row, which
    // stays exactly as stored.
    await control.fault({ preset: 'generic', pathPrefix: 'leads/' });
    await replay();
    expect((await queueCalls()).map((c) => c.path)).toEqual([`leads/${update.id}`]);
    expect(await queued()).toEqual([afterAttempt(update, SOME_THING_WENT_WRONG, 'unknown'), stored(call)]);

    await replay();
    expect(service.deliveries.map((delivery) => delivery.tag)).toEqual([update.tag, call.tag]);
  });

  it('marks a row that can never be sent with why, and lets the later rows of its record go', async () => {
    const lead = make.newLeads[1];
    // An activity with a subject but no id gives the update nothing to address. The row is marked
    // without a request, so the expected row below has an error but no attempt recorded. That
    // error is not the generic one, so the joint call behind it still goes out.
    const noActivity = { ...make.updateActivity({ subject: 'Visit' }, lead) };
    const call = make.jointCall(lead);
    await queue(noActivity, call);
    await replay();
    expect(service.deliveries.map((delivery) => delivery.tag)).toEqual([call.tag]);
    expect(await queued()).toEqual([{ ...stored(noActivity), error: ACTIVITY_UNKNOWN_TEXT }]);
    // It waits for the user, who sees the reason in the drafts list; later replays leave it.
    await replay();
    expect((await queueCalls()).map((c) => c.path)).toEqual(['disposition/joint-call']);
  });

  it('keeps the replays of two databases apart', async () => {
    const other = openLocalDatabase('replay-other.db');
    await createItem(other, SYNC_LOCAL_DB, stored(make.leadCreate()));
    await queue(make.leadCreate());
    const release = service.hold();
    const both = [replay(), session.replay.syncDbData(other)];
    // Two requests while both are held can only come from two replays side by side. If they shared
    // one run, the second request would not arrive before the release and this wait would fail.
    await eventually(async () => (await queueCalls()).length === 2);
    release();
    await Promise.all(both);
    expect(service.deliveries).toHaveLength(2);
  });
});

describe('deleteAllSyncData', () => {
  it('empties a queue of three rows, and a replay under way records nothing on them', async () => {
    const lead = make.leads[0];
    // All three rows belong to one lead, so a single request is under way when the queue is
    // emptied. The other two are found gone at their turn and are skipped.
    await queue(make.leadUpdate(lead), make.jointCall(lead), make.createActivity(lead));
    const release = service.hold();
    const replaying = replay();
    await eventually(async () => (await queueCalls()).length === 1);
    await deleteAllSyncData(database);
    expect(await queued()).toEqual([]);
    release();
    await replaying;
    expect(await queued()).toEqual([]);
    // The rows deleted before their turn are not sent.
    expect(await queueCalls()).toHaveLength(1);
  });
});

it('a sender that throws marks its row for a retry', async () => {
  // Replaces one sender with a rejecting one. sendOnce turns the rejection into an outcome with
  // the generic text, and as that outcome is not marked settled, the replay itself records it on
  // the row.
  const senders = { ...rowSenders, [noteConstants.OFFLINE_LEAD_CREATE]: () => Promise.reject(new Error('bug')) };
  const throwing = createQueueReplay({ senders, hasAccessToken: () => true });
  const row = make.leadCreate();
  await queue(row);
  await throwing.syncDbData(database);
  expect(await queued()).toEqual([{ ...stored(row), error: SOME_THING_WENT_WRONG }]);
});
