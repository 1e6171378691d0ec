/**
 * @jest-environment node
 */
import type { LeadRecord } from '../../src/types/records';
import { dataOf, startStandinClient, type StandinClient } from '../../testing/standinClient';
import { demoUsers } from '../seed/users';
import { isDistributor, storeOf } from '../store';

let client: StandinClient;

beforeAll(async () => {
  client = await startStandinClient();
});
afterAll(() => client.close());
// Activities, read marks and assignments written by a test live on in the shared server, so each
// test needs a reset first.
beforeEach(() => client.call('POST', '__control/reset'));

/**
 * `data` stays unknown because the tests only send it back to the list path and do not look
 * inside.
 */
interface Item {
  key: string;
  value: number;
  data: unknown;
  click_type: string;
}
interface Summary {
  otherDetails: Item;
  activityDetails: { title: string; items: Item[] }[];
  leadDetails: { title: string; coloumns: number; items: Item[] }[];
}

describe('dashboard', () => {
  // The counts are those of the seed, 300 leads and 36 distributors, so a change to the seeded
  // records has to be matched here.
  it.each([
    ['agent/dashboard', 'Total Leads', 300],
    ['agent/dashboard/agent', 'Total Distributors', 36],
  ])('%s answers report cards whose items list as many records as they count', async (path, total, count) => {
    const token = await client.signIn();
    const summary = dataOf<Summary>(await client.call('GET', path, { token }));
    expect(summary.otherDetails).toMatchObject({ key: total, value: count });
    const items = [...summary.activityDetails, ...summary.leadDetails].flatMap((card) => card.items);
    // Two activity items and three ratings make five, so a sixth proves that statuses are reported
    // too.
    expect(items.length).toBeGreaterThan(5);
    // An item counting zero would prove little, as an empty list matches it, so up to four filled
    // ones are followed.
    for (const item of items.filter((candidate) => candidate.value > 0).slice(0, 4)) {
      // Sends the item's own query back unchanged, which ties the count on the card to the list
      // behind it.
      const list = dataOf<LeadRecord[]>(await client.call('POST', 'agent/dashboard/getlist', { token, body: { data: item.data } }));
      expect(list).toHaveLength(item.value);
    }
    // The first card groups by status. A record has one status, so the sum reaches the total only
    // if the card lists every status in use.
    const byStatus = summary.leadDetails[0].items.reduce((sum, item) => sum + item.value, 0);
    expect(byStatus).toBe(count);
  });

  it('an open activity due earlier today is upcoming, not overdue, as the activities screen tabs it', async () => {
    const token = await client.signIn();
    // Asks with the same kind of query that an item carries as `data`, and keeps only the ids.
    const listed = async (activity: 'upcoming' | 'overdue') =>
      dataOf<LeadRecord[]>(await client.call('POST', 'agent/dashboard/getlist', { token, body: { data: { kind: 'lead', activity } } }))
        .map((record) => record.norvale_external_id__c);
    // Leads already in either list are set aside, so that the chosen lead's place afterwards comes
    // from the new activity alone.
    const before = new Set([...(await listed('upcoming')), ...(await listed('overdue'))]);
    // Looks straight into the server's store, which runs in the same process, because the lead is
    // picked by its absence from both lists.
    const lead = [...storeOf(client.standin.state).records.values()].find(
      (record) => !isDistributor(record) && !before.has(record.norvale_external_id__c),
    )!;
    const midnight = new Date();
    // Local midnight is the earliest instant that still belongs to today. It has normally passed
    // when the test runs, yet must count as upcoming.
    midnight.setHours(0, 0, 0, 0);
    // `isclosed` is not sent; the create handler sets it to false, and only open activities reach
    // either list.
    const body = { leadId: lead.norvale_external_id__c, subject: 'Early call', activitydate: midnight.toISOString() };
    expect((await client.call('POST', 'activity/', { token, body })).body?.success).toBe(true);
    expect(await listed('upcoming')).toContain(lead.norvale_external_id__c);
    expect(await listed('overdue')).not.toContain(lead.norvale_external_id__c);
  });

  it('answers an empty list for an item with no records and refuses an unknown one', async () => {
    const token = await client.signIn();
    // A status that no record has is still a valid query, so it gets success with an empty list.
    const empty = await client.call('POST', 'agent/dashboard/getlist', { token, body: { data: { kind: 'lead', status: 'Nowhere' } } });
    expect(empty.body).toMatchObject({ success: true, data: [] });
    // Without `data` there is no `kind`, and that is what gets refused.
    expect((await client.call('POST', 'agent/dashboard/getlist', { token, body: {} })).body?.success).toBe(false);
  });
});

describe('notifications', () => {
  it('lists the user\'s notifications and marks one read', async () => {
    // The checks below need this user to have an unread notification, one that points to a lead
    // and one that points to an activity.
    const token = await client.signIn(demoUsers[2]);
    const first = dataOf<{ notifications: Record<string, unknown>[]; unreadCount: number }>(
      await client.call('GET', 'user/notifications', { token }),
    );
    expect(first.notifications.length).toBeGreaterThan(0);
    expect(first.notifications.some((n) => n.target_lead) && first.notifications.some((n) => n.target_activity)).toBe(true);
    const unread = first.notifications.find((n) => !n.is_read__c)!;
    const id = encodeURIComponent(String(unread.norvale_external_id__c));
    expect((await client.call('PATCH', `user/notification/${id}`, { token })).body?.success).toBe(true);
    const second = dataOf<{ unreadCount: number }>(await client.call('GET', 'user/notifications', { token }));
    // Compares with the earlier count, so the test does not depend on how many notifications the
    // seed holds.
    expect(second.unreadCount).toBe(first.unreadCount - 1);
  });

  it('does not mark another user\'s notification', async () => {
    const managerToken = await client.signIn(demoUsers[0]);
    const theirs = dataOf<{ notifications: { norvale_external_id__c: string }[] }>(
      await client.call('GET', 'user/notifications', { token: managerToken }),
    ).notifications[0];
    const token = await client.signIn(demoUsers[2]);
    // The id exists but belongs to the manager, so for this user it has to count as not found.
    expect((await client.call('PATCH', `user/notification/${theirs.norvale_external_id__c}`, { token })).status).toBe(404);
  });
});

describe('allocation', () => {
  it('lets the sales manager assign leads to a distributor', async () => {
    const token = await client.signIn(demoUsers[0]);
    const list = dataOf<{ user_leads: LeadRecord[]; agents: Record<string, unknown>[] }>(
      await client.call('GET', 'user/allocation-list', { token }),
    );
    expect(list.user_leads.length).toBeGreaterThan(0);
    // `toEqual` makes this the full field list of an agent entry; a field added to the route fails
    // here until it is listed.
    expect(list.agents[0]).toEqual({
      norvale_external_id__c: expect.any(String),
      name: expect.any(String),
      mobile__c: expect.any(String),
      norvale_user_staff_id__c: expect.any(String),
      agent_assigned_to: expect.objectContaining({ name: expect.any(String) }),
    });
    const leadId = list.user_leads.slice(0, 2).map((lead) => String(lead.norvale_external_id__c));
    const agent = list.agents[0];
    const answer = await client.call('POST', 'user/set-allocation', { token, body: { leadId, agentId: agent.norvale_external_id__c } });
    expect(answer.body).toMatchObject({ success: true, message: 'Lead is Successfully assigned to Distributor' });
    // Read through the lead's own path, to show that the owner was stored on the lead and not just
    // reported.
    const lead = dataOf<{ lead: LeadRecord }>(await client.call('GET', `leads/${leadId[0]}`, { token })).lead;
    expect(lead.agent_assigned_to).toEqual({ name: agent.name, norvale_user_staff_id__c: agent.norvale_user_staff_id__c });
  });

  // All three pass the role check and then fail for different reasons: no ids, an `agentId` that
  // is not a distributor, and a lead id that is one.
  it.each([
    ['no leads', { leadId: [], agentId: 'DS-000001' }],
    ['a lead as the distributor', { leadId: ['LD-000001'], agentId: 'LD-000002' }],
    ['a distributor as a lead', { leadId: ['DS-000002'], agentId: 'DS-000001' }],
  ])('refuses an assignment with %s', async (_name, body) => {
    const token = await client.signIn(demoUsers[0]);
    expect((await client.call('POST', 'user/set-allocation', { token, body })).body?.success).toBe(false);
  });

  it('refuses a user who is not a sales manager', async () => {
    const token = await client.signIn(demoUsers[2]);
    expect((await client.call('GET', 'user/allocation-list', { token })).status).toBe(403);
    // A manager could send this same body, so the 403 comes from the role alone.
    const body = { leadId: ['LD-000001'], agentId: 'DS-000001' };
    expect((await client.call('POST', 'user/set-allocation', { token, body })).status).toBe(403);
  });
});
