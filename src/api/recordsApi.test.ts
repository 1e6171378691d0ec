/**
 * @jest-environment node
 */
import { setUpRestCalls } from '../../testing/restCallSuite';
import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { SchemaConstants } from '../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import { fetchLeadData, fetchNearByLeadData, findOneLeadData, getIndividualLeadDetails } from './recordsApi';
import type { LeadRecord } from '../types/records';

/**
 * Checks the calls that fetch records and what each leaves in the "LEAD_LIST" store. The list
 * fetch and the single-record fetch hand records back as sent while caching them in stored form;
 * the nearby search and the look-up by CRM id cache nothing. Each test sets up its answer or fault
 * first, then runs the call, then compares the requests sent and the rows stored. The last group
 * puts all four fetches through the same failures.
 */
const suite = setUpRestCalls();

/**
 * As sent, the owner is an object; in the store it is JSON text. The tests below compare the two
 * forms.
 */
const owner = { name: 'Kavya Reddy', norvale_user_staff_id__c: 'NV-SE-102' };
/**
 * A success envelope around any `data`, so that a test can choose exactly what the service
 * answers.
 */
const answerWith = (data: unknown) => ({ status: 200, body: { success: true, message: 'ok', data } });
const cached = (id: string) => readItemBasedOnPrimaryKey<LeadRecord>(suite.database, SchemaConstants.LEAD_LIST, id);

describe('fetchLeadData', () => {
  it.each([
    { distributors: false, path: 'leads/all', prefix: 'LD-' },
    { distributors: true, path: 'agent/all', prefix: 'DS-' },
  ])('posts to "$path" and caches every record of the answer', async ({ distributors, path, prefix }) => {
    const records = await fetchLeadData(suite.database, {}, distributors);

    expect((await suite.calls()).map(({ method, path: sent, body }) => ({ method, path: sent, body }))).toEqual([
      { method: 'POST', path, body: {} },
    ]);
    // `every` is true for an empty list, so without this line the prefix check below would pass on
    // no records.
    expect(records.length).toBeGreaterThan(10);
    expect(records.every((record) => String(record.norvale_external_id__c).startsWith(prefix))).toBe(true);
    const rows = await suite.rows<LeadRecord>(SchemaConstants.LEAD_LIST);
    // Compares ids in order, so the store must hold exactly the records of the answer, with none
    // missing or added.
    expect(rows.map((row) => row.norvale_external_id__c)).toEqual(records.map((record) => record.norvale_external_id__c));
  });

  it('hands the list back as sent and caches it in its stored form', async () => {
    const sent = [
      { norvale_external_id__c: 'L1', agent_assigned_to: owner, lead_score__c: 12 },
      { norvale_external_id__c: 'L2', agent_assigned_to: owner },
      { norvale_external_id__c: 'L3' },
    ];
    await suite.control.fault({ pathPrefix: 'leads/all', ...answerWith({ lead: sent }) });

    // Caching must convert copies: had it changed the records in place, the owner would come back
    // here as a string.
    expect(await fetchLeadData(suite.database, {}, false)).toEqual(sent);
    // A score of 12 is kept and a missing one is stored as 0. The owner becomes JSON text, and L3,
    // which has none, gains no owner.
    expect(await suite.rows(SchemaConstants.LEAD_LIST)).toEqual([
      { ...sent[0], agent_assigned_to: JSON.stringify(owner) },
      { ...sent[1], agent_assigned_to: JSON.stringify(owner), lead_score__c: 0 },
      { norvale_external_id__c: 'L3', lead_score__c: 0 },
    ]);
  });

  // Of three records sent, the one without an id is dropped and does not stop L3 after it. OLD,
  // stored beforehand and absent from the answer, remains, so a fetch adds to the store and does
  // not replace it.
  it('skips a record that cannot be cached and keeps earlier records missing from the answer', async () => {
    await createItem(suite.database, SchemaConstants.LEAD_LIST, { norvale_external_id__c: 'OLD' });
    await suite.control.fault({
      pathPrefix: 'leads/all',
      ...answerWith({ lead: [{ norvale_external_id__c: 'L1' }, { firstname: 'No id' }, { norvale_external_id__c: 'L3' }] }),
    });

    await fetchLeadData(suite.database, {}, false);
    const ids = (await suite.rows<LeadRecord>(SchemaConstants.LEAD_LIST)).map((row) => row.norvale_external_id__c);
    expect(ids).toEqual(['OLD', 'L1', 'L3']);
  });

  it('sends the position filter body as given', async () => {
    const body = { filters: { geoLocation: { latitude: 17.4, longitude: 78.5, geoLocation: '5' } } };
    await fetchLeadData(suite.database, body, false);
    expect((await suite.calls('leads/all'))[0].body).toEqual(body);
  });
});

describe('fetchNearByLeadData', () => {
  it.each([
    { distributors: false, path: 'leads/nearby-leads', centre: 'LD-000004' },
    { distributors: true, path: 'agent/nearby-leads', centre: 'DS-000004' },
  ])('posts the filter body with the centre as leadId to "$path" and caches nothing', async ({ distributors, path, centre }) => {
    // Has no `leadId` of its own: the call must add the centre's id beside `filters`, giving a
    // body with both.
    const filter = { filters: { geoLocation: { geoLocation: '25' } } };
    const data = (await fetchNearByLeadData({ norvale_external_id__c: centre }, filter, distributors)) as { lead: LeadRecord[] };

    expect((await suite.calls()).map(({ method, path: sent, body }) => ({ method, path: sent, body }))).toEqual([
      { method: 'POST', path, body: { ...filter, leadId: centre } },
    ]);
    // Unlike `fetchLeadData`, which resolves with the list itself, this call resolves with an
    // object holding the list under `lead`.
    expect(Array.isArray(data.lead)).toBe(true);
    expect(await suite.rows(SchemaConstants.LEAD_LIST)).toEqual([]);
  });

  it('sends {leadId} alone without a filter body', async () => {
    await fetchNearByLeadData({ norvale_external_id__c: 'LD-000004' }, undefined, false);
    expect((await suite.calls())[0].body).toEqual({ leadId: 'LD-000004' });
  });
});

describe('findOneLeadData', () => {
  // The second argument says whether the app is online. The whole envelope comes back, so a caller
  // finds the record under `data.lead`.
  it('looks the record up by its CRM id as a query parameter and hands back the envelope', async () => {
    const envelope = await findOneLeadData('00Q000000000007', true);
    const [call] = await suite.calls();
    expect(call).toMatchObject({ method: 'GET', path: 'leads/get/findByLeadId', query: '?sfid=00Q000000000007' });
    expect(envelope).toMatchObject({ success: true, data: { lead: { sfid: '00Q000000000007' } } });
    expect(await suite.rows(SchemaConstants.LEAD_LIST)).toEqual([]);
  });

  it('sends nothing while offline', async () => {
    // Both checks are needed: the call must fail with the offline text, and must do so before any
    // request leaves.
    await expect(findOneLeadData('00Q000000000007', false)).rejects.toBe(errorConstants.OFFLINE_MSG);
    expect(await suite.calls()).toEqual([]);
  });
});

describe('getIndividualLeadDetails', () => {
  it('fetches the record, caches it and hands it back as sent', async () => {
    const record = await getIndividualLeadDetails('LD-000009', suite.database);
    expect((await suite.calls())[0]).toMatchObject({ method: 'GET', path: 'leads/LD-000009' });
    // Guards the next comparison: the record handed back keeps its owner as an object, and the
    // cached row may differ from it only in holding that owner as JSON text.
    expect(typeof record.agent_assigned_to).toBe('object');
    expect(await cached('LD-000009')).toEqual({ ...record, agent_assigned_to: JSON.stringify(record.agent_assigned_to) });
  });
});

describe('failures of the record fetches', () => {
  // Each `run` is a function so that `suite.database` is read when the test runs, not while this
  // table is built. The paths are prefixes: "leads/LD" covers "leads/LD-000009".
  const calls = [
    { name: 'fetchLeadData', path: 'leads/all', run: () => fetchLeadData(suite.database, {}, false) },
    { name: 'fetchNearByLeadData', path: 'leads/nearby', run: () => fetchNearByLeadData({ norvale_external_id__c: 'LD-000004' }, null, false) },
    { name: 'findOneLeadData', path: 'leads/get/', run: () => findOneLeadData('00Q000000000007', true) },
    { name: 'getIndividualLeadDetails', path: 'leads/LD', run: () => getIndividualLeadDetails('LD-000009', suite.database) },
  ];

  it.each(calls)('$name fails with the service message or the generic text, and caches nothing', async ({ path, run }) => {
    await suite.control.fault({ preset: 'message', message: 'Not allowed here', pathPrefix: path });
    await expect(run()).rejects.toBe('Not allowed here');
    await suite.control.fault({ preset: 'timeout', pathPrefix: path });
    await expect(run()).rejects.toBe(SOME_THING_WENT_WRONG);
    // Checked after both failures, so neither a refusal nor a time-out may leave a row behind.
    expect(await suite.rows(SchemaConstants.LEAD_LIST)).toEqual([]);
  });

  // `findOneLeadData` is left out because it hands the envelope back whole. The other three need
  // something inside `data`, so `data: null` must fail them although `success` is true.
  it.each(calls.filter(({ name }) => name !== 'findOneLeadData'))(
    '$name fails with the generic text for a success answer without what it reads',
    async ({ path, run }) => {
      await suite.control.fault({ pathPrefix: path, ...answerWith(null) });
      await expect(run()).rejects.toBe(SOME_THING_WENT_WRONG);
    },
  );
});
