import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpRestCalls } from '../../../../testing/restCallSuite';
import { currentRoute, renderScreens, topRoute, waitUntil } from '../../../../testing/renderScreens';
import { card, field, formAnswer, mandatory, options } from '../../../../standin/seed/fields';
import { storeOf } from '../../../../standin/store';
import type { LeadRecord } from '../../../types/records';
import { formatLongDate } from '../../../forms/dates/longDateText';
import { navigationRef, resetStack } from '../../../app/navigationRef';
import type { RootStackParamList } from '../../../app/routeParams';
import { SchemaConstants } from '../../../database/schema';
import { createItem } from '../../../database/storeHelpers';
import type { SyncAtributes } from '../../../database/types';
import { createQueueReplay } from '../../../outbox/replay';
import { rowSenders } from '../../../outbox/senders';

const suite = setUpRestCalls();

const LEAD_ID = 'LD-000009';
const OFFLINE = 'Please check your Internet connection or try again later';
const CREATED = 'Joint call created Successfully ';
const QUEUED = 'Joint call saved successfully and it will be sync to the server when you connect to the online.';

/**
 * Reads the store at each call, so it must run inside a test, once the suite has a state. The
 * status defaults to one other than "New", which makes the "+" show without any answer.
 */
const record = (extra: Partial<LeadRecord> = {}): LeadRecord => ({
  ...(storeOf(suite.standin.state).records.get(LEAD_ID) as LeadRecord),
  status: 'Met Open',
  ...extra,
});

// `onlineManager` is one object for the whole process; an offline test would otherwise leave later
// ones offline.
afterEach(() => onlineManager.setOnline(true));

/**
 * Sets the query library and the rendered screens to the same online state, then puts the screen
 * above HOME_SCREEN. The route beneath is what a test finds after going back.
 */
function open<R extends 'JOINTCALL' | 'CREATEJOINTCALL'>(name: R, params: RootStackParamList[R], online = true) {
  onlineManager.setOnline(online);
  const rendered = renderScreens({ database: suite.database, online, initialRouteName: 'HOME_SCREEN' });
  act(() => resetStack([{ name: 'HOME_SCREEN' }, { name, params } as never]));
  return rendered;
}

// A small joint-call form: one mandatory choice, one optional choice, one remark.
const jointForm = {
  success: true,
  message: '',
  data: formAnswer([
    field('joint_call_with__c', 'picklist', 'Joint Call With', { section: 0, order: 0 }, {
      ...card('Joint Call'),
      ...options('Meera Iyer', 'Rakesh Menon'),
      ...mandatory('Please choose who joined the call'),
    }),
    field('joint_call_type__c', 'picklist', 'Call Type', { section: 0, order: 1 }, { ...options('Phone', 'Field Visit'), ...mandatory() }),
    field('remarks__c', 'input', 'Remarks', { section: 0, order: 2 }),
  ]),
};
/**
 * Must be awaited before `open`, so that the form screen finds the row when it loads. The tests
 * that skip it cover a device without a cached form.
 */
const cacheJointForm = () =>
  createItem(suite.database, SchemaConstants.FIELD_SCHEMA, { id: 'LEAD_JOINT_FORM', data: JSON.stringify(jointForm) });

/**
 * The option text can be on screen more than once, so the last match is pressed. Waiting until the
 * field itself shows the choice keeps a following pick or submit from running ahead of it.
 */
async function pick(key: string, option: string) {
  fireEvent.press(await screen.findByTestId(`field-${key}`));
  fireEvent.press((await screen.findAllByText(option)).at(-1)!);
  await waitFor(() => expect(within(screen.getByTestId(`field-${key}`)).getByText(option)).toBeTruthy());
}

/**
 * Fills just the two mandatory fields; the remark stays untouched, which is why no `remarks__c`
 * appears in the bodies expected below.
 */
async function fillAndSave() {
  await pick('joint_call_with__c', 'Meera Iyer');
  await pick('joint_call_type__c', 'Phone');
  fireEvent.press(screen.getByTestId('form-submit'));
}

const jointPosts = () => suite.calls('disposition/joint-call');
const historyCalls = () => suite.calls('disposition/joint-call-history');

describe('joint-call history', () => {
  // The three shapes a card must cope with: a title with rows, rows without a title, and a title
  // without rows.
  const entries = [
    { Title: 'Joint call with Meera Iyer', 'Call Type': 'Phone', Outcome: 'Positive' },
    { 'Call Type': 'Field Visit' },
    { Title: 'Heading alone' },
  ];

  it('online: one card per entry, title then labelled rows in member order; the copy is cached', async () => {
    storeOf(suite.standin.state).jointCalls.set(LEAD_ID, entries);
    open('JOINTCALL', { data: record() });
    const cards = await screen.findAllByTestId('joint-call-card');
    // The pattern matches every text, even an empty one, so the result is each card's texts in
    // drawing order. The second entry has no `Title` and therefore starts with ''; the third gives
    // one text and no rows.
    expect(cards.map((item) => within(item).getAllByText(/.*/).map((node) => node.props.children))).toEqual([
      ['Joint call with Meera Iyer', 'Call Type', 'Phone', 'Outcome', 'Positive'],
      ['', 'Call Type', 'Field Visit'],
      ['Heading alone'],
    ]);
    // The row is keyed by the lead's id, and its data holds the list under the same member name as
    // the service's answer, which is what the offline read relies on.
    const [cached] = await suite.rows<{ id: string; data: string }>(SchemaConstants.LEAD_JOINT_HISTORY);
    expect([cached.id, JSON.parse(cached.data).joint_call]).toEqual([LEAD_ID, entries]);
  });

  it('a value that is a date stamp reads as a date in the device zone', async () => {
    // Month 11 is December. The instant is built from local parts, so 10:30 is expected in
    // whatever zone the tests run, even for the ISO text, which is written in UTC.
    const took = new Date(2026, 11, 28, 10, 30, 0);
    // `Sent` and `Seeded` carry the same instant in two notations and must read alike. `Note`
    // merely contains a date, so it must stay as written.
    storeOf(suite.standin.state).jointCalls.set(LEAD_ID, [
      { Title: 'Joint call with Meera Iyer', Sent: formatLongDate(took), Seeded: took.toISOString(), Note: 'on 2026-12-28' },
    ]);
    open('JOINTCALL', { data: record() });
    const [item] = await screen.findAllByTestId('joint-call-card');
    expect(within(item).getAllByText(/.*/).map((node) => node.props.children)).toEqual([
      'Joint call with Meera Iyer', 'Sent', '28/12/2026 10:30:00 am', 'Seeded', '28/12/2026 10:30:00 am', 'Note', 'on 2026-12-28',
    ]);
  });

  it('offline: the cached copy, and its dispositions open the "+", with nothing sent', async () => {
    await createItem(suite.database, SchemaConstants.LEAD_JOINT_HISTORY, {
      id: LEAD_ID,
      data: JSON.stringify({ joint_call: entries.slice(0, 1), dispositions: ['New'] }),
    });
    // With status "New" the "+" starts hidden, so its appearance proves that the cached
    // dispositions were applied.
    open('JOINTCALL', { data: record({ status: 'New' }) }, false);
    expect(await screen.findByText('Joint call with Meera Iyer')).toBeTruthy();
    expect(screen.getByTestId('joint-call-add')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(await historyCalls()).toEqual([]);
  });

  it('offline without a cached copy: the offline text; the "+" still follows the status', async () => {
    open('JOINTCALL', { data: record() }, false);
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    // No answer with dispositions arrives here; the "+" is there because the status is "Met Open".
    // The form must receive the record unchanged.
    fireEvent.press(screen.getByTestId('joint-call-add'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CREATEJOINTCALL'));
    expect(currentRoute()?.params).toEqual({ data: record() });
  });

  it("online failure: the service's message, not the cached copy; a later good load clears it", async () => {
    // The cached copy has entries on purpose: if a failed online load fell back to it, cards would
    // appear and the check below would fail.
    await createItem(suite.database, SchemaConstants.LEAD_JOINT_HISTORY, {
      id: LEAD_ID,
      data: JSON.stringify({ joint_call: entries, dispositions: [] }),
    });
    // Leaves the service with no calls for this lead, so the second load succeeds with nothing to
    // list.
    storeOf(suite.standin.state).jointCalls.delete(LEAD_ID);
    await suite.control.fault({ preset: 'message', message: 'History is closed', pathPrefix: 'disposition/joint-call-history' });
    open('JOINTCALL', { data: record() });
    expect(await screen.findByText('History is closed')).toBeTruthy();
    expect(screen.queryByTestId('joint-call-card')).toBeNull();

    // Back from the form, the screen loads again; the record has no joint calls on the service.
    fireEvent.press(screen.getByTestId('joint-call-add'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CREATEJOINTCALL'));
    // Going back gives the history screen focus again, and that starts its second load. The count
    // of two is awaited first, so the checks after it concern the new answer.
    act(() => navigationRef.goBack());
    await waitUntil(async () => (await historyCalls()).length === 2);
    await waitFor(() => expect(screen.queryByText('History is closed')).toBeNull());
    expect(screen.queryByTestId('joint-call-card')).toBeNull();
  });

  // Columns are the status, the dispositions answered and whether the "+" shows. "New" against
  // ['Met Open'] stays hidden, "New" against ['New', 'Met Open'] is named and shows, and "Met
  // Open" shows although the list is empty.
  it.each([
    ['"New", dispositions without it', 'New', ['Met Open'], false],
    ['"New", dispositions naming it', 'New', ['New', 'Met Open'], true],
    ['any other status, no dispositions', 'Met Open', [], true],
  ])('the "+" for %s', async (_name, status, dispositions, shown) => {
    await suite.control.fault({
      status: 200,
      body: { success: true, data: { joint_call: [], dispositions } },
      pathPrefix: 'disposition/joint-call-history',
    });
    open('JOINTCALL', { data: record({ status }) });
    // A hidden "+" looks the same before and after the answer. Both waits are needed, or the first
    // case would pass without the dispositions having been read.
    await waitUntil(async () => (await historyCalls()).length === 1);
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.queryByTestId('joint-call-add') !== null).toBe(shown);
  });
});

describe('new joint call', () => {
  // Looks at joint-call rows alone, so rows of other types cannot disturb the counts.
  const queued = async () => (await suite.queueRows()).filter((row) => row.type === 'Joint Call');
  const payloadOf = (row: SyncAtributes) => JSON.parse(row.data as string);

  it('shows the disposition, and without a form to draw tells why', async () => {
    // Neither a connection nor a cached form is available, so the disposition is drawn from the
    // route's record while the form's place holds the reason.
    open('CREATEJOINTCALL', { data: record({ status: 'Met Login' }) }, false);
    expect(within(await screen.findByTestId('joint-call-disposition')).getByText('Met Login')).toBeTruthy();
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByTestId('form-submit')).toBeNull();
  });

  it("online without a cached form: the service's form is drawn", async () => {
    open('CREATEJOINTCALL', { data: record() });
    expect(await screen.findByText('Joint Call With')).toBeTruthy();
    expect(screen.getByTestId('form-submit')).toHaveTextContent('SAVE');
  });

  // With both fields empty the general text appears. With only the call type picked, the one field
  // left is `joint_call_with__c`, and its own message from the form is shown instead.
  it.each([
    ['two mandatory fields empty', [], 'Please enter all the mandatory details'],
    ['one mandatory field empty', [['joint_call_type__c', 'Phone']], 'Please choose who joined the call'],
  ])('%s: the alert, nothing sent or queued', async (_name, picks, text) => {
    await cacheJointForm();
    open('CREATEJOINTCALL', { data: record() });
    // Picks run one after another, since each opens a field and must finish before the next
    // begins.
    for (const [key, option] of picks) await pick(key, option);
    fireEvent.press(await screen.findByTestId('form-submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(await jointPosts()).toEqual([]);
    expect(await queued()).toEqual([]);
  });

  it('online: sent with the record id, "created" twice, nothing queued, and back', async () => {
    await cacheJointForm();
    open('CREATEJOINTCALL', { data: record() });
    await fillAndSave();
    // The text is counted: two here, but one in the queued cases, where the QUEUED text is shown
    // as well.
    expect(await screen.findAllByText(CREATED)).toHaveLength(2);
    const [post] = await jointPosts();
    // `leadId` is not a form field; the screen adds it to the picked values. The exact comparison
    // also proves that the untouched remark is left out.
    expect(post.body).toEqual({ joint_call_with__c: 'Meera Iyer', joint_call_type__c: 'Phone', leadId: LEAD_ID });
    expect(await queued()).toEqual([]);
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    await waitFor(() => expect(topRoute()?.name).toBe('HOME_SCREEN'));
  });

  // Both rows must end in the same queue entry. In the second the screen counts as online and
  // tries to send, but the fault keeps the answer from arriving.
  it.each([
    ['offline', false, undefined],
    ['online, the answer lost', true, { preset: 'offline' as const, pathPrefix: 'disposition/joint-call' }],
  ])('%s: queued with its record, and the alert says it is sent later', async (_name, online, fault) => {
    await cacheJointForm();
    if (fault) await suite.control.fault(fault);
    open('CREATEJOINTCALL', { data: record() }, online);
    await fillAndSave();
    expect(await screen.findByText(QUEUED)).toBeTruthy();
    expect(screen.getAllByText(CREATED)).toHaveLength(1);
    const [row] = await queued();
    expect(row.error).toBeNull();
    const syncData = { joint_call_with__c: 'Meera Iyer', joint_call_type__c: 'Phone', leadId: LEAD_ID };
    // The row holds the body to send and the whole record it belongs to. The key's value is
    // generated, so only its type can be checked.
    expect(payloadOf(row)).toEqual({
      idempotencyKey: expect.any(String),
      // Online, the body went under the key without an answer: a later change cannot log the call a second time.
      ...(online ? { keySent: syncData, keyAnswer: 'unknown' } : {}),
      syncData,
      leadData: record(),
    });
    // Only the offline case can claim that nothing was sent; online, an attempt was made before
    // queueing.
    if (!online) expect(await jointPosts()).toEqual([]);
  });

  it('an answer lost after the service recorded the call: queued, and the replay does not record it twice', async () => {
    await cacheJointForm();
    // Unlike the "offline" preset, this one lets the service record the call and then drops the
    // answer, so the app cannot tell whether it arrived.
    await suite.control.fault({ preset: 'lostAnswer', pathPrefix: 'disposition/joint-call' });
    open('CREATEJOINTCALL', { data: record() });
    await fillAndSave();
    expect(await screen.findByText(QUEUED)).toBeTruthy();
    expect(await queued()).toHaveLength(1);
    const recorded = () => storeOf(suite.standin.state).jointCalls.get(LEAD_ID)?.length ?? 0;
    // Taken after the first save, so the recorded call is already counted and any rise during the
    // replay would be a duplicate.
    const before = recorded();

    await createQueueReplay({ senders: rowSenders, hasAccessToken: () => true }).syncDbData(suite.database);
    await waitUntil(async () => (await queued()).length === 0);
    // Two posts prove that the replay really sent the row again; the unchanged count below proves
    // that the service did not log it a second time.
    expect(await jointPosts()).toHaveLength(2);
    expect(recorded()).toBe(before);
  });

  it("a refusal with a message: the service's text, nothing queued, the values kept", async () => {
    await cacheJointForm();
    // A refusal is an answer, unlike a lost connection: queueing the call would only have it
    // refused later, so the user keeps the form and its values.
    await suite.control.fault({ preset: 'message', message: 'Joint calls are closed', pathPrefix: 'disposition/joint-call' });
    open('CREATEJOINTCALL', { data: record() });
    await fillAndSave();
    expect(await screen.findByText('Joint calls are closed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    expect(within(screen.getByTestId('field-joint_call_with__c')).getByText('Meera Iyer')).toBeTruthy();
    expect(await queued()).toEqual([]);
  });

  it('takes the time of a call that already took place, and sends the picked instant as the date field gives it', async () => {
    const dated = {
      ...jointForm,
      data: formAnswer([
        ...jointForm.data.form.fields,
        field('joint_call_date__c', 'date', 'Joint Call Date', { section: 0, order: 3 }, mandatory()),
      ]),
    };
    // Stored under the same id as the plain form, in place of `cacheJointForm`; a mandatory date
    // comes fourth, after the three usual fields.
    await createItem(suite.database, SchemaConstants.FIELD_SCHEMA, { id: 'LEAD_JOINT_FORM', data: JSON.stringify(dated) });
    open('CREATEJOINTCALL', { data: record() });
    // Earlier today: the call is recorded after it was made.
    const took = new Date();
    // At 14:45 this gives 11:30. Just after midnight the negative hour rolls into the previous
    // day, so the instant is in the past at any time of day.
    took.setHours(took.getHours() - 3, 30, 0, 0);
    fireEvent.press(await screen.findByTestId('field-joint_call_date__c'));
    const picker = screen.getByTestId('date-picker-joint_call_date__c-picker');
    // A minimum date would keep the user from choosing a call that has already been made.
    expect(picker.props.minimumDate).toBeUndefined();
    fireEvent(picker, 'onValueChange', { nativeEvent: { timestamp: took.getTime() } }, took);
    fireEvent.press(screen.getByText('Confirm'));
    await fillAndSave();
    expect(await screen.findAllByText(CREATED)).toHaveLength(2);
    const [post] = await jointPosts();
    // The body carries the date as the long text and not as a timestamp. The partial match leaves
    // the picked choices to the other tests.
    expect(post.body).toMatchObject({ joint_call_date__c: formatLongDate(took), leadId: LEAD_ID });
  });

  describe('reopened from the drafts', () => {
    // The saved `leadId` differs from the record's on purpose, so a body that still held the old
    // id would be noticed.
    const saved = { joint_call_with__c: 'Rakesh Menon', joint_call_type__c: 'Phone', leadId: 'LD-OTHER' };
    const draft = (): SyncAtributes => ({
      id: 'draft-1',
      type: 'Joint Call',
      data: JSON.stringify({ syncData: saved, leadData: record() }),
      error: 'Lead not found',
    });
    // The row is stored before the screen opens, as it would be for a real draft. Submitting waits
    // until the saved choice is drawn; an earlier press could meet empty fields.
    const reopen = async (online: boolean) => {
      await cacheJointForm();
      await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, draft());
      open('CREATEJOINTCALL', { data: record(), draftData: draft(), savedData: saved }, online);
      await waitFor(() => expect(within(screen.getByTestId('field-joint_call_with__c')).getByText('Rakesh Menon')).toBeTruthy());
      fireEvent.press(screen.getByTestId('form-submit'));
    };

    it('offline: the same row is written again, its error cleared', async () => {
      await reopen(false);
      expect(await screen.findByText(QUEUED)).toBeTruthy();
      const rows = await queued();
      // One row with the old id shows that the draft was overwritten and not joined by a second
      // one. The null error replaces "Lead not found", and the id is now the record's.
      expect(rows.map((row) => [row.id, row.error, payloadOf(row).syncData.leadId])).toEqual([['draft-1', null, LEAD_ID]]);
    });

    it('online: sent with the record id in place of the one it held, and the row is gone', async () => {
      await reopen(true);
      expect(await screen.findAllByText(CREATED)).toHaveLength(2);
      const [post] = await jointPosts();
      expect(post.body).toEqual({ ...saved, leadId: LEAD_ID });
      // Removal of the row may finish after the alert appears, so it is awaited.
      await waitUntil(async () => (await queued()).length === 0);
    });
  });
});
