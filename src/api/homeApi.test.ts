/**
 * @jest-environment node
 */
import { storeOf } from '../../standin/store';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import {
  allocateLeadApi,
  fetchDashBoardDynamicData,
  fetchLeadReport,
  fetchUserNotification,
  getLeadAllocationListApi,
  markIsRead,
} from './homeApi';
import type { LeadRecord } from '../types/records';

const suite = setUpRestCalls();

/**
 * Cuts each logged call down to three fields so that `toEqual` can compare the full list. An
 * expected `body: undefined` states that nothing was sent as a body.
 */
const requests = async () => (await suite.calls()).map(({ method, path, body }) => ({ method, path, body }));
/**
 * Success is true here, so the client lets the answer through and it is the list check in
 * `fetchDashBoardDynamicData` that has to turn it down.
 */
const nullData = { status: 200, body: { success: true, message: 'ok', data: null } };

describe('fetchLeadReport', () => {
  it.each([
    { distributors: false, path: 'agent/dashboard' },
    { distributors: true, path: 'agent/dashboard/agent' },
  ])('sends GET "$path" and hands back the envelope', async ({ distributors, path }) => {
    const envelope = await fetchLeadReport(distributors, true);
    // Only the shapes are checked, which leaves the seeded report free to change.
    expect(envelope.data).toMatchObject({ activityDetails: expect.any(Array), leadDetails: expect.any(Array), otherDetails: expect.any(Object) });
    expect(await requests()).toEqual([{ method: 'GET', path, body: undefined }]);
  });

  // Both bodies reach `fetchLeadReport` as something other than an object, so it returns before
  // `envelopeOf` sees them.
  it.each([
    { kind: 'an empty 200', fault: { status: 200, body: undefined } },
    { kind: 'an HTML 200', fault: { status: 200, html: '<!doctype html><html><body>Gateway</body></html>' } },
  ])('hands back {data: []} for $kind', async ({ fault }) => {
    await suite.control.fault({ ...fault, pathPrefix: 'agent/dashboard' });
    expect(await fetchLeadReport(false, true)).toEqual({ data: [] });
  });

  it('passes a failure on', async () => {
    await suite.control.fault({ preset: 'message', message: 'Report unavailable', pathPrefix: 'agent/dashboard' });
    // Failures reject with a plain string, not an Error, which is why `toBe` can compare them
    // directly.
    await expect(fetchLeadReport(false, true)).rejects.toBe('Report unavailable');
  });
});

describe('fetchDashBoardDynamicData', () => {
  it('posts the item data and hands back its records', async () => {
    const body = { data: { kind: 'lead', status: 'New' } };
    const records = await fetchDashBoardDynamicData(body, true);
    // Needed because `every` on the next line is true of an empty list.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((record: LeadRecord) => record.status === 'New')).toBe(true);
    expect(await requests()).toEqual([{ method: 'POST', path: 'agent/dashboard/getlist', body }]);
  });

  // One case for each half of the condition: `[]` is an array of length 0, and `null` is no array
  // at all.
  it.each([
    { kind: 'an empty list', fault: { status: 200, body: { success: true, message: 'ok', data: [] } } },
    { kind: 'no list', fault: nullData },
  ])('fails with "Data Not Available" for $kind', async ({ fault }) => {
    await suite.control.fault({ ...fault, pathPrefix: 'agent/dashboard/getlist' });
    await expect(fetchDashBoardDynamicData({ data: { kind: 'lead' } }, true)).rejects.toBe('Data Not Available');
  });

  it('passes a refusal on', async () => {
    await expect(fetchDashBoardDynamicData({ data: { kind: 'nothing' } }, true)).rejects.toBe('Unknown report item');
  });
});

describe('calls that need the network', () => {
  // The last argument `false` is `isOnline`. Each call is wrapped in `run` so that it starts
  // inside the test and not while the table is built.
  it.each([
    { name: 'fetchLeadReport', run: () => fetchLeadReport(false, false) },
    { name: 'fetchDashBoardDynamicData', run: () => fetchDashBoardDynamicData({ data: { kind: 'lead' } }, false) },
    { name: 'getLeadAllocationListApi', run: () => getLeadAllocationListApi(false) },
  ])('$name fails with the offline text and sends nothing', async ({ run }) => {
    await expect(run()).rejects.toBe(errorConstants.OFFLINE_MSG);
    expect(await suite.calls()).toEqual([]);
  });

  // Unlike the calls above, these two resolve with undefined when offline, so a caller gets no
  // error to handle.
  it.each([
    { name: 'fetchUserNotification', run: () => fetchUserNotification(false) },
    { name: 'markIsRead', run: () => markIsRead('NT-3-001', false) },
  ])('$name gives nothing while offline and sends nothing', async ({ run }) => {
    await expect(run()).resolves.toBeUndefined();
    expect(await suite.calls()).toEqual([]);
  });
});

describe('notifications', () => {
  it('fetches the notifications and marks one read with PATCH and no body', async () => {
    const envelope = await fetchUserNotification(true);
    const { notifications, unreadCount } = envelope?.data as { notifications: { norvale_external_id__c: string }[]; unreadCount: number };
    const id = notifications[0].norvale_external_id__c;

    const marked = await markIsRead(id, true);

    expect(marked).toMatchObject({ success: true, data: { norvale_external_id__c: id, is_read__c: true } });
    // The count drops by one only if the first notification was still unread when it was fetched.
    expect(((await fetchUserNotification(true))?.data as { unreadCount: number }).unreadCount).toBe(unreadCount - 1);
    // The count check above has sent a third request, a second GET, so only the first two are
    // compared.
    expect((await requests()).slice(0, 2)).toEqual([
      { method: 'GET', path: 'user/notifications', body: undefined },
      { method: 'PATCH', path: `user/notification/${id}`, body: undefined },
    ]);
  });

  it.each([{ preset: 'message' as const }, { preset: 'timeout' as const }])(
    'both give nothing after a $preset failure',
    async (fault) => {
      // The prefix matches both `user/notifications` and `user/notification/NT-3-001`, and `times:
      // 2` gives each call its own failure.
      await suite.control.fault({ ...fault, pathPrefix: 'user/notification', times: 2 });
      await expect(fetchUserNotification(true)).resolves.toBeUndefined();
      await expect(markIsRead('NT-3-001', true)).resolves.toBeUndefined();
    },
  );
});

describe('allocation', () => {
  it('a sales manager loads the allocation list and assigns leads to a distributor', async () => {
    // The user the suite starts with may not assign leads, as the refusal test below shows, so
    // this test has to switch first.
    await suite.signInAs('user-manager');
    const list = (await getLeadAllocationListApi(true)).data as { user_leads: LeadRecord[]; agents: LeadRecord[] };
    const body = {
      leadId: list.user_leads.slice(0, 2).map((lead) => String(lead.norvale_external_id__c)),
      agentId: String(list.agents[0].norvale_external_id__c),
    };

    const envelope = await allocateLeadApi(body);

    expect(envelope).toMatchObject({ success: true, message: 'Lead is Successfully assigned to Distributor' });
    expect(await requests()).toEqual([
      { method: 'GET', path: 'user/allocation-list', body: undefined },
      { method: 'POST', path: 'user/set-allocation', body },
    ]);
    const owner = storeOf(suite.standin.state).records.get(body.leadId[0])?.agent_assigned_to as { name: string };
    expect(owner.name).toBe(list.agents[0].name);
  });

  it('passes the refusal of a user who may not assign on', async () => {
    await expect(getLeadAllocationListApi(true)).rejects.toBe('Only a sales manager can assign leads');
    await expect(allocateLeadApi({ leadId: ['LD-000001'], agentId: 'DS-000001' })).rejects.toBe('Only a sales manager can assign leads');
  });

  it('fails with the generic text for an answer without success true', async () => {
    // The client passes a 200 without a body on, so the rejection comes from `confirmedEnvelope`,
    // which `allocateLeadApi` uses because a write needs an explicit success.
    await suite.control.fault({ status: 200, body: undefined, pathPrefix: 'user/set-allocation' });
    await expect(allocateLeadApi({ leadId: ['LD-000001'], agentId: 'DS-000001' })).rejects.toBe(SOME_THING_WENT_WRONG);
  });
});
