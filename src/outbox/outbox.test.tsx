/**
 * The outbox's contract, rule by rule, on real SQLite and the stand-in (which
 * keeps a key's first answer, refusals included, and answers a key reused for
 * another body with 422).
 */
import { runOperation } from '../../testing/operationHarness';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { storeOf } from '../../standin/store';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import { SchemaConstants } from '../database/schema';
import { createItem, readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';
import { agentCreate, leadCreate, leadUpdate } from '../operations/recordOperations';
import { createJointCallApi, createLeadActivity, updateDisposition, updateLeadActivity } from '../operations/workOperations';
import { sendNotSharedOTPForDisposition, sendOTPForDisposition, verifyOTPForDisposition } from '../operations/passThroughOperations';
import type { ActivityRecord, LeadRecord } from '../types/records';
import { newWrite } from './outbox';
import { createQueueReplay } from './replay';
import { rowSenders } from './senders';

const suite = setUpRestCalls();

const store = () => storeOf(suite.standin.state);
/**
 * Each call builds a new replay, so two passes in one test share the queue rows but nothing kept
 * in a replay instance. What the second pass knows of the first, it reads from the rows.
 */
const replay = () => createQueueReplay({ senders: rowSenders, hasAccessToken: () => true }).syncDbData(suite.database);
/**
 * A row keeps its payload as JSON text; parsed, tests can match on syncData without depending on
 * the order of its keys.
 */
const parsedRows = async () => (await suite.queueRows()).map((row) => ({ ...row, data: JSON.parse(row.data) as Record<string, unknown> }));
const leadsWithMobile = (mobile: string) => [...store().records.values()].filter((record) => record.mobilephone === mobile);
/**
 * The exact comparison keeps longer paths out: asked for 'leads', a PATCH to leads/LD-000004 does
 * not count, whatever suite.calls itself matches.
 */
const keysSentTo = async (path: string) => (await suite.calls(path)).filter((call) => call.path === path).map((call) => call.idempotencyKey);
const seededLead = (id: string) => structuredClone(store().records.get(id)) as LeadRecord;
const newLeadOf = () =>
  structuredClone([...store().records.values()].find((record) => record.status === 'New' && !String(record.norvale_external_id__c).startsWith('DS'))) as LeadRecord;
const firstActivity = () => structuredClone([...store().activities.values()][0]) as ActivityRecord;
const activitiesWithSubject = (subject: string) => [...store().activities.values()].filter((activity) => activity.subject === subject);
/**
 * The name is the same for everyone, so the mobile number is what tells one test's person from
 * another's, and counting records by it shows how often a create took effect.
 */
const person = (mobilephone: string) => ({ firstname: 'Asha', lastname: 'Rao', mobilephone, dedupe: false });

describe('rule 1: one key per write; a body never goes under a key another body used', () => {
  it('a draft the service refused, mended and sent again, goes under a new key and is created', async () => {
    // Going into the queue does not check the number: '12345' is accepted offline, and the refusal
    // appears on the row only once the replay has sent it.
    await runOperation(leadCreate, [suite.database, undefined], { isConnected: false, data: person('12345') });
    await replay();
    const [refused] = await suite.queueRows();
    expect(refused.error).toBe('Please enter a valid mobile number');

    const mended = await runOperation(leadCreate, [suite.database, refused], { isConnected: true, data: person('9000011111') });
    expect(mended).toMatchObject({ state: 'succeeded', result: { isDuplicate: false } });
    expect(leadsWithMobile('9000011111')).toHaveLength(1);
    const [first, second] = await keysSentTo('leads');
    expect(second).not.toBe(first);
    // The success also has to remove the draft it was reopened from, or the list would go on
    // showing a refusal for a lead that exists.
    expect(await suite.queueRows()).toEqual([]);
  });

  it('a disposition change retried after a lost answer goes under its key: applied once, and the cached lead takes it', async () => {
    const lead = newLeadOf();
    const id = String(lead.norvale_external_id__c);
    // The one handle goes into both presses and links the second to the first's key. The body is
    // the same object too, so reusing the key is allowed.
    const write = newWrite();
    const change = { data: { target_key: 'Contacted', leadId: id, data: { remarks__c: 'Spoke' } }, leadDetails: lead, write };
    await suite.control.fault({ preset: 'lostAnswer', pathPrefix: 'disposition/change' });
    expect(await runOperation(updateDisposition, [suite.database, true, undefined], change)).toMatchObject({
      state: 'failed',
      failure: SOME_THING_WENT_WRONG,
    });
    // The user was told of a failure, yet the service has already made the change. That gap is why
    // the retry must not count as a new write.
    expect(store().records.get(id)?.status).toBe('Contacted');

    const retried = await runOperation(updateDisposition, [suite.database, true, undefined], change);
    expect(retried).toMatchObject({ state: 'succeeded', result: noteConstants.LEAD_DISPOSITION_MSG });
    const [first, again] = await keysSentTo('disposition/change');
    expect(again).toBe(first);
    // The cached lead has to follow the retry's success, although it was the first press, reported
    // as failed, that changed the status at the service.
    expect(await readItemBasedOnPrimaryKey<LeadRecord>(suite.database, SchemaConstants.LEAD_LIST, id)).toMatchObject({ status: 'Contacted' });
  });

  it('a meeting-ID verification retried after a lost answer goes under its key; after an answer the next press is new', async () => {
    const lead = newLeadOf();
    const id = String(lead.norvale_external_id__c);
    const write = newWrite();
    const verify = (Otp: string) => runOperation(verifyOTPForDisposition, [suite.database, write], { leadId: id, Otp });
    store().meetingIds.set(id, { code: '1234', mobile_type: 'primary', sentTo: String(lead.mobilephone), target_key: 'Met Open' });

    // "Incorrect" is a real answer and ends this write, even though the handle stays the same. The
    // next press carries another code, so it needs another key.
    expect(await verify('0000')).toMatchObject({ state: 'failed', failure: 'Incorrect Meeting ID' });
    await suite.control.fault({ preset: 'lostAnswer', pathPrefix: 'disposition/verify-otp' });
    expect(await verify('1234')).toMatchObject({ state: 'failed', failure: SOME_THING_WENT_WRONG });
    expect(await verify('1234')).toMatchObject({ state: 'succeeded' });

    const keys = await keysSentTo('disposition/verify-otp');
    // With k0 for the wrong code, the three presses go out as k0, k1, k1: a new key after an
    // answer, the same key after a lost one.
    expect(keys).toHaveLength(3);
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
    expect(store().records.get(id)?.otp_verified__c).toBe('Verified');
  });

  it.each([
    { step: 'send', path: 'disposition/send-otp', operation: sendOTPForDisposition },
    { step: 'not-shared', path: 'disposition/block-otp', operation: sendNotSharedOTPForDisposition },
  ])('a meeting-ID $step pressed again after a lost answer goes under the same key and is applied once', async ({ path, operation }) => {
    const lead = newLeadOf();
    const id = String(lead.norvale_external_id__c);
    const write = newWrite();
    // Both presses send this one object, so the second request repeats the first exactly and may
    // go under its key.
    const body = { leadId: id, mobile_type: 'primary', target_key: 'Met Open', data: {} };
    await suite.control.fault({ preset: 'lostAnswer', pathPrefix: path });
    expect(await runOperation(operation, [suite.database, write], body)).toMatchObject({ state: 'failed', failure: SOME_THING_WENT_WRONG });
    expect(await runOperation(operation, [suite.database, write], body)).toMatchObject({ state: 'succeeded' });

    const [first, again] = await keysSentTo(path);
    expect(again).toBe(first);
    // The whole map is compared, so this rules out two things: the key being applied twice, and a
    // second key having been applied beside it.
    expect(await suite.control.applied()).toEqual({ [String(first)]: 1 });
  });
});

describe('rule 2: a create is created once, and changes after an attempt go out as an update of it', () => {
  it('a reopened draft the replay delivered while it was open sends its correction as an update of the created lead', async () => {
    await runOperation(leadCreate, [suite.database, undefined], { isConnected: false, data: person('9000022222') });
    // Read before the replay, this is the copy an open screen still holds. By the time it is
    // saved, the queue no longer has the row, so the row cannot tell the operation that the lead
    // exists.
    const [draft] = await suite.queueRows();
    await replay();
    expect(await suite.queueRows()).toEqual([]);

    const corrected = await runOperation(leadCreate, [suite.database, draft], { isConnected: true, data: { ...person('9000022222'), lastname: 'Menon' } });
    expect(corrected.state).toBe('succeeded');
    const created = leadsWithMobile('9000022222');
    expect(created).toHaveLength(1);
    expect(created[0].lastname).toBe('Menon');
    // The POST is the replay's and the PATCH is the correction. The PATCH path carries the created
    // lead's id, so the operation knew which record its draft had become.
    expect((await suite.calls()).map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST leads',
      `PATCH leads/${String(created[0].norvale_external_id__c)}`,
    ]);
  });

  // The cases differ only in the second press: online it is sent at once, offline it is queued and
  // the replay delivers it. Both must end the same way.
  it.each([
    { name: 'online again', online: true },
    { name: 'saved offline and replayed', online: false },
  ])('an activity whose answer was lost, corrected and $name: one activity, with the corrected subject', async ({ online }) => {
    const lead = seededLead('LD-000002');
    const write = newWrite();
    const values = { leadId: 'LD-000002', subject: 'Visit', activity_type__c: 'Call', scheduled_on__c: '2027-01-05T10:00:00.000Z' };
    const before = store().activities.size;
    await suite.control.fault({ preset: 'lostAnswer', pathPrefix: 'activity/' });
    const lost = await runOperation(createLeadActivity, [suite.database, true, undefined, lead], { data: values, write });
    expect(lost).toMatchObject({ state: 'failed', failure: SOME_THING_WENT_WRONG });

    // Neither short way works for the changed subject: under the old key the new body is answered
    // 422, and under a new key it makes a second activity. The first create has to be settled
    // before the correction goes out as an update.
    const fixed = { ...values, subject: 'Visit with the family' };
    const again = await runOperation(createLeadActivity, [suite.database, online, undefined, lead], { data: fixed, write });
    expect(again.state).toBe('succeeded');
    if (!online) await replay();
    expect(store().activities.size).toBe(before + 1);
    // A Map keeps insertion order, so the last value is the activity this test added.
    const activity = [...store().activities.values()].at(-1) as ActivityRecord;
    expect(activity.subject).toBe('Visit with the family');
    expect(await suite.queueRows()).toEqual([]);
  });

  it('a distributor create whose answer was lost, pressed again with a change: one distributor, changed', async () => {
    const write = newWrite();
    await suite.control.fault({ preset: 'appliedTimeout', pathPrefix: 'agent' });
    expect(await runOperation(agentCreate, [suite.database, undefined], { isConnected: true, data: person('7000033333'), write })).toMatchObject({
      state: 'failed',
    });
    // The outcome of this press is not asserted; the store decides, with one record for the number
    // and the new last name on it. Distributors are kept in the same records map as leads, so
    // leadsWithMobile finds them.
    await runOperation(agentCreate, [suite.database, undefined], { isConnected: true, data: { ...person('7000033333'), lastname: 'Iyer' }, write });
    const created = leadsWithMobile('7000033333');
    expect(created).toHaveLength(1);
    expect(created[0].lastname).toBe('Iyer');
  });
});

describe('rule 3: per record, the changes in the order made, the latest value of each field, only what changed', () => {
  it('a lost-answer update is not sent again whole with the next edit: another user’s change in between stays', async () => {
    const lead = seededLead('LD-000004');
    const id = 'LD-000004';
    await runOperation(leadUpdate, [suite.database, undefined], { isConnected: false, id, data: { syncData: { remarks__c: 'mine' }, leadData: lead } });
    // The fault strikes during the replay, so the remarks reach the service while the row stays in
    // the queue as undelivered.
    await suite.control.fault({ preset: 'lostAnswer', pathPrefix: `leads/${id}` });
    await replay();
    expect(store().records.get(id)?.remarks__c).toBe('mine');
    // Someone else changes the remarks at the service.
    Object.assign(store().records.get(id) as LeadRecord, { remarks__c: 'theirs' });

    // Saved while the remarks row still waits. Joining the two into one body would be the mistake
    // here, since the remarks may already have been applied.
    await runOperation(leadUpdate, [suite.database, undefined], { isConnected: false, id, data: { syncData: { city: 'Pune' }, leadData: lead } });
    await replay();
    expect(store().records.get(id)).toMatchObject({ remarks__c: 'theirs', city: 'Pune' });
    expect((await suite.calls(`leads/${id}`)).map((call) => call.body)).toEqual([{ remarks__c: 'mine' }, { remarks__c: 'mine' }, { city: 'Pune' }]);
    expect(await suite.queueRows()).toEqual([]);
  });

  it('a queued update saved again goes out after the disposition change queued after it', async () => {
    const lead = newLeadOf();
    const id = String(lead.norvale_external_id__c);
    const update = (remarks: string) =>
      runOperation(leadUpdate, [suite.database, undefined], { isConnected: false, id, data: { syncData: { remarks__c: remarks }, leadData: lead } });
    await update('first');
    await runOperation(updateDisposition, [suite.database, false, undefined], {
      data: { target_key: 'Contacted', leadId: id, data: { remarks__c: 'disposition' } },
      leadDetails: lead,
      saveDataIntoDB: true,
    });
    await update('newest');
    // Two rows, not three: the second save takes the place of the first and moves behind the
    // disposition change. Both rows write remarks__c, so had the update kept its old place, the
    // remarks would end as 'disposition' instead of 'newest'.
    expect((await suite.queueRows()).map((row) => row.type)).toEqual(['disposition', 'Lead Update']);
    await replay();
    expect(store().records.get(id)).toMatchObject({ status: 'Contacted', remarks__c: 'newest' });
  });

  it('an activity edit queued from one screen and edited again from another keeps both edits', async () => {
    const lead = seededLead('LD-000002');
    const activity = structuredClone([...store().activities.values()][0]);
    const activityId = String(activity.norvale_external_id__c);
    // Neither call below passes a reopened row, so the second edit has to find the waiting one
    // through the activity it belongs to.
    const edit = (data: Record<string, unknown>, reopened?: SyncAtributes) =>
      runOperation(updateLeadActivity, [suite.database, false, reopened, lead, activity], { data, activityId });
    await edit({ subject: 'Moved to Friday' });
    // The second edit comes from a notification: it knows nothing of the queued row.
    await edit({ activity_type__c: 'Meeting' });
    const rows = await parsedRows();
    // One row with both fields: { subject } and { activity_type__c } are merged. A row replaced by
    // the later edit would have lost the move to Friday.
    expect(rows).toHaveLength(1);
    expect(rows[0].data.syncData).toEqual({ subject: 'Moved to Friday', activity_type__c: 'Meeting' });
    await replay();
    expect(store().activities.get(activityId)).toMatchObject({ subject: 'Moved to Friday', activity_type__c: 'Meeting' });
  });

  it('an offline update shows the queued values in the cached record', async () => {
    const lead = seededLead('LD-000005');
    // The cached copy is put there first, so the test can see the update laid over an existing
    // record.
    await createItem(suite.database, SchemaConstants.LEAD_LIST, lead);
    await runOperation(leadUpdate, [suite.database, undefined], {
      isConnected: false,
      id: 'LD-000005',
      data: { syncData: { followup_channel__c: 'SMS' }, leadData: lead },
    });
    // The unchanged first name shows that the queued field was merged into the lead, not written
    // in place of it.
    expect(await readItemBasedOnPrimaryKey<LeadRecord>(suite.database, SchemaConstants.LEAD_LIST, 'LD-000005')).toMatchObject({
      followup_channel__c: 'SMS',
      firstname: lead.firstname,
    });
  });
});

describe('rule 4: "done" only after the service confirmed it', () => {
  // A sign-in portal's page, served as HTML with a 200.
  const page = { status: 200, html: '<html><body>Sign in to the Wi-Fi</body></html>' };

  const visit = { leadId: 'LD-000002', subject: 'Visit', activity_type__c: 'Call', scheduled_on__c: '2027-01-05T10:00:00.000Z' };

  // The rows are written straight into the queue, so only the replay and its senders are tested
  // here, one case for each type of row.
  it.each([
    { path: 'activity/', type: 'Create Activity', body: visit },
    { path: 'activity/', type: 'Update Activity', body: { subject: 'Second visit' } },
    { path: 'activity/bulk', type: 'Call Log', body: { leadId: 'LD-000002', data: [{ dateTime: '2026-12-28T10:00:00.000Z' }] } },
  ])('a queued "$type" answered with an HTML page stays queued for the next replay', async ({ path, type, body }) => {
    const lead = seededLead('LD-000002');
    // Only an update needs the activity it changes, and its row goes under that activity's id. For
    // the other types the value is undefined and JSON.stringify leaves the field out.
    const activityData = type === 'Update Activity' ? firstActivity() : undefined;
    const id = activityData ? String(activityData.norvale_external_id__c) : 'row-1';
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, {
      id,
      type,
      data: JSON.stringify({ syncData: body, leadData: lead, activityData, idempotencyKey: '6b0d3b1e-58f3-4f59-9e3c-3c8f6bbd3b7e' }),
      error: null,
    });
    await suite.control.fault({ ...page, pathPrefix: path });
    await replay();
    // A 200 alone does not confirm anything. The row gets the general error text, which leaves it
    // open to the next replay, unlike a refusal in the service's own words.
    expect(await parsedRows()).toMatchObject([{ id, error: SOME_THING_WENT_WRONG }]);
    await replay();
    expect(await suite.queueRows()).toEqual([]);
  });

  it('online, an activity answered with an HTML page is neither "Activity Created" nor "Activity Updated"', async () => {
    await suite.control.fault({ ...page, pathPrefix: 'activity/' });
    const created = await runOperation(createLeadActivity, [suite.database, true, undefined, seededLead('LD-000002')], { data: visit });
    expect(created).toMatchObject({ state: 'failed', failure: SOME_THING_WENT_WRONG });
    // The page came in place of the service's answer and nothing was applied, unlike a lost
    // answer, where the store has already changed.
    expect(activitiesWithSubject('Visit')).toHaveLength(0);

    // Scripted again because the create used up the first fault; without it the update would get a
    // real answer.
    await suite.control.fault({ ...page, pathPrefix: 'activity/' });
    const activity = firstActivity();
    const activityId = String(activity.norvale_external_id__c);
    const updated = await runOperation(updateLeadActivity, [suite.database, true, undefined, seededLead('LD-000002'), activity], {
      data: { subject: 'Second visit' },
      activityId,
    });
    expect(updated).toMatchObject({ state: 'failed', failure: SOME_THING_WENT_WRONG });
    expect(activitiesWithSubject('Second visit')).toHaveLength(0);
  });
});

describe('rule 5: a refusal waits for the user; a temporary failure stays pending', () => {
  // These answers carry a message, as a refusal does, so the status has to decide. Taken as a
  // refusal, 'Service Unavailable' would be shown to the user and the row would wait for an edit
  // it does not need.
  it.each([503, 429, 408])('a %s with a message keeps the row pending, and the next replay delivers it', async (status) => {
    await runOperation(leadCreate, [suite.database, undefined], { isConnected: false, data: person('9000044444') });
    await suite.control.fault({ status, body: { success: false, message: 'Service Unavailable' }, pathPrefix: 'leads' });
    await replay();
    expect((await suite.queueRows())[0].error).toBe(SOME_THING_WENT_WRONG);
    await replay();
    expect(await suite.queueRows()).toEqual([]);
    expect(leadsWithMobile('9000044444')).toHaveLength(1);
  });

  it('a reopened joint-call draft that fails online is queued under its id with the new values, its old refusal gone', async () => {
    const lead = seededLead('LD-000002');
    const old = { leadId: 'LD-000002', joint_call_with__c: '', joint_call_type__c: 'Field Visit' };
    // The empty name is queued as it is; the service refuses it at the replay, which gives the
    // test a draft with an old refusal.
    await runOperation(createJointCallApi, [suite.database, false, undefined, lead], old);
    await replay();
    const [draft] = await suite.queueRows();
    expect(draft.error).toBe('Please choose who joined the call');

    await suite.control.fault({ preset: 'timeout', pathPrefix: 'disposition/joint-call' });
    const fixed = { ...old, joint_call_with__c: 'Meera Iyer' };
    const outcome = await runOperation(createJointCallApi, [suite.database, true, draft, lead], fixed);
    // Here a timeout online still ends as succeeded, with the offline message: the joint call
    // falls back to the queue, where an activity create reports the failure to the user.
    expect(outcome).toMatchObject({ state: 'succeeded', result: noteConstants.OFFLINE_LEAD_JOINT_CALL_MSG });
    const rows = await parsedRows();
    // Still one row, under the draft's id. The error must be null as well as the values new,
    // because a row that kept its refusal would go on waiting for the user and the replay below
    // would not deliver it.
    expect(rows).toMatchObject([{ id: draft.id, error: null, data: { syncData: fixed } }]);
    await replay();
    expect(await suite.queueRows()).toEqual([]);
    expect(store().jointCalls.get('LD-000002')?.at(-1)).toMatchObject({ Title: 'Joint call with Meera Iyer' });
  });
});
