/**
 * Saved work reaches the service exactly once, through the operations the
 * screens start and the replay, against the stand-in and real SQLite: answers
 * lost after the service applied a write, a reopened draft saved while the
 * replay holds it or has just delivered it, and an online save beside an older
 * queued change of the same record.
 */
import { runOperation } from '../../testing/operationHarness';
import { stored } from '../../testing/queueRows';
import { setUpReplaySuite, type ReplayFixture } from '../../testing/replaySuite';
import { eventually } from '../../testing/standinControl';
import { storeOf } from '../../standin/store';
import { noteConstants } from '../constants/noteConstants';
import { keyOfPayload } from './keys';
import { SchemaConstants } from '../database/schema';
import { createItem, readItem } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';
import { leadCreate, leadUpdate } from '../operations/recordOperations';
import { createJointCallApi } from '../operations/workOperations';

const { SYNC_LOCAL_DB } = SchemaConstants;

/**
 * Filled in by the fixture callback below, so these hold nothing while the file loads. Read them
 * inside tests or in helpers that are called from tests.
 */
let service: ReplayFixture['service'];
let control: ReplayFixture['control'];
let session: ReplayFixture['session'];
let database: ReplayFixture['database'];
let make: ReplayFixture['make'];
// The parentheses around the assignment are needed: without them the braces would be read as the
// function's body.
setUpReplaySuite('exactly-once', 400, (fixture) => ({ service, control, session, database, make } = fixture));

const queued = () => readItem<SyncAtributes>(database, SYNC_LOCAL_DB);
const replay = () => session.replay.syncDbData(database);
/**
 * Adds up the leads created over all of the service's create counts, so a second create shows
 * under whatever entry it is counted.
 */
const created = async () => (await control.creates()).reduce((sum, count) => sum + count.created, 0);
/**
 * Maps an idempotency key to the number of times its write was applied.
 */
const applied = () => control.applied();

describe('an answer lost after the service applied the write', () => {
  it.each([
    ['appliedTimeout', 'the answer times out'],
    ['lostAnswer', 'the connection is cut'],
  ] as const)('an online lead create whose %s is queued with its key, and the replay creates nothing more', async (preset, _what) => {
    // The fault strikes after the write is applied, so the service has the lead while the app has
    // no answer.
    await control.fault({ preset, pathPrefix: 'leads' });
    const body = { firstname: 'Lost', lastname: 'Answer', mobilephone: '6300000001', dedupe: false };
    const outcome = await runOperation(leadCreate, [database, undefined], { isConnected: true, data: body });
    // Queued, not reported as created.
    expect(outcome).toMatchObject({ state: 'succeeded', result: noteConstants.OFFLINE_CREATE_MSG });
    const [row] = await queued();
    const [attempt] = await control.calls('leads');
    // The rule the rest depends on: the row must keep the key of the attempt already made. Under a
    // new key the replay would look like a different write and create a second lead.
    expect(keyOfPayload(JSON.parse(String(row?.data)))).toBe(attempt.idempotencyKey);
    // Already 1 before the replay: the first attempt did its work although its answer was lost.
    expect(await created()).toBe(1);

    await replay();
    expect(await queued()).toEqual([]);
    expect(await created()).toBe(1);
    // One entry with the count 1. A send under another key would add an entry, and a second
    // application would raise the count to 2.
    expect(await applied()).toEqual({ [String(attempt.idempotencyKey)]: 1 });
  });

  it('an online joint call whose answer is lost is queued, and the replay does not log it twice', async () => {
    const lead = make.leads[7];
    await control.fault({ preset: 'appliedTimeout', pathPrefix: 'disposition/joint-call' });
    const values = { leadId: lead.norvale_external_id__c, joint_call_with__c: 'Area Manager', joint_call_type__c: 'Field Visit' };
    const outcome = await runOperation(createJointCallApi, [database, true, undefined, lead], values);
    // The flag said online, yet the user gets the queued text, as the app cannot know that the
    // call was logged.
    expect(outcome.result).toBe(noteConstants.OFFLINE_LEAD_JOINT_CALL_MSG);
    await replay();
    expect(await queued()).toEqual([]);
    const calls = await control.calls('disposition/joint-call');
    // Two requests are right here, the lost one and the replay's. What must stay at one is the
    // number applied, checked below.
    expect(calls).toHaveLength(2);
    expect(calls[1].idempotencyKey).toBe(calls[0].idempotencyKey);
    expect(Object.values(await applied())).toEqual([1]);
  });

  it('a queued row sent again after the app closed before it was settled is applied once', async () => {
    const row = make.leadCreate();
    await createItem(database, SYNC_LOCAL_DB, stored(row));
    // Stands for the app closing at the worst moment: the service has applied the write, but the
    // row was not settled.
    await control.fault({ preset: 'lostAnswer', pathPrefix: 'leads' });
    await replay();
    // A lost answer must leave the row in place, or a write that had not arrived would be gone for
    // good.
    expect(await queued()).toHaveLength(1);
    await replay();
    expect(await queued()).toEqual([]);
    expect(await applied()).toEqual({ [row.key]: 1 });
    // The second send was answered without a second delivery, so the row's tag appears once.
    expect(service.deliveries.map((delivery) => delivery.tag)).toEqual([row.tag]);
  });
});

describe('a reopened draft saved online', () => {
  it('waits while the replay sends it, and is not sent beside it', async () => {
    const row = make.leadCreate();
    await createItem(database, SYNC_LOCAL_DB, stored(row));
    // Holds the service's answer back until `release` is called, which keeps the replay in the
    // middle of its send.
    const release = service.hold();
    const replaying = replay();
    // Waits until the replay's request has arrived. Starting the save earlier could let it take
    // the row first, and the test would check another order.
    await eventually(async () => (await control.calls('leads')).length === 1);

    // Not awaited here: the save waits for the replay, which waits for `release` further down, so
    // an `await` would hang.
    const saving = runOperation(leadCreate, [database, stored(row)], { isConnected: true, data: JSON.parse(row.data) });
    // That nothing is sent cannot be waited for, so a wrong second request gets 100 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await control.calls('leads')).toHaveLength(1);
    release();
    await replaying;
    // Delivered by the replay: the screen hears that it is created, and nothing more is sent.
    expect(await saving).toMatchObject({ state: 'succeeded', result: { isDuplicate: false } });
    expect(await control.calls('leads')).toHaveLength(1);
    expect(service.deliveries).toHaveLength(1);
    expect(await queued()).toEqual([]);
  });

  it('that the replay has just delivered is not sent again', async () => {
    const row = make.jointCall(make.leads[3]);
    await createItem(database, SYNC_LOCAL_DB, stored(row));
    await replay();
    const { syncData, leadData } = JSON.parse(row.data);
    // The row has left the queue, but the screen still holds its copy from before, so the save
    // must find out that the row was delivered.
    const outcome = await runOperation(createJointCallApi, [database, true, stored(row), leadData], syncData);
    // The user gets the text of a sent call, although this save sent nothing itself.
    expect(outcome).toMatchObject({ state: 'succeeded', result: noteConstants.LEAD_JOINT_CALL_MSG });
    expect(await control.calls('disposition/joint-call')).toHaveLength(1);
    expect(service.deliveries).toHaveLength(1);
  });

  it('that the replay marked for a retry goes out with what is stored, under its own key', async () => {
    const row = make.leadCreate();
    await createItem(database, SYNC_LOCAL_DB, stored(row));
    // The failed send leaves the row queued for the save below to pick up.
    await control.fault({ preset: 'generic', pathPrefix: 'leads' });
    await replay();
    const outcome = await runOperation(leadCreate, [database, stored(row)], { isConnected: true, data: JSON.parse(row.data) });
    expect(outcome).toMatchObject({ state: 'succeeded', result: { isDuplicate: false } });
    // The failed attempt and the save share the row's key, so the service can take them for one
    // write even if the first had got through.
    expect((await control.calls('leads')).map((call) => call.idempotencyKey)).toEqual([row.key, row.key]);
    expect(await queued()).toEqual([]);
  });
});

describe('an online save of a record with an older queued change', () => {
  it('goes out together with the queued change, the newest value of each field winning', async () => {
    const lead = make.leads[5];
    const id = String(lead.norvale_external_id__c);
    // Worked through: the queued {older, Pune} and the online {newer} go out as {newer, Pune}. The
    // city is absent from the online save and must survive.
    const offline = { syncData: { remarks__c: 'older', city: 'Pune' }, leadData: lead };
    await runOperation(leadUpdate, [database, undefined], { isConnected: false, id, data: offline });
    const online = await runOperation(leadUpdate, [database, undefined], {
      isConnected: true,
      id,
      data: { syncData: { remarks__c: 'newer' }, leadData: lead },
    });
    expect(online).toMatchObject({ state: 'succeeded', result: { message: noteConstants.ONLINE_UPDATED_MSG, queued: false } });
    expect(await queued()).toEqual([]);
    // A single request carries both changes. Sent apart, the older remark could arrive last and
    // overwrite the newer one.
    expect((await control.calls(`leads/${id}`)).map((call) => call.body)).toEqual([{ remarks__c: 'newer', city: 'Pune' }]);
    expect(storeOf(service.standin.state).records.get(id)).toMatchObject({ remarks__c: 'newer', city: 'Pune' });
  });

  it('leaves nothing queued once the change it went out with is confirmed', async () => {
    const lead = make.leads[6];
    const id = String(lead.norvale_external_id__c);
    await runOperation(leadUpdate, [database, undefined], { isConnected: false, id, data: { syncData: { remarks__c: 'older' }, leadData: lead } });
    await runOperation(leadUpdate, [database, undefined], { isConnected: true, id, data: { syncData: { remarks__c: 'newer' }, leadData: lead } });
    expect(await queued()).toEqual([]);
    // With an empty queue the replay has nothing to send. Had the older change stayed behind, it
    // would go out now and bring back the old remark.
    await replay();
    expect(await control.calls(`leads/${id}`)).toHaveLength(1);
    expect(storeOf(service.standin.state).records.get(id)).toMatchObject({ remarks__c: 'newer' });
  });
});
