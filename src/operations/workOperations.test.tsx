/*
 * Runs the lead-work operations through `runOperation` and checks what each leaves behind: the
 * outcome the screen sees, the rows in the local database and the requests the service received.
 * Each operation gets its context as a tuple holding the database, the connection flag and, for
 * the writes, a reopened row, so one test can go offline and online by changing the flag. Offline
 * writes must end as queue rows with no request, and online writes as a request with no row left.
 * The histories are checked against their cached copies in the same database.
 */
import { runOperation } from '../../testing/operationHarness';
import { UUID_PATTERN } from '../../testing/queueRows';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { storeOf } from '../../standin/store';
import type { ActivityRecord, LeadRecord } from '../types/records';
import { errorConstants } from '../constants/errorConstants';
import { SchemaConstants } from '../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';
import {
  createJointCallApi,
  createLeadActivity,
  getJointHistory,
  getLeadActivities,
  getLeadHistory,
  updateDisposition,
  updateLeadActivity,
} from './workOperations';

const suite = setUpRestCalls();
/**
 * The clock stands still during a test, so two saves share one millisecond. Row ids and keys must
 * therefore come from random UUIDs, not from the time.
 */
const NOW = 1766900000000;

// Replaces `Date.now` alone; timers and `new Date()` still follow the real clock.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

/**
 * Cuts a recorded call down to the fields with a predictable value, so a whole list can be
 * compared with `toEqual`, and an unexpected extra request fails the test.
 */
const requests = async () => (await suite.calls()).map(({ method, path, body }) => ({ method, path, body }));
/**
 * `data` is stored as JSON text. Parsing it first keeps the comparisons free of member order and
 * lets a matcher stand in for the random key.
 */
const parsedRows = async () => (await suite.queueRows()).map((row) => ({ ...row, data: JSON.parse(row.data) }));
const queue = (row: SyncAtributes) => createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, row);
/**
 * A draft as left by a refused send. Its error must be gone after a new save, its type must give
 * way to that of the operation, and its empty payload holds no key, so a key found afterwards was
 * put there by the save.
 */
const reopened: SyncAtributes = { id: '1700000000007', type: 'Joint Call', data: '{}', error: 'Request refused' };

const lead: LeadRecord = { norvale_external_id__c: 'LD-000002', firstname: 'First2' };
const activity: ActivityRecord = { norvale_external_id__c: 'AC-000001', subject: 'Visit' };
const jointCall = { joint_call_with__c: 'Meera Iyer', joint_call_type__c: 'Field Visit', leadId: 'LD-000002' };
const activityValues = { subject: 'Follow-up visit', activity_type__c: 'Meeting', scheduled_on__c: '2027-01-05T10:00:00.000Z' };
const OFFLINE_SAVED = 'Created item saved successfully and it will be sync to the server when you connect to the online.';

describe('work saved offline', () => {
  it.each([
    {
      name: 'createJointCallApi',
      // Without a row this is a fresh save; with one it is a reopened draft saved again. The joint
      // call's values are the input itself, with no `data` wrapper.
      run: (row?: SyncAtributes) => runOperation(createJointCallApi, [suite.database, false, row, lead], jointCall),
      type: 'Joint Call',
      freshId: expect.stringMatching(UUID_PATTERN),
      payload: { syncData: jointCall, leadData: lead },
      text: 'Joint call saved successfully and it will be sync to the server when you connect to the online.',
    },
    {
      name: 'createLeadActivity',
      // Activity input wraps the values in `data`, because an activity id and a write handle can
      // travel beside them.
      run: (row?: SyncAtributes) =>
        runOperation(createLeadActivity, [suite.database, false, row, lead], { data: { ...activityValues, leadId: 'LD-000002' } }),
      type: 'Create Activity',
      freshId: expect.stringMatching(UUID_PATTERN),
      payload: { syncData: { ...activityValues, leadId: 'LD-000002' }, leadData: lead },
      text: OFFLINE_SAVED,
    },
    {
      name: 'updateLeadActivity',
      // The activity id becomes the row's id, which is why a fresh row here is named AC-000001 and
      // not by a UUID. It is not copied into `syncData`.
      run: (row?: SyncAtributes) =>
        runOperation(updateLeadActivity, [suite.database, false, row, lead, activity], { data: activityValues, activityId: 'AC-000001' }),
      type: 'Update Activity',
      freshId: 'AC-000001',
      payload: { syncData: activityValues, leadData: lead, activityData: activity },
      text: OFFLINE_SAVED,
    },
  ])('$name: a "$type" row, named by the reopened draft or by its own rule', async ({ run, type, freshId, payload, text }) => {
    // No reopened row yet, so this save names its row by the operation's own rule.
    expect(await run()).toMatchObject({ state: 'succeeded', result: text });
    // The draft has to be in the queue before the second save, as it would be when a user opens
    // it; the save must then overwrite it.
    await queue(reopened);
    expect(await run(reopened)).toMatchObject({ state: 'succeeded', result: text });

    const rows = await parsedRows();
    // One fresh row and one rewritten draft. Three rows would mean that the draft was left beside
    // a new copy of itself.
    expect(rows).toHaveLength(2);
    // A random UUID can sort before or after the draft's id, so the order is left open; the length
    // check above rules out extra rows.
    expect(rows).toEqual(
      expect.arrayContaining([
        { id: freshId, type, data: { ...payload, idempotencyKey: expect.stringMatching(UUID_PATTERN) }, error: null },
        { id: reopened.id, type, data: { ...payload, idempotencyKey: expect.stringMatching(UUID_PATTERN) }, error: null },
      ]),
    );
    expect(await requests()).toEqual([]);
  });
});

describe('work sent online', () => {
  it.each([
    {
      name: 'createJointCallApi',
      // Expected texts are compared to the last character, so the trailing space of the joint call
      // text counts.
      run: () => runOperation(createJointCallApi, [suite.database, true, reopened, lead], jointCall),
      call: { method: 'POST', path: 'disposition/joint-call', body: jointCall },
      text: 'Joint call created Successfully ',
    },
    {
      name: 'createLeadActivity',
      run: () =>
        runOperation(createLeadActivity, [suite.database, true, reopened, lead], { data: { ...activityValues, leadId: 'LD-000002' } }),
      call: { method: 'POST', path: 'activity/', body: { ...activityValues, leadId: 'LD-000002' } },
      text: 'Activity Created',
    },
    {
      name: 'updateLeadActivity',
      // The activity id goes into the path, while the body holds the changed values alone.
      run: () =>
        runOperation(updateLeadActivity, [suite.database, true, reopened, lead, activity], { data: activityValues, activityId: 'AC-000001' }),
      call: { method: 'PATCH', path: 'activity/AC-000001', body: activityValues },
      text: 'Activity Updated',
    },
  ])('$name: sends the work and deletes the reopened draft', async ({ run, call, text }) => {
    // Without this row the empty queue at the end would prove nothing. Its payload is an empty
    // object, so the body sent can come only from the input.
    await queue(reopened);
    expect(await run()).toMatchObject({ state: 'succeeded', result: text });
    expect(await requests()).toEqual([call]);
    expect(await suite.queueRows()).toEqual([]);
  });
});

describe('updateDisposition', () => {
  const newLead = () => {
    const found = [...storeOf(suite.standin.state).records.values()].find(
      (record) => record.status === 'New' && !record.otp_verified__c && record.lead_record_type__c !== 'Distributor',
    );
    return structuredClone(found!) as LeadRecord;
  };
  // Builds a new but equal input on each call with the same arguments, so a test can send one and
  // compare with another. The target is written in two places, which have to agree.
  const input = (details: LeadRecord, target = 'Contacted', saveDataIntoDB = true) => ({
    data: { target_key: target, leadId: String(details.norvale_external_id__c), data: { remarks__c: 'Spoke on phone' } },
    leadDetails: details,
    targetDispositionData: { target_key: target, otp_required: false },
    targetDispositionMandatoryFields: { fields: [] },
    saveDataIntoDB,
    currentLeadDetails: details,
  });

  it('offline, a "disposition" row named by the lead; a second change replaces the first', async () => {
    const details = newLead();
    // The row's id comes from the lead and not from a UUID, so a later change of the same lead
    // lands on the same row.
    const id = `${details.norvale_external_id__c}_disposition`;
    await runOperation(updateDisposition, [suite.database, false, undefined], input(details, 'interested'));
    const outcome = await runOperation(updateDisposition, [suite.database, false, undefined], input(details));
    expect(outcome).toMatchObject({ state: 'succeeded', result: 'Lead Disposition Changed Successfully ' });
    // The row renames two members: `data` is kept as `syncData` and `leadDetails` as `leadData`.
    // The flag `saveDataIntoDB` is not stored.
    const { data, leadDetails, targetDispositionData, targetDispositionMandatoryFields, currentLeadDetails } = input(details);
    // First "interested", then "Contacted": one row remains, and its `target_key` is "Contacted".
    expect(await parsedRows()).toEqual([
      {
        id,
        type: 'disposition',
        data: {
          syncData: data,
          leadData: leadDetails,
          targetDispositionData,
          targetDispositionMandatoryFields,
          currentLeadDetails,
          idempotencyKey: expect.stringMatching(UUID_PATTERN),
        },
        error: null,
      },
    ]);
    expect(await requests()).toEqual([]);
  });

  it('offline, a change that may not be stored fails with the offline text and stores nothing', async () => {
    // With both flags false the operation throws before it reaches `save`, so no row is written.
    const outcome = await runOperation(updateDisposition, [suite.database, false, undefined], input(newLead(), 'Contacted', false));
    expect(outcome).toMatchObject({ state: 'failed', failure: errorConstants.OFFLINE_MSG });
    expect(await suite.queueRows()).toEqual([]);
  });

  it('online, posts the change and deletes the lead’s queued change', async () => {
    const details = newLead();
    // No reopened row is passed to the operation below, so the queued change has to be found by
    // the id built from the lead.
    await queue({ id: `${details.norvale_external_id__c}_disposition`, type: 'disposition', data: '{}', error: null });
    const outcome = await runOperation(updateDisposition, [suite.database, true, undefined], input(details));
    expect(outcome).toMatchObject({ state: 'succeeded', result: 'Lead Disposition Changed Successfully ' });
    expect(await requests()).toEqual([{ method: 'POST', path: 'disposition/change', body: input(details).data }]);
    expect(await suite.queueRows()).toEqual([]);
  });

  it('online, a refused change to "Met Login" still leaves the cached lead marked', async () => {
    const details = newLead();
    // The fault's message is the service's refusal text, which `textOf` throws and the screen gets
    // as the failure.
    await suite.control.fault({ preset: 'message', message: 'Not allowed', pathPrefix: 'disposition/change' });
    const outcome = await runOperation(updateDisposition, [suite.database, true, undefined], input(details, 'Met Login'));
    expect(outcome).toMatchObject({ state: 'failed', failure: 'Not allowed' });
    // The mark is written before the request but not waited for, so this read counts on the write
    // having finished by the time the refusal came back.
    const cached = await readItemBasedOnPrimaryKey<LeadRecord>(suite.database, SchemaConstants.LEAD_LIST, details.norvale_external_id__c);
    expect(cached.changing_to_met_login__c).toBe(true);
  });
});

describe('per-lead histories', () => {
  // Stores a cached copy in the shape of the history tables: one row per lead, named by the lead's
  // id, with the content as JSON text.
  const keep = (table: typeof SchemaConstants.LEAD_ACTIVITY_ATTRIBUTES | typeof SchemaConstants.LEAD_JOINT_HISTORY, data: unknown) =>
    createItem(suite.database, table, { id: 'LD-000002', data: JSON.stringify(data) });

  it('getLeadActivities online fetches and keeps the list; offline reads it back', async () => {
    const online = await runOperation(getLeadActivities, [suite.database, true, 'LD-000002'], undefined);
    expect(online.state).toBe('succeeded');
    const offline = await runOperation(getLeadActivities, [suite.database, false, 'LD-000002'], undefined);
    expect(offline.result).toEqual(online.result);
    // One GET for two reads shows that the offline list came from the cache.
    expect(await requests()).toEqual([{ method: 'GET', path: 'activity/LD-000002', body: undefined }]);
  });

  it('getLeadActivities offline with a stored entry that is not a list gives an empty list', async () => {
    // This text parses, so it passes the `catch` in `cachedActivities` and is turned into an empty
    // list by the array check.
    await keep(SchemaConstants.LEAD_ACTIVITY_ATTRIBUTES, { activity: 'none' });
    expect(await runOperation(getLeadActivities, [suite.database, false, 'LD-000002'], undefined)).toMatchObject({
      state: 'succeeded',
      result: [],
    });
  });

  it('getLeadActivities offline for a lead never loaded online fails with the offline text', async () => {
    // A missing row is a failure and not an empty list, so the screen can tell "not known" from
    // "no activities".
    expect(await runOperation(getLeadActivities, [suite.database, false, 'LD-000002'], undefined)).toMatchObject({
      state: 'failed',
      failure: errorConstants.OFFLINE_MSG,
    });
  });

  it('getLeadHistory offline fails with the offline text, even with a stored copy', async () => {
    // The stored copy is valid and readable, so the failure below cannot be blamed on a missing
    // row.
    await createItem(suite.database, SchemaConstants.LEAD_DISPOSITION_HISTORY, { id: 'LD-000002', data: '[]' });
    expect(await runOperation(getLeadHistory, [suite.database, false, 'LD-000002'], undefined)).toMatchObject({
      state: 'failed',
      failure: errorConstants.OFFLINE_MSG,
    });
    expect(await requests()).toEqual([]);
  });

  it('getLeadHistory online gives the history and keeps it', async () => {
    const outcome = await runOperation(getLeadHistory, [suite.database, true, 'LD-000002'], undefined);
    expect(outcome.state).toBe('succeeded');
    // The stored text is the JSON of the very result the caller got, in a single row named by the
    // lead.
    expect(await suite.rows(SchemaConstants.LEAD_DISPOSITION_HISTORY)).toEqual([
      { id: 'LD-000002', data: JSON.stringify(outcome.result) },
    ]);
  });

  it('getJointHistory, made with the flag first: offline the stored copy, else the offline text', async () => {
    // The tuple starts with the flag here, unlike the other operations; nothing is stored yet, so
    // the read fails.
    expect(await runOperation(getJointHistory, [false, suite.database, 'LD-000002'], undefined)).toMatchObject({
      state: 'failed',
      failure: errorConstants.OFFLINE_MSG,
    });
    await keep(SchemaConstants.LEAD_JOINT_HISTORY, [{ joint_call_with__c: 'Meera Iyer' }]);
    expect(await runOperation(getJointHistory, [false, suite.database, 'LD-000002'], undefined)).toMatchObject({
      state: 'succeeded',
      result: [{ joint_call_with__c: 'Meera Iyer' }],
    });
    const online = await runOperation(getJointHistory, [true, suite.database, 'LD-000002'], undefined);
    expect(online.state).toBe('succeeded');
    // The list covers all three reads of this test: the two offline ones sent nothing.
    expect(await requests()).toEqual([{ method: 'GET', path: 'disposition/joint-call-history/LD-000002', body: undefined }]);
  });
});
