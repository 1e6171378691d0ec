/**
 * @jest-environment node
 */
import type { ActivityRecord } from '../../src/types/records';
import { dataOf, setUpStandin } from '../../testing/standinClient';

/**
 * The tests below need this id to be a seeded lead that already has at least one activity.
 */
const LEAD = 'LD-000001';
const { call } = setUpStandin({ resetEach: true });
/**
 * Reads the list back through the API, so the tests check what was kept and not just what a write
 * answered.
 */
const activitiesOf = async (leadId: string) =>
  dataOf<{ activity: ActivityRecord[] }>(await call('GET', `activity/${encodeURIComponent(leadId)}`)).activity;

describe('activities', () => {
  it('lists the seeded activities of a lead with their lead', async () => {
    const list = await activitiesOf(LEAD);
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]).toMatchObject({
      norvale_external_id__c: expect.any(String),
      activity_type__c: expect.stringMatching(/^(Call|Meeting)$/),
      activitydate: expect.any(String),
      lead: { norvale_external_id__c: LEAD, name: expect.any(String) },
    });
  });

  it('creates an activity, dropping the form-only fields and filling the due date from the schedule', async () => {
    const before = (await activitiesOf(LEAD)).length;
    // `lead_name` is sent to prove that it is dropped, and `activitydate` is left out so that the
    // server has to copy it from `scheduled_on__c`.
    const answer = await call('POST', 'activity/', {
      subject: 'Bring the brochure',
      activity_type__c: 'Meeting',
      priority: 'High',
      scheduled_on__c: '2027-01-02T10:00:00.000Z',
      leadId: LEAD,
      lead_name: 'Someone Else',
    });
    expect(answer.body).toMatchObject({ success: true, message: 'Activity Created' });
    // The route lists a Map in insertion order, so the new activity is the last one.
    const created = (await activitiesOf(LEAD)).at(-1)!;
    expect(await activitiesOf(LEAD)).toHaveLength(before + 1);
    expect(created).toMatchObject({ subject: 'Bring the brochure', activitydate: '2027-01-02T10:00:00.000Z', isclosed: false });
    expect(created.lead_name).toBeUndefined();
  });

  it('updates an activity and keeps the change', async () => {
    // Takes whichever activity comes first and finds it again by its id, so the test does not
    // depend on a seeded activity id.
    const [first] = await activitiesOf(LEAD);
    const id = String(first.norvale_external_id__c);
    const answer = await call('PATCH', `activity/${encodeURIComponent(id)}`, { isclosed: true, priority: 'Low' });
    expect(answer.body).toMatchObject({ success: true, message: 'Activity Updated' });
    expect((await activitiesOf(LEAD)).find((a) => a.norvale_external_id__c === id)).toMatchObject({ isclosed: true, priority: 'Low' });
  });

  // The blank subject is a single space, which is refused only because the handler trims before it
  // tests. The other two cases use ids that must stay outside the seed.
  it.each([
    ['an unknown lead', 'POST', 'activity/', { subject: 'x', leadId: 'LD-999999' }],
    ['no subject', 'POST', 'activity/', { subject: ' ', leadId: LEAD }],
    ['an unknown activity', 'PATCH', 'activity/AC-999999', { isclosed: true }],
  ])('refuses %s', async (_name, method, path, body) => {
    expect((await call(method, path, body)).body?.success).toBe(false);
  });

  it('logs dialled calls of a known lead', async () => {
    const answer = await call('POST', 'activity/bulk', { leadId: LEAD, data: [{ dateTime: '2026-12-28T09:00:00.000Z' }] });
    expect(answer.body).toMatchObject({ success: true, data: { logged: 1 } });
    // The lead is known here, so the refusal comes from the missing `data` array.
    expect((await call('POST', 'activity/bulk', { leadId: LEAD })).body?.success).toBe(false);
  });
});
