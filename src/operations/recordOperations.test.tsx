/*
 * Runs the record operations against a test service and a local database, and checks them by what
 * they leave behind: the outcome given to the screen, the requests that arrived, and the rows in
 * the queue or the cached list. Creates and updates are started with isConnected false to reach
 * the queue and with true to reach the service. The list operations take that flag among the
 * values they are made with. The tests share one suite, one stopped clock and React Query's online
 * state, which is put back after each test.
 */
import { onlineManager } from '@tanstack/react-query';

import { runOperation, runStarts } from '../../testing/operationHarness';
import { UUID_PATTERN } from '../../testing/queueRows';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { eventually } from '../../testing/standinControl';
import type { LeadRecord } from '../types/records';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import { SchemaConstants } from '../database/schema';
import { createItem } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';
import {
  agentCreate,
  agentUpdate,
  directLeadCreate,
  directleadUpdate,
  fetchAllLeads,
  fetchNearByLeads,
  leadCreate,
  leadUpdate,
} from './recordOperations';

/**
 * Many tests compare the whole list of calls or queue rows, so they rely on starting with neither.
 * A row left by an earlier test would fail them.
 */
const suite = setUpRestCalls();
/**
 * Only its standing still matters: nothing below compares a value with it.
 */
const NOW = 1766900000000;

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
// The online state belongs to a manager shared by the whole module. Were it left offline by a test
// that stopped halfway, later operations that need the network would wait and never start.
afterEach(() => {
  jest.restoreAllMocks();
  onlineManager.setOnline(true);
});

/**
 * The idempotency key is left out here because it differs from run to run, which would spoil exact
 * comparisons. Tests that need it read suite.calls() directly.
 */
const requests = async () => (await suite.calls()).map(({ method, path, body }) => ({ method, path, body }));
/**
 * A row holds its data as JSON text. Parsing it compares members by value, so the order in which
 * they were written does not matter.
 */
const parsedRows = async () => (await suite.queueRows()).map((row) => ({ ...row, data: JSON.parse(row.data) }));
/**
 * The empty data and the set error make changes visible: any value found in the row later was put
 * there by a save, and an error of null shows that the save cleared it.
 */
const draft = (type: string): SyncAtributes => ({ id: '1700000000009', type, data: '{}', error: 'Request refused' });
const body = { firstname: 'Asha', lastname: 'Rao', mobilephone: '9000012345', dedupe: false };

describe('record creates', () => {
  it.each([
    { op: leadCreate, type: 'Lead Create', text: noteConstants.OFFLINE_CREATE_MSG },
    { op: agentCreate, type: 'Distributor Create', text: noteConstants.OFFLINE_CREATE_MSG },
  ])('offline, $type: a row with a new unique id, or the reopened draft, keeping its key', async ({ op, type, text }) => {
    // Without a reopened row the create has no id to continue, so the save has to make one. The
    // pattern check below shows that it does not come from the clock.
    const fresh = await runOperation(op, [suite.database, undefined], { isConnected: false, data: body });
    expect(fresh).toMatchObject({ state: 'succeeded', result: text });
    await suite.database.write((txn) => txn.upsert(SchemaConstants.SYNC_LOCAL_DB, draft(type)));
    const again = await runOperation(op, [suite.database, draft(type)], { isConnected: false, data: { ...body, dedupe: true } });
    expect(again.result).toBe(text);
    // Looks the key up in the stored row, not in the operation's result, which offline is only a
    // confirmation text.
    const keyOf = async (id: string) => (await parsedRows()).find((row) => row.id === id)?.data.idempotencyKey;
    const kept = await keyOf('1700000000009');
    // The draft handed over here still has the data '{}' and so carries no key. The key can
    // therefore not come from this argument, and a save that trusted the argument over the stored
    // row would give a second key.
    await runOperation(op, [suite.database, draft(type)], { isConnected: false, data: { ...body, dedupe: true } });
    // A create saved again keeps the key it was first given: it is created once, however often it is saved.
    expect(await keyOf('1700000000009')).toBe(kept);

    const rows = await parsedRows();
    // The comparison covers the number of rows too: three saves leave two rows, since both saves
    // of the draft went to its own id. The draft's error has gone from 'Request refused' to null.
    expect(rows).toEqual([
      { id: expect.stringMatching(UUID_PATTERN), type, data: { ...body, idempotencyKey: expect.stringMatching(UUID_PATTERN) }, error: null },
      { id: '1700000000009', type, data: { ...body, dedupe: true, idempotencyKey: expect.stringMatching(UUID_PATTERN) }, error: null },
    ]);
    // Both keys fit the same pattern above, so only this line shows that the two creates do not
    // share one.
    expect(rows[0].data.idempotencyKey).not.toBe(rows[1].data.idempotencyKey);
    expect(await requests()).toEqual([]);
  });

  it('two creates saved in the same millisecond are two rows, each with its own key', async () => {
    // Date.now() stands still in this suite, as it would for two saves within one millisecond.
    await runOperation(leadCreate, [suite.database, undefined], { isConnected: false, data: body });
    // The first pair is saved offline and the second pair online without an answer, so both ways
    // into the queue are covered. Lead creates are used because their queueing is 'queue', whereas
    // agent creates have 'offline only'.
    await runOperation(leadCreate, [suite.database, undefined], { isConnected: false, data: { ...body, firstname: 'Second' } });
    await suite.control.fault({ preset: 'timeout', pathPrefix: 'leads', times: 2 });
    await runStarts(leadCreate, [suite.database, undefined], [
      { isConnected: true, data: { ...body, firstname: 'Third' } },
      { isConnected: true, data: { ...body, firstname: 'Fourth' } },
    ]);
    // The online pair is queued only once its calls have gone unanswered, so the count is polled
    // until it reaches 2 + 2 = 4.
    await eventually(async () => (await suite.queueRows()).length === 4);
    const rows = await parsedRows();
    // Sorted because the two online creates run side by side and may reach the queue in either
    // order.
    expect(rows.map((row) => row.data.firstname).sort()).toEqual(['Asha', 'Fourth', 'Second', 'Third']);
    // A set drops repeats, so a size of 4 means four different ids. Ids taken from the stopped
    // clock would collapse into one.
    expect(new Set(rows.map((row) => row.id)).size).toBe(4);
    expect(new Set(rows.map((row) => row.data.idempotencyKey)).size).toBe(4);
  });

  it.each([
    { op: leadCreate, path: 'leads' },
    { op: agentCreate, path: 'agent' },
    { op: directLeadCreate, path: 'leads/create-direct-lead' },
  ])('online, posts to "$path" and deletes the reopened draft on success', async ({ op, path }) => {
    // The same draft type serves all three operations, agent and direct lead included: an accepted
    // create removes the row it was opened from whatever its type.
    const reopened = draft('Lead Create');
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, reopened);
    const outcome = await runOperation(op, [suite.database, reopened], { isConnected: true, data: body });
    expect(outcome.state).toBe('succeeded');
    expect(outcome.result).toMatchObject({ isDuplicate: false });
    // The body must equal the form's values exactly. An idempotency key put among them would fail
    // here, as it has to travel apart from the body.
    expect(await requests()).toEqual([{ method: 'POST', path, body }]);
    expect(await suite.queueRows()).toEqual([]);
  });

  it.each([
    { op: leadCreate, type: 'Lead Create' },
    { op: agentCreate, type: 'Distributor Create' },
    { op: directLeadCreate, type: 'Lead Create' },
  ])('online, a reopened $type draft answered with possible duplicates gives them and stays queued', async ({ op, type }) => {
    const reopened = draft(type);
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, reopened);
    // No path is given, so the same fault serves all three operations although each posts to a
    // different path.
    await suite.control.fault({ preset: 'duplicates' });
    const outcome = await runOperation(op, [suite.database, reopened], { isConnected: true, data: body });
    expect(outcome).toMatchObject({ state: 'succeeded', result: { isDuplicate: true } });
    // It keeps its values and its error; beside its key it learns that the body sent under it created nothing.
    const [row] = await parsedRows();
    // Unlike an offline save, which clears the error, an answer with duplicates leaves it in
    // place: the user still has to decide about this draft.
    expect(row).toMatchObject({ id: reopened.id, type, error: reopened.error });
    // Parts the three members kept for sending from the form's own values. The rest is empty
    // because the draft began as '{}': the values just sent appear under keySent and do not
    // replace the draft's own.
    const { idempotencyKey, keySent, keyAnswer, ...values } = row.data;
    expect(values).toEqual({});
    // A direct lead is never queued: the lead draft it was opened from is left alone.
    const learnt = op === directLeadCreate ? {} : { idempotencyKey: (await suite.calls())[0].idempotencyKey, keySent: body, keyAnswer: 'refused' };
    // For a direct lead all three are undefined, and toEqual treats an undefined member as absent,
    // so they match the empty object.
    expect({ idempotencyKey, keySent, keyAnswer }).toEqual(learnt);
  });

  it('a direct lead is never queued: started offline it still goes to the service', async () => {
    await suite.control.fault({ preset: 'offline', pathPrefix: 'leads/create-direct-lead' });
    // For a direct lead the operation computes online as isConnected || !queued, here false ||
    // true, so the save counts as online although the screen said otherwise. Its queueing is
    // 'never', which leaves the failure as the only result.
    const outcome = await runOperation(directLeadCreate, [suite.database, undefined, false], { isConnected: false, data: body });
    expect(outcome).toMatchObject({ state: 'failed', failure: SOME_THING_WENT_WRONG });
    expect(await suite.queueRows()).toEqual([]);
  });
});

describe('record updates', () => {
  const lead: LeadRecord = { norvale_external_id__c: 'LD-000003', firstname: 'First3' };

  it.each([
    { op: leadUpdate, type: 'Lead Update', text: 'Lead has been Successfully Updated.' },
    { op: agentUpdate, type: 'Distributor Update', text: 'Success' },
  ])('offline, $type: a row named by the record id; a second update merges over the first', async ({ op, type, text }) => {
    // The two updates overlap in one field on purpose. City is only in the first, rating only in
    // the second, and remarks__c is in both, so the merged row must hold Pune, Hot and 'second':
    // the later value wins and nothing else is lost.
    const first = { isConnected: false, id: 'LD-000003', data: { syncData: { city: 'Pune', remarks__c: 'first' }, leadData: lead } };
    const second = { isConnected: false, id: 'LD-000003', data: { syncData: { remarks__c: 'second', rating: 'Hot' }, leadData: lead } };
    const queued = { message: text, queued: true };
    expect(await runOperation(op, [suite.database, undefined], first)).toMatchObject({ state: 'succeeded', result: queued });
    expect(await runOperation(op, [suite.database, undefined], second)).toMatchObject({ state: 'succeeded', result: queued });

    // One row is expected for two saves, because the record's id is the row's id. The members of
    // data other than syncData, here leadData, are kept beside it and not mixed into the fields to
    // send.
    expect(await parsedRows()).toEqual([
      {
        id: 'LD-000003',
        type,
        data: {
          syncData: { city: 'Pune', remarks__c: 'second', rating: 'Hot' },
          leadData: lead,
          idempotencyKey: expect.stringMatching(UUID_PATTERN),
        },
        error: null,
      },
    ]);
    expect(await requests()).toEqual([]);
  });

  it('two offline saves in quick succession both reach the queued row', async () => {
    // Each save carries only its own field. If both read the queue before either had written, the
    // later write would drop the earlier field, so finding city and state together shows that
    // reading and writing are not interleaved.
    const save = (field: string) => ({
      isConnected: false,
      id: 'LD-000003',
      data: { syncData: { [field]: field }, leadData: lead },
    });
    await runStarts(leadUpdate, [suite.database, undefined], [save('city'), save('state')]);
    expect((await parsedRows())[0].data.syncData).toEqual({ city: 'city', state: 'state' });
  });

  it('a queued row of another type under the same id is replaced, not merged', async () => {
    // Rows of both update types are named by the record's id, so a save can meet a row of the
    // other type under the id it needs.
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, {
      id: 'LD-000003',
      type: 'Distributor Update',
      data: JSON.stringify({ syncData: { city: 'Pune' } }),
    });
    await runOperation(leadUpdate, [suite.database, undefined], {
      isConnected: false,
      id: 'LD-000003',
      data: { syncData: { rating: 'Hot' }, leadData: lead },
    });
    expect((await parsedRows())[0]).toMatchObject({ type: 'Lead Update', data: { syncData: { rating: 'Hot' } } });
  });

  it.each([
    { op: leadUpdate, path: 'leads/LD-000003', id: 'LD-000003', text: 'Lead Updated Successfully!' },
    { op: directleadUpdate, path: 'leads/update-directlead/LD-000003', id: 'LD-000003', text: 'Lead Updated Successfully!' },
    { op: agentUpdate, path: 'agent/DS-000004', id: 'DS-000004', text: 'Distributor Updated Successfully!' },
  ])('online, patches "$path" with syncData alone and caches the answer', async ({ op, path, id, text }) => {
    const syncData = { remarks__c: 'called back' };
    // leadData goes in with the update but must not come out in the request: it is the record as
    // shown, not something the user changed.
    const outcome = await runOperation(op, [suite.database, undefined], { isConnected: true, id, data: { syncData, leadData: lead } });
    expect(outcome).toMatchObject({ state: 'succeeded', result: { message: text, queued: false } });
    expect(await requests()).toEqual([{ method: 'PATCH', path, body: syncData }]);
    // A distributor's answer is expected in the same cached list as a lead's, and the list holds
    // just the one record that was updated.
    expect((await suite.rows<LeadRecord>(SchemaConstants.LEAD_LIST)).map((row) => row.norvale_external_id__c)).toEqual([id]);
  });

  it('online, a refused update fails with the service’s words and queues nothing', async () => {
    // A refusal is an answer, so the operation throws its text and the change is not queued. Only
    // an update that got no answer at all goes to the queue.
    await suite.control.fault({ preset: 'message', message: 'Lead is locked', pathPrefix: 'leads/' });
    const outcome = await runOperation(leadUpdate, [suite.database, undefined], {
      isConnected: true,
      id: 'LD-000003',
      data: { syncData: { city: 'Pune' }, leadData: lead },
    });
    expect(outcome).toMatchObject({ state: 'failed', failure: 'Lead is locked' });
    expect(await suite.queueRows()).toEqual([]);
  });
});

describe('fetchAllLeads', () => {
  // One lead and two kinds of distributor record. The distributor list has to bring back both D1
  // and A1, so a filter on a single type would show.
  const cached: LeadRecord[] = [
    { norvale_external_id__c: 'L1', lead_record_type__c: 'Sales Lead' },
    { norvale_external_id__c: 'D1', lead_record_type__c: 'Distributor' },
    { norvale_external_id__c: 'A1', lead_record_type__c: 'Agent' },
  ];
  const keepCached = () => suite.database.write((txn) =>
    txn.upsertAll(SchemaConstants.LEAD_LIST, cached.map((record) => ({ norvale_external_id__c: record.norvale_external_id__c, data: JSON.stringify(record) }))),
  );
  // The role is stored as JSON text, or null for a user without one, which is why the table below
  // passes strings.
  const storeUser = (role: string | null) =>
    createItem(suite.database, SchemaConstants.AGENT_SCHEMA, { mobile__c: '9876500001', role });
  // A failed run has no result. The ids are then undefined, so the comparison fails with a
  // readable difference and not with a type error.
  const idsOf = (records: LeadRecord[] | undefined) => records?.map((record) => record.norvale_external_id__c);

  it.each([
    { distributors: false, path: 'leads/all' },
    { distributors: true, path: 'agent/all' },
  ])('online, posts {} to "$path" and caches the list in one write', async ({ distributors, path }) => {
    // Started without a body, the operation sends an empty object in its place, which is why the
    // request below has {} and not nothing.
    const outcome = await runOperation(fetchAllLeads, [suite.database, true, distributors], undefined);
    expect(outcome.state).toBe('succeeded');
    expect(await requests()).toEqual([{ method: 'POST', path, body: {} }]);
    expect((await suite.rows(SchemaConstants.LEAD_LIST)).length).toBe(outcome.result?.length);
  });

  it('started with a body, asks the service whatever the flag', async () => {
    const filter = { filters: { campaign: ['Referral'] } };
    // The flag is false here, yet the filter alone sends the call: the cache is read only when
    // there is neither a body nor a connection.
    await runOperation(fetchAllLeads, [suite.database, false, false], filter);
    expect(await requests()).toEqual([{ method: 'POST', path: 'leads/all', body: filter }]);
  });

  it.each([
    { user: 'a sales manager', role: JSON.stringify({ key: 'sales_manager', name: 'Sales Manager' }), leads: ['L1'], distributors: ['D1', 'A1'] },
    { user: 'another role', role: JSON.stringify({ key: 'sales_executive' }), leads: ['L1', 'D1', 'A1'], distributors: ['L1', 'D1', 'A1'] },
    { user: 'a user without a role', role: null, leads: ['L1', 'D1', 'A1'], distributors: ['L1', 'D1', 'A1'] },
    { user: 'no stored user', role: undefined, leads: ['L1', 'D1', 'A1'], distributors: ['L1', 'D1', 'A1'] },
  ])('offline, for $user: the cached records of the list', async ({ role, leads, distributors }) => {
    await keepCached();
    // Undefined means that no user row is stored, null that the row exists without a role. Both
    // count as not being a sales manager and get the whole cache, in either list.
    if (role !== undefined) await storeUser(role);
    expect(idsOf((await runOperation(fetchAllLeads, [suite.database, false, false], undefined)).result)).toEqual(leads);
    expect(idsOf((await runOperation(fetchAllLeads, [suite.database, false, true], undefined)).result)).toEqual(distributors);
    expect(await requests()).toEqual([]);
  });

  it('offline, a role that does not read fails with the generic text', async () => {
    // The role cannot be parsed, and the operation fails instead of falling back to the full list,
    // which a sales manager is not meant to see unsplit.
    await storeUser('{not json');
    const outcome = await runOperation(fetchAllLeads, [suite.database, false, false], undefined);
    expect(outcome).toMatchObject({ state: 'failed', failure: SOME_THING_WENT_WRONG });
  });
});

describe('fetchNearByLeads', () => {
  const centre: LeadRecord = { norvale_external_id__c: 'LD-000004' };

  it('online, posts the body with the centre as leadId and gives the answer’s data', async () => {
    // The first value is the online flag and there is no database among them: this list is not
    // cached, and a run that finds itself offline gives undefined.
    const outcome = await runOperation(fetchNearByLeads, [true, centre, false], { filters: {} });
    expect(outcome.result).toMatchObject({ lead: expect.any(Array) });
    expect(await requests()).toEqual([{ method: 'POST', path: 'leads/nearby-leads', body: { filters: {}, leadId: 'LD-000004' } }]);
  });

  it('made while offline, waits for the network and then asks with the network it has', async () => {
    onlineManager.setOnline(false);
    // Not awaited, because the run cannot end until the network is back further down. Awaiting it
    // here would hang the test.
    const run = runOperation(fetchNearByLeads, [false, centre, true], undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await requests()).toEqual([]);
    onlineManager.setOnline(true);
    const outcome = await run;
    expect(outcome.result).toMatchObject({ lead: expect.any(Array) });
    // The request proves that the flag was renewed: with the false it was made with, the operation
    // would have returned undefined and sent nothing. Started without a body, it sends leadId
    // alone.
    expect(await requests()).toEqual([{ method: 'POST', path: 'agent/nearby-leads', body: { leadId: 'LD-000004' } }]);
  });
});
