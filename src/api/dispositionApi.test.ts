/**
 * @jest-environment node
 */
import { storeOf } from '../../standin/store';
import { DEMO_MEETING_ID } from '../../standin/seed/users';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { SchemaConstants } from '../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import {
  createLeadJointCall,
  getHistoryLeadApi,
  getLeadHistoryLeadApi,
  getLeadJointHistoryLeadApi,
  makeLeadUpdateDispositionApi,
  sendNotSharedOTPUpdateDispositionApi,
  sendOTPUpdateDispositionApi,
  verifyOTPUpdateDispositionApi,
} from './dispositionApi';
import type { LeadRecord } from '../types/records';

/**
 * Exercises the disposition calls end to end: each test sends through the real client functions,
 * then checks what the service received with suite.calls() and what was kept locally with
 * suite.rows(), suite.queueRows() or cachedLead(). Service failures are forced with
 * suite.control.fault() for one path prefix before the call under test. Expectations compare whole
 * lists of requests and rows, so they hold only while a test begins with none left by an earlier
 * one.
 */
const suite = setUpRestCalls();

/** A seeded lead in "New" that has not been through a meeting ID. */
function newLead(): LeadRecord {
  // Distributors sit in the same record store as leads, so they are ruled out by record type. The
  // status must be "New" because the tests then move the lead to "Contacted".
  const found = [...storeOf(suite.standin.state).records.values()].find(
    (record) => record.status === 'New' && !record.otp_verified__c && record.lead_record_type__c !== 'Distributor',
  );
  // Stops with a clear reason when the seed holds no such lead, instead of failing later on a
  // property of undefined.
  if (!found) throw new Error('no unverified lead in New');
  // The copy is detached from the service's store, so a change the service makes to the record
  // does not show up in the lead a test holds.
  return structuredClone(found);
}

/**
 * Narrows each recorded call to four members, which lets toEqual ignore the rest; the idempotency
 * key is therefore checked separately.
 */
const requests = async () => (await suite.calls()).map(({ method, path, query, body }) => ({ method, path, query, body }));
const cachedLead = (id: string) => readItemBasedOnPrimaryKey<LeadRecord>(suite.database, SchemaConstants.LEAD_LIST, id);
/**
 * With success true this body passes confirmedEnvelope, so the failure it causes comes from the
 * later isPresent check on data.
 */
const nullData = { status: 200, body: { success: true, message: 'Done', data: null } };

const KEY = '3b241101-e2bb-4255-8caf-4136c566a962';

describe('makeLeadUpdateDispositionApi', () => {
  const followUp = { next_followup_date__c: '2027-01-05T10:00:00.000Z', remarks__c: 'Spoke on phone' };

  // The key travels in a header built by idempotent(), so the recorded body must equal the given
  // one, with no key added to it.
  it('posts the change under its key and gives the changed record; nothing is stored', async () => {
    const leadId = String(newLead().norvale_external_id__c);
    const body = { target_key: 'Contacted', leadId, data: followUp };
    await expect(makeLeadUpdateDispositionApi(body, { key: KEY })).resolves.toMatchObject({ status: 'Contacted' });
    expect(await requests()).toEqual([{ method: 'POST', path: 'disposition/change', query: '', body }]);
    expect((await suite.calls())[0].idempotencyKey).toBe(KEY);
    // An empty queue shows that the call itself queues nothing; that is left to its caller.
    expect(await suite.queueRows()).toEqual([]);
  });

  // The rows fail at different points: a refusal carries the service's own message, a time-out has
  // no answer to take a message from, and null data is turned down only after the envelope was
  // confirmed.
  it.each([
    { kind: 'a refusal', fault: { preset: 'message' as const, message: 'This disposition change is not allowed' }, text: 'This disposition change is not allowed' },
    { kind: 'a time-out', fault: { preset: 'timeout' as const }, text: SOME_THING_WENT_WRONG },
    { kind: 'an answer without data', fault: nullData, text: SOME_THING_WENT_WRONG },
  ])('fails on $kind', async ({ fault, text }) => {
    const leadId = String(newLead().norvale_external_id__c);
    await suite.control.fault({ ...fault, pathPrefix: 'disposition/change' });
    // Failures are thrown as plain strings, not Error objects, so toBe compares the text itself.
    await expect(makeLeadUpdateDispositionApi({ target_key: 'Contacted', leadId, data: {} }, { key: KEY })).rejects.toBe(text);
    expect(await suite.rows(SchemaConstants.LEAD_LIST)).toEqual([]);
  });
});

describe('meeting-ID steps', () => {
  // The three steps run in sequence on one lead because each builds on the state the previous one
  // left: sent, then "Verified", then "Blocked". Reordering them would change what the service
  // answers.
  it('send, verify and not-shared each post their body and cache the record the answer carries', async () => {
    const leadId = String(newLead().norvale_external_id__c);
    const step = { target_key: 'Contacted', data: {} };

    // No write request is passed here, so meetingIdStep posts without key settings. The result is
    // the whole envelope, which is why the record is looked for under data.
    const sent = await sendOTPUpdateDispositionApi({ ...step, mobile_type: 'primary', leadId }, suite.database);
    expect(sent).toMatchObject({ success: true, data: { norvale_external_id__c: leadId } });
    // meetingIdStep awaits the cache write before it returns, so the row can be read at once.
    expect(await cachedLead(leadId)).toMatchObject({ norvale_external_id__c: leadId });

    // Unlike the other two steps, this one resolves with the record itself rather than the
    // envelope.
    const verified = (await verifyOTPUpdateDispositionApi({ ...step, Otp: DEMO_MEETING_ID, leadId }, suite.database)) as LeadRecord;
    expect(verified).toMatchObject({ norvale_external_id__c: leadId, otp_verified__c: 'Verified' });
    // Reading the same id again shows that the second answer's record replaced the row cached by
    // the first step.
    expect((await cachedLead(leadId)).otp_verified__c).toBe('Verified');

    const blocked = await sendNotSharedOTPUpdateDispositionApi({ ...step, leadId }, suite.database);
    expect(blocked.data).toMatchObject({ otp_verified__c: 'Blocked' });
    expect((await cachedLead(leadId)).otp_verified__c).toBe('Blocked');

    expect((await requests()).map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: 'disposition/send-otp', body: { ...step, mobile_type: 'primary', leadId } },
      { method: 'POST', path: 'disposition/verify-otp', body: { ...step, Otp: DEMO_MEETING_ID, leadId } },
      { method: 'POST', path: 'disposition/block-otp', body: { ...step, leadId } },
    ]);
  });

  // meetingIdStep does not catch a failed post, so the service's text reaches the caller
  // unchanged. The short body is enough because the forced answer decides the outcome.
  it.each([
    { name: 'sendOTPUpdateDispositionApi', path: 'disposition/send-otp', run: sendOTPUpdateDispositionApi },
    { name: 'verifyOTPUpdateDispositionApi', path: 'disposition/verify-otp', run: verifyOTPUpdateDispositionApi },
    { name: 'sendNotSharedOTPUpdateDispositionApi', path: 'disposition/block-otp', run: sendNotSharedOTPUpdateDispositionApi },
  ])('$name passes the service message on', async ({ path, run }) => {
    await suite.control.fault({ preset: 'message', message: 'Incorrect Meeting ID', pathPrefix: path });
    await expect(run({ leadId: 'LD-000001' }, suite.database)).rejects.toBe('Incorrect Meeting ID');
  });
});

describe('getLeadHistoryLeadApi', () => {
  it('fetches the disposition history and keeps it for the lead', async () => {
    const history = await getLeadHistoryLeadApi('LD-000002', suite.database, true);
    expect(await requests()).toEqual([{ method: 'GET', path: 'disposition/history/LD-000002', query: '', body: undefined }]);
    expect(Array.isArray(history)).toBe(true);
    // The row holds the history as JSON text under the lead's id, and that text must match what
    // the caller got.
    expect(await suite.rows(SchemaConstants.LEAD_DISPOSITION_HISTORY)).toEqual([{ id: 'LD-000002', data: JSON.stringify(history) }]);
  });

  // requireOnline rejects before anything else, and this function has no path that reads the
  // cache. The row stored first proves that a cached copy makes no difference, in contrast to the
  // joint-call history below.
  it('fails with the offline text while offline, even with a cached entry, and sends nothing', async () => {
    await createItem(suite.database, SchemaConstants.LEAD_DISPOSITION_HISTORY, { id: 'LD-000002', data: '[]' });
    await expect(getLeadHistoryLeadApi('LD-000002', suite.database, false)).rejects.toBe(errorConstants.OFFLINE_MSG);
    expect(await suite.calls()).toEqual([]);
  });
});

describe('getLeadJointHistoryLeadApi', () => {
  it('online, fetches the joint-call history and keeps it for the lead', async () => {
    const history = await getLeadJointHistoryLeadApi('LD-000002', suite.database, true);
    expect(await requests()).toEqual([{ method: 'GET', path: 'disposition/joint-call-history/LD-000002', query: '', body: undefined }]);
    expect(history).toMatchObject({ joint_call: expect.any(Array), dispositions: expect.any(Array) });
    expect(await suite.rows(SchemaConstants.LEAD_JOINT_HISTORY)).toEqual([{ id: 'LD-000002', data: JSON.stringify(history) }]);
  });

  it('offline, gives the cached history and sends nothing', async () => {
    // These values are made up for the row, so getting them back shows the result was parsed from
    // the cache and not fetched.
    const cached = { joint_call: [{ Title: 'Earlier call' }], dispositions: ['Contacted'] };
    await createItem(suite.database, SchemaConstants.LEAD_JOINT_HISTORY, { id: 'LD-000002', data: JSON.stringify(cached) });
    await expect(getLeadJointHistoryLeadApi('LD-000002', suite.database, false)).resolves.toEqual(cached);
    expect(await suite.calls()).toEqual([]);
  });

  // Both cases end as undefined in cachedJointHistory: without a row there is no text to parse,
  // and "{not json" makes JSON.parse throw inside its try block. The caller turns undefined into
  // the offline text.
  it.each([
    { kind: 'no cached entry', entry: undefined },
    { kind: 'a cached entry that does not parse', entry: { id: 'LD-000002', data: '{not json' } },
  ])('offline with $kind, fails with the offline text', async ({ entry }) => {
    if (entry) await createItem(suite.database, SchemaConstants.LEAD_JOINT_HISTORY, entry);
    await expect(getLeadJointHistoryLeadApi('LD-000002', suite.database, false)).rejects.toBe(errorConstants.OFFLINE_MSG);
    expect(await suite.calls()).toEqual([]);
  });

  it('online, passes the service message on', async () => {
    // The prefix "disposition/joint" also matches the longer history path, so the fault applies to
    // this request. The function has no catch around it, so the message survives.
    await suite.control.fault({ preset: 'message', message: 'Lead not found', pathPrefix: 'disposition/joint' });
    await expect(getLeadJointHistoryLeadApi('LD-000002', suite.database, true)).rejects.toBe('Lead not found');
  });
});

describe('getHistoryLeadApi', () => {
  it('fetches the field history and caches nothing', async () => {
    // The call takes neither a database nor an online flag, so it has no offline check of its own.
    const data = await getHistoryLeadApi('LD-000002');
    expect(await requests()).toEqual([{ method: 'GET', path: 'history/LD-000002', query: '', body: undefined }]);
    expect(data).toMatchObject({ history: expect.any(Array) });
  });
});

// The run members are closures so that suite.database is read when a test runs, not while this
// table is being built.
describe.each([
  { name: 'getLeadHistoryLeadApi', path: 'disposition/history/', run: () => getLeadHistoryLeadApi('LD-000002', suite.database, true) },
  { name: 'getHistoryLeadApi', path: 'history/', run: () => getHistoryLeadApi('LD-000002') },
])('$name', ({ path, run }) => {
  // Both functions wrap their request in a catch that throws the generic text, so "Lead not found"
  // must not come through.
  it('turns every failure into the generic text, whatever the service said', async () => {
    await suite.control.fault({ preset: 'message', message: 'Lead not found', pathPrefix: path });
    await expect(run()).rejects.toBe(SOME_THING_WENT_WRONG);
    expect(await suite.rows(SchemaConstants.LEAD_DISPOSITION_HISTORY)).toEqual([]);
  });
});

describe('createLeadJointCall', () => {
  const body = { joint_call_with__c: 'Meera Iyer', joint_call_type__c: 'Field Visit', leadId: 'LD-000002' };

  it('posts the joint call under its key', async () => {
    // A present data member is all the call promises, since it throws when data is missing; the
    // exact content is left open.
    await expect(createLeadJointCall(body, { key: KEY })).resolves.toBeTruthy();
    expect(await requests()).toEqual([{ method: 'POST', path: 'disposition/joint-call', query: '', body }]);
    expect((await suite.calls())[0].idempotencyKey).toBe(KEY);
  });

  // The same three kinds of failure as for the disposition change, because both writes check the
  // envelope first and then its data.
  it.each([
    { kind: 'a time-out', fault: { preset: 'timeout' as const }, text: SOME_THING_WENT_WRONG },
    { kind: 'an answer without data', fault: nullData, text: SOME_THING_WENT_WRONG },
    { kind: 'a refusal', fault: { preset: 'message' as const, message: 'Please choose who joined the call' }, text: 'Please choose who joined the call' },
  ])('fails on $kind and stores nothing', async ({ fault, text }) => {
    await suite.control.fault({ ...fault, pathPrefix: 'disposition/joint-call' });
    await expect(createLeadJointCall(body, { key: KEY })).rejects.toBe(text);
    expect(await suite.queueRows()).toEqual([]);
  });
});
