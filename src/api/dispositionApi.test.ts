/**
 * @jest-environment node
 */
import { storeOf } from '../../standin/store';
import { DEMO_MEETING_ID } from '../../standin/seed/users';
import { UUID_PATTERN } from '../../testing/queueRows';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import { SchemaConstants } from '../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';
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

const suite = setUpRestCalls();

/** A seeded lead in "New" that has not been through a meeting ID. */
function newLead(): LeadRecord {
  const found = [...storeOf(suite.standin.state).records.values()].find(
    (record) => record.status === 'New' && !record.otp_verified__c && record.lead_record_type__c !== 'Distributor',
  );
  if (!found) throw new Error('no unverified lead in New');
  return structuredClone(found);
}

const requests = async () => (await suite.calls()).map(({ method, path, query, body }) => ({ method, path, query, body }));
const cachedLead = (id: string) => readItemBasedOnPrimaryKey<LeadRecord>(suite.database, SchemaConstants.LEAD_LIST, id);
const queue = (row: SyncAtributes) => createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, row);
const row = (id: string, type: string): SyncAtributes => ({ id, type, data: '{}', error: null });
const nullData = { status: 200, body: { success: true, message: 'Done', data: null } };

describe('makeLeadUpdateDispositionApi', () => {
  const followUp = { next_followup_date__c: '2027-01-05T10:00:00.000Z', remarks__c: 'Spoke on phone' };

  it('posts the change, deletes only the queued change of that lead and caches the changed record', async () => {
    const leadId = String(newLead().norvale_external_id__c);
    const body = { target_key: 'Contacted', leadId, data: followUp };
    const kept = [row(leadId, noteConstants.OFFLINE_LEAD_UPDATE), row('LD-999999_disposition', 'disposition')];
    for (const r of [row(`${leadId}_disposition`, 'disposition'), ...kept]) await queue(r);

    await expect(makeLeadUpdateDispositionApi(body, suite.database)).resolves.toBe('Lead Disposition Changed Successfully ');

    expect(await requests()).toEqual([{ method: 'POST', path: 'disposition/change', query: '', body }]);
    expect(await suite.queueRows()).toEqual(kept);
    expect(await cachedLead(leadId)).toMatchObject({ status: 'Contacted', lead_score__c: expect.anything() });
  });

  it.each([
    { kind: 'a refusal', fault: { preset: 'message' as const, message: 'This disposition change is not allowed' }, text: 'This disposition change is not allowed' },
    { kind: 'a time-out', fault: { preset: 'timeout' as const }, text: SOME_THING_WENT_WRONG },
    { kind: 'an answer without data', fault: nullData, text: SOME_THING_WENT_WRONG },
  ])('fails on $kind and keeps the queued change', async ({ fault, text }) => {
    const leadId = String(newLead().norvale_external_id__c);
    await queue(row(`${leadId}_disposition`, 'disposition'));
    await suite.control.fault({ ...fault, pathPrefix: 'disposition/change' });
    await expect(makeLeadUpdateDispositionApi({ target_key: 'Contacted', leadId, data: {} }, suite.database)).rejects.toBe(text);
    expect(await suite.queueRows()).toEqual([row(`${leadId}_disposition`, 'disposition')]);
    expect(await suite.rows(SchemaConstants.LEAD_LIST)).toEqual([]);
  });
});

describe('meeting-ID steps', () => {
  it('send, verify and not-shared each post their body and cache the record the answer carries', async () => {
    const leadId = String(newLead().norvale_external_id__c);
    const step = { target_key: 'Contacted', data: {} };

    const sent = await sendOTPUpdateDispositionApi({ ...step, mobile_type: 'primary', leadId }, suite.database);
    expect(sent).toMatchObject({ success: true, data: { norvale_external_id__c: leadId } });
    expect(await cachedLead(leadId)).toMatchObject({ norvale_external_id__c: leadId });

    const verified = (await verifyOTPUpdateDispositionApi({ ...step, Otp: DEMO_MEETING_ID, leadId }, suite.database)) as LeadRecord;
    expect(verified).toMatchObject({ norvale_external_id__c: leadId, otp_verified__c: 'Verified' });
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
    expect(await suite.rows(SchemaConstants.LEAD_DISPOSITION_HISTORY)).toEqual([{ id: 'LD-000002', data: JSON.stringify(history) }]);
  });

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
    const cached = { joint_call: [{ Title: 'Earlier call' }], dispositions: ['Contacted'] };
    await createItem(suite.database, SchemaConstants.LEAD_JOINT_HISTORY, { id: 'LD-000002', data: JSON.stringify(cached) });
    await expect(getLeadJointHistoryLeadApi('LD-000002', suite.database, false)).resolves.toEqual(cached);
    expect(await suite.calls()).toEqual([]);
  });

  it.each([
    { kind: 'no cached entry', entry: undefined },
    { kind: 'a cached entry that does not parse', entry: { id: 'LD-000002', data: '{not json' } },
  ])('offline with $kind, fails with the offline text', async ({ entry }) => {
    if (entry) await createItem(suite.database, SchemaConstants.LEAD_JOINT_HISTORY, entry);
    await expect(getLeadJointHistoryLeadApi('LD-000002', suite.database, false)).rejects.toBe(errorConstants.OFFLINE_MSG);
    expect(await suite.calls()).toEqual([]);
  });

  it('online, passes the service message on', async () => {
    await suite.control.fault({ preset: 'message', message: 'Lead not found', pathPrefix: 'disposition/joint' });
    await expect(getLeadJointHistoryLeadApi('LD-000002', suite.database, true)).rejects.toBe('Lead not found');
  });
});

describe('getHistoryLeadApi', () => {
  it('fetches the field history and caches nothing', async () => {
    const data = await getHistoryLeadApi('LD-000002');
    expect(await requests()).toEqual([{ method: 'GET', path: 'history/LD-000002', query: '', body: undefined }]);
    expect(data).toMatchObject({ history: expect.any(Array) });
  });
});

describe.each([
  { name: 'getLeadHistoryLeadApi', path: 'disposition/history/', run: () => getLeadHistoryLeadApi('LD-000002', suite.database, true) },
  { name: 'getHistoryLeadApi', path: 'history/', run: () => getHistoryLeadApi('LD-000002') },
])('$name', ({ path, run }) => {
  it('turns every failure into the generic text, whatever the service said', async () => {
    await suite.control.fault({ preset: 'message', message: 'Lead not found', pathPrefix: path });
    await expect(run()).rejects.toBe(SOME_THING_WENT_WRONG);
    expect(await suite.rows(SchemaConstants.LEAD_DISPOSITION_HISTORY)).toEqual([]);
  });
});

describe('createLeadJointCall', () => {
  const lead: LeadRecord = { norvale_external_id__c: 'LD-000002', firstname: 'Asha' };
  const body = { joint_call_with__c: 'Meera Iyer', joint_call_type__c: 'Field Visit', leadId: 'LD-000002' };
  const draft: SyncAtributes = {
    id: '1700000000002',
    type: noteConstants.OFFLINE_JOINT_CALL,
    data: JSON.stringify({ syncData: body, leadData: lead }),
    error: null,
  };

  it('posts the joint call and deletes the handed row', async () => {
    await queue(draft);
    await expect(createLeadJointCall(body, suite.database, draft, lead)).resolves.toBe('Joint call created Successfully ');
    expect(await requests()).toEqual([{ method: 'POST', path: 'disposition/joint-call', query: '', body }]);
    expect(await suite.queueRows()).toEqual([]);
  });

  it.each([
    { kind: 'a time-out', fault: { preset: 'timeout' as const } },
    { kind: 'an answer without data', fault: nullData },
  ])('after $kind without a handed row, keeps the joint call as a new "Joint Call" row', async ({ fault }) => {
    await suite.control.fault({ ...fault, pathPrefix: 'disposition/joint-call' });
    await expect(createLeadJointCall(body, suite.database, undefined, lead)).resolves.toBe(
      noteConstants.OFFLINE_LEAD_JOINT_CALL_MSG,
    );
    const rows = await suite.queueRows();
    expect(rows).toEqual([{ id: expect.stringMatching(UUID_PATTERN), type: 'Joint Call', data: expect.any(String), error: null }]);
    // The row keeps the key the failed attempt went with, so the replay's attempt names the same joint call.
    const [sent] = await suite.calls();
    expect(sent.idempotencyKey).toMatch(UUID_PATTERN);
    expect(JSON.parse(rows[0].data)).toEqual({ syncData: body, leadData: lead, idempotencyKey: sent.idempotencyKey });
  });

  it.each([
    { kind: 'a time-out with a handed row', fault: { preset: 'timeout' as const }, handed: true, text: SOME_THING_WENT_WRONG },
    { kind: 'a refusal with a handed row', fault: { preset: 'message' as const, message: 'Please choose who joined the call' }, handed: true, text: 'Please choose who joined the call' },
    { kind: 'a refusal without a handed row', fault: { preset: 'message' as const, message: 'Please choose who joined the call' }, handed: false, text: 'Please choose who joined the call' },
  ])('fails on $kind and leaves the queue as it was', async ({ fault, handed, text }) => {
    if (handed) await queue(draft);
    await suite.control.fault({ ...fault, pathPrefix: 'disposition/joint-call' });
    await expect(createLeadJointCall(body, suite.database, handed ? draft : null, lead)).rejects.toBe(text);
    expect(await suite.queueRows()).toEqual(handed ? [draft] : []);
  });
});
