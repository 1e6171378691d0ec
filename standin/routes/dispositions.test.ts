/**
 * @jest-environment node
 */
import type { LeadRecord } from '../../src/types/records';
import { dataOf, setUpStandin } from '../../testing/standinClient';
import { DEMO_MEETING_ID } from '../seed/users';

/**
 * The tests move, verify and block leads, so they ask for a reset per test; without fresh data,
 * leadIn could run out of leads in the status it looks for.
 */
const suite = setUpStandin({ resetEach: true });

const { call } = suite;
const leads = async () => dataOf<{ lead: LeadRecord[] }>(await call('POST', 'leads/all', {})).lead;
/**
 * Reads the lead back through its own path, so an assertion sees what the store holds and not just
 * what the changing request answered.
 */
const one = async (id: string) => dataOf<{ lead: LeadRecord }>(await call('GET', `leads/${id}`)).lead;

/** A lead in the given status that has not been through a meeting ID. */
async function leadIn(status: string): Promise<string> {
  // A truthy otp_verified__c is passed over whether it says "Verified" or "Blocked": a verified
  // lead would skip the wait for a code, and a blocked one would be refused outright.
  const found = (await leads()).find((record) => record.status === status && !record.otp_verified__c);
  if (!found) throw new Error(`no unverified lead in ${status}`);
  return String(found.norvale_external_id__c);
}

const followUp = { next_followup_date__c: '2027-01-05T10:00:00.000Z', remarks__c: 'Spoke on phone' };
const metOpen = { met_open_status__c: 'Hot', meeting_date__c: '2026-12-27' };

describe('disposition change', () => {
  it('moves a lead to a target that needs no meeting ID and writes the history', async () => {
    const leadId = await leadIn('New');
    const answer = await call('POST', 'disposition/change', { target_key: 'Contacted', leadId, data: followUp });
    expect(dataOf<LeadRecord>(answer)).toMatchObject({ norvale_external_id__c: leadId, status: 'Contacted' });
    expect((await one(leadId)).status).toBe('Contacted');
    const history = dataOf<Record<string, unknown>[]>(await call('GET', `disposition/history/${leadId}`));
    // The disposition history grows at its end, so the newest entry is the last one.
    expect(history.at(-1)).toMatchObject({ 'Previous Disposition': 'New', 'New Disposition': 'Contacted', Remarks: 'Spoke on phone' });
  });

  // Both cases end in the same refusal, because the route looks for the target key among the
  // source entries of the current status and finds neither key there.
  it.each([
    ['a target its status does not lead to', 'New', 'Met Login', 'This disposition change is not allowed'],
    ['an unknown target', 'New', 'nowhere', 'This disposition change is not allowed'],
  ])('refuses %s', async (_name, status, target_key, message) => {
    const leadId = await leadIn(status);
    expect((await call('POST', 'disposition/change', { target_key, leadId, data: {} })).body).toEqual({ success: false, message });
  });

  it('holds a change to a score-gated target until the score is high enough', async () => {
    // The score must be strictly above 10, so a lead with exactly 10 still has to be refused and
    // belongs in this search.
    const record = (await leads()).find((lead) => lead.status === 'Met Open' && Number(lead.lead_score__c) <= 10)!;
    const answer = await call('POST', 'disposition/change', { target_key: 'Met Login', leadId: record.norvale_external_id__c, data: {} });
    expect(answer.body).toEqual({ success: false, message: 'A score above 10 is required for Met Login' });
  });
});

describe('meeting ID', () => {
  /** A Contacted lead whose change to Met Open waits for the meeting ID. */
  async function pendingChange(): Promise<string> {
    const leadId = await leadIn('Contacted');
    const answer = await call('POST', 'disposition/change', { target_key: 'Met Open', leadId, data: metOpen });
    // The request succeeds although the status stays at "Contacted"; the change is stored until a
    // code is verified.
    expect(dataOf<LeadRecord>(answer).status).toBe('Contacted');
    return leadId;
  }
  // leadId and target_key come after the spread, so extra can choose the number but not redirect
  // the request to another lead.
  const send = (leadId: string, extra: Record<string, unknown> = { mobile_type: 'primary' }) =>
    call('POST', 'disposition/send-otp', { ...extra, leadId, target_key: 'Met Open', data: metOpen });
  const verify = (leadId: string, Otp: string) =>
    call('POST', 'disposition/verify-otp', { Otp, leadId, target_key: 'Met Open', data: metOpen });

  // The expected number is a function because the primary one is known only once the test has read
  // its lead.
  it.each([
    ['primary', {}, (record: LeadRecord) => record.mobilephone],
    ['alternate', { alternate_mobile_number__c: '9988776655' }, () => '9988776655'],
  ])('sends the code to the %s number and completes the change on the right code', async (mobile_type, extra, number) => {
    const leadId = await pendingChange();
    const record = await one(leadId);
    const sent = await send(leadId, { mobile_type, ...extra });
    // Sending leaves otp_resendcount__c at 0: the field rises with wrong codes, not with sends.
    expect(dataOf<LeadRecord>(sent)).toMatchObject({ norvale_external_id__c: leadId, otp_resendcount__c: 0 });
    const ids = dataOf<Record<string, { sentTo: string; mobile_type: string }>>(await suite.client.call('GET', '__control/meeting-ids'));
    expect(ids[leadId]).toMatchObject({ mobile_type, sentTo: number(record) });

    const verified = await verify(leadId, DEMO_MEETING_ID);
    // A single verification marks the lead and applies the waiting change, including the
    // met_open_status__c that the change request brought.
    expect(dataOf<LeadRecord>(verified)).toMatchObject({ status: 'Met Open', otp_verified__c: 'Verified', met_open_status__c: 'Hot' });
    expect((await one(leadId)).status).toBe('Met Open');
  });

  // No change request comes first, so nothing waits. The right code still marks the lead as
  // verified, but the target_key in the verification body moves nothing.
  it('completes only the change that waits for the code', async () => {
    const leadId = await leadIn('Contacted');
    await send(leadId);
    const verified = await call('POST', 'disposition/verify-otp', { Otp: DEMO_MEETING_ID, leadId, target_key: 'Met Open', data: metOpen });
    expect(dataOf<LeadRecord>(verified)).toMatchObject({ status: 'Contacted', otp_verified__c: 'Verified' });
  });

  it('refuses a bad alternate number', async () => {
    const leadId = await pendingChange();
    expect((await send(leadId, { mobile_type: 'alternate', alternate_mobile_number__c: '12345' })).body?.success).toBe(false);
  });

  // The change is waiting but no code was sent, so even the right code is refused.
  it('wants a sent code before a verification', async () => {
    const leadId = await pendingChange();
    expect((await verify(leadId, DEMO_MEETING_ID)).body).toEqual({ success: false, message: 'Please send the Meeting ID first' });
  });

  // The count goes 1, 2, 3 with the wrong codes, and the sends in between show it without
  // resetting it. Both wrong codes must differ from DEMO_MEETING_ID.
  it('counts wrong codes and blocks the lead at the third', async () => {
    const leadId = await pendingChange();
    await send(leadId);
    expect((await verify(leadId, '000000')).body).toEqual({ success: false, message: 'Incorrect Meeting ID' });
    expect(dataOf<LeadRecord>(await send(leadId)).otp_resendcount__c).toBe(1);
    await verify(leadId, '000000');
    expect(dataOf<LeadRecord>(await send(leadId)).otp_resendcount__c).toBe(2);
    const third = await verify(leadId, '111111');
    expect(third.body).toMatchObject({ success: false, message: expect.stringContaining('failed thrice') });

    expect(await one(leadId)).toMatchObject({ status: 'Contacted', otp_verified__c: 'Blocked', otp_resendcount__c: 3 });
    // For a blocked lead the send route answers success with the record, whereas verification and
    // change answer a failure.
    expect(dataOf<LeadRecord>(await send(leadId)).otp_verified__c).toBe('Blocked');
    // The block is checked before the code, so the right code no longer helps.
    expect((await verify(leadId, DEMO_MEETING_ID)).body?.success).toBe(false);
    expect((await call('POST', 'disposition/change', { target_key: 'Not Met Dropped', leadId, data: {} })).body?.success).toBe(false);
  });

  it('blocks the lead when the customer does not share the code', async () => {
    const leadId = await pendingChange();
    const answer = await call('POST', 'disposition/block-otp', { leadId, target_key: 'Met Open', data: metOpen });
    expect(dataOf<LeadRecord>(answer)).toMatchObject({ otp_verified__c: 'Blocked', otp_not_shared__c: true, status: 'Contacted' });
  });

  it('lets a verified lead take a meeting-ID target at once', async () => {
    const record = (await leads()).find((lead) => lead.status === 'Met Open' && Number(lead.lead_score__c) > 10)!;
    // Confirms that the seeded lead is verified, since that is what lets the change skip the wait
    // for a code.
    expect(record.otp_verified__c).toBe('Verified');
    const answer = await call('POST', 'disposition/change', {
      target_key: 'Met Login',
      leadId: record.norvale_external_id__c,
      data: { policy_number__c: 'AB123456' },
    });
    expect(dataOf<LeadRecord>(answer)).toMatchObject({ status: 'Met Login', changing_to_met_login__c: true });
  });
});

describe('joint calls', () => {
  it('records a joint call that the history then lists', async () => {
    const leadId = await leadIn('Contacted');
    const body = { joint_call_with__c: 'Farah Khan', joint_call_type__c: 'Field Visit', joint_call_date__c: '2026-12-20T09:30:00.000Z', leadId };
    const answer = await call('POST', 'disposition/joint-call', body);
    expect(dataOf(answer)).toMatchObject({ Title: 'Joint call with Farah Khan' });
    const history = dataOf<{ joint_call: Record<string, unknown>[]; dispositions: string[] }>(
      await call('GET', `disposition/joint-call-history/${leadId}`),
    );
    expect(history.joint_call.at(-1)).toMatchObject({ Title: 'Joint call with Farah Khan', 'Call Type': 'Field Visit' });
    // The list holds the dispositions defined for this kind of record, not those the lead has been
    // through.
    expect(history.dispositions).toContain('Met Open');
  });

  it('refuses a joint call without a partner', async () => {
    const leadId = await leadIn('Contacted');
    expect((await call('POST', 'disposition/joint-call', { leadId })).body?.success).toBe(false);
  });
});
