import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens } from '../../../testing/renderScreens';
import type { ActivityRecord, LeadRecord } from '../../types/records';
import { getLeadActivityFormApi } from '../../api/formsApi';
import { navigationRef, resetStack } from '../../app/navigationRef';
import { errorConstants } from '../../constants/errorConstants';
import { noteConstants } from '../../constants/noteConstants';
import { SchemaConstants } from '../../database/schema';
import { createItem } from '../../database/storeHelpers';
import { formatLongDate } from '../../forms/dates/longDateText';
import { storeOf } from '../../../standin/store';
import { leadOf, serveActivities, servedActivity } from './activityScreenHost';
import { createQueueReplay } from '../../outbox/replay';
import { rowSenders } from '../../outbox/senders';

const suite = setUpRestCalls();

/**
 * Route parameters a case may add to the lead. draftData.data is the queue row's JSON as text,
 * while savedData is the same content already parsed into form values.
 */
interface FormParams {
  activityData?: ActivityRecord;
  draftData?: { id: string; type: string; data: string; error?: string | null };
  savedData?: Record<string, unknown>;
}

/**
 * Renders the app at the home screen, then replaces the stack with home, the lead's list and the
 * form, so that going back from the form lands on Lead_Activity. params are spread last: an
 * activityData given by a case replaces the empty object that stands for a new activity. The
 * returned handle lets a case unmount the app or change the network state.
 */
function openForm(lead: LeadRecord, params: FormParams = {}, online = true) {
  const rendered = renderScreens({ database: suite.database, online, initialRouteName: 'HOME_SCREEN' });
  act(() =>
    resetStack([
      { name: 'HOME_SCREEN' },
      { name: 'Lead_Activity', params: { data: lead } },
      { name: 'CreateLeadActivity', params: { data: lead, activityData: {}, ...params } },
    ]),
  );
  return rendered;
}

/** The definition as the sign-in download leaves it on the device. */
const cacheDefinition = () => getLeadActivityFormApi(suite.database, true);

/**
 * Throws when the field is not on screen, so use it only after formShown() has resolved.
 */
const field = (key: string) => screen.getByTestId(`field-${key}`);
const typeIn = (key: string, text: string) => fireEvent.changeText(field(key), text);
/**
 * Opens the field's options and presses one by its visible text. getByText throws on two matches,
 * so the label must be on screen only once at that moment.
 */
const choose = (key: string, option: string) => {
  fireEvent.press(field(key));
  fireEvent.press(screen.getByText(option));
};
/** Three days ahead at 11:00, well past the earliest instant the picker offers. */
const SCHEDULED = (() => {
  const date = new Date();
  // setDate rolls over the end of a month: on the 30th of a 30-day month, 33 becomes the 3rd of
  // the next one.
  date.setDate(date.getDate() + 3);
  // This is 11:00 local time, so its UTC text differs between machines. The cases derive the
  // expected text from SCHEDULED instead of spelling it out.
  date.setHours(11, 0, 0, 0);
  return date;
})();
/**
 * Reports the date the way a native picker event does, as a timestamp in the event and as the
 * second argument, then confirms it.
 */
function pickDate(key: string, date: Date) {
  fireEvent.press(field(key));
  const picker = screen.getByTestId(`date-picker-${key}-picker`);
  fireEvent(picker, 'onValueChange', { nativeEvent: { timestamp: date.getTime() } }, date);
  fireEvent.press(screen.getByText('Confirm'));
}
const save = () => fireEvent.press(screen.getByTestId('form-submit'));
/**
 * Finds the alert first and searches only inside it, so the same words on the form cannot end the
 * wait. "Please enter a subject", for example, is both a field error and the stored error of the
 * draft cases.
 */
const alertText = async (text: string) => within(await screen.findByTestId('custom-alert')).findByText(text);
const pressOk = () => fireEvent.press(screen.getByTestId('custom-alert-ok'));
/**
 * The fields appear only once the definition has loaded, so the arrival of this one means the form
 * can be filled. It resolves to the subject field itself.
 */
const formShown = () => screen.findByTestId('field-subject');
/** The submit button lets one press through per second. */
const nextPressWindow = () => act(() => new Promise((resolve) => setTimeout(resolve, 1100)));

/**
 * Sets the four fields that the empty-form case shows to be mandatory, so that SAVE gets past
 * validation. The description stays empty.
 */
async function fillNewActivity(subject = 'Discuss the renewal') {
  await formShown();
  typeIn('subject', subject);
  choose('activity_type__c', 'Call');
  fireEvent.press(screen.getByRole('radio', { name: 'High' }));
  pickDate('scheduled_on__c', SCHEDULED);
}

/**
 * The list request shares the activity/ prefix with the saves, hence the filter on the method.
 */
const bodies = async (method: string) =>
  (await suite.calls('activity/')).filter((call) => call.method === method).map((call) => call.body as Record<string, unknown>);

describe('new activity', () => {
  it("online: the lead's name and disposition show; the post carries leadId without them; Ok goes back to the list, which reloads", async () => {
    const lead = leadOf(suite, { firstname: 'Asha', lastname: 'Rao', status: 'Contacted' });
    openForm(lead);
    await formShown();
    // Nothing has been typed yet: both values come from the lead record, the first and last name
    // joined into one text.
    expect(field('lead_name').props.value).toBe('Asha Rao');
    expect(field('lead_disposition__c').props.value).toBe('Contacted');
    await fillNewActivity();
    save();
    await alertText('Activity Created');
    const [body] = await bodies('POST');
    // A create sends the schedule as long date text, unlike an update, which sends ISO 8601 UTC.
    expect(body).toMatchObject({
      leadId: lead.norvale_external_id__c,
      subject: 'Discuss the renewal',
      activity_type__c: 'Call',
      priority: 'High',
      scheduled_on__c: formatLongDate(SCHEDULED),
    });
    // toMatchObject ignores extra keys, so the two fields that are only displayed need checks of
    // their own.
    expect(body).not.toHaveProperty('lead_name');
    expect(body).not.toHaveProperty('lead_disposition__c');
    pressOk();
    await waitFor(() => expect(currentRoute()?.name).toBe('Lead_Activity'));
    await waitFor(async () => expect((await suite.calls(`activity/${lead.norvale_external_id__c}`)).length).toBe(1));
    // A row left behind after an online save would be sent again by the replay.
    expect(await suite.queueRows()).toEqual([]);
  });

  it('offline: a "Create Activity" row with the values and the lead, and the offline text', async () => {
    const lead = leadOf(suite);
    // Offline, the form can come only from the device, so the definition is stored before the
    // screen opens.
    await cacheDefinition();
    openForm(lead, {}, false);
    await fillNewActivity('Offline visit');
    save();
    await alertText(noteConstants.OFFLINE_CREATE_MSG);
    const rows = await suite.queueRows();
    expect(rows).toHaveLength(1);
    const [row] = rows;
    expect(row).toMatchObject({ type: 'Create Activity', error: null });
    // A new activity has no service id yet, so the test can only require that the row got some
    // non-empty id.
    expect(typeof row.id === 'string' && row.id !== '').toBe(true);
    expect(JSON.parse(row.data)).toMatchObject({
      syncData: { subject: 'Offline visit', leadId: lead.norvale_external_id__c },
      leadData: lead,
    });
    expect(await suite.calls('activity/')).toEqual([]);
  });

  it('a failed save keeps what was typed, and a redraw never resets it', async () => {
    const lead = leadOf(suite);
    const view = openForm(lead);
    await fillNewActivity('Kept through a failure');
    // The prefix limits the fault to activity requests, so the definition request is not hit.
    await suite.control.fault({ preset: 'message', message: 'Service is busy', pathPrefix: 'activity/' });
    save();
    await alertText('Service is busy');
    pressOk();
    // The old alert must be gone before the next save, or a later alertText could look inside the
    // wrong one.
    await waitFor(() => expect(screen.queryByTestId('custom-alert')).toBeNull());
    expect(field('subject').props.value).toBe('Kept through a failure');
    expect(await suite.queueRows()).toEqual([]);

    // The network drops while the user keeps typing: the values stay, and the save is queued.
    view.setOnline(false);
    typeIn('description', 'Bring the brochure');
    // setOnline redraws the screen with another network state. The form is built from the first
    // definition answer only, so the typed subject survives.
    expect(field('subject').props.value).toBe('Kept through a failure');
    // The first SAVE may have been less than a second ago, and a press inside that window would be
    // dropped.
    await nextPressWindow();
    save();
    await alertText(noteConstants.OFFLINE_CREATE_MSG);
    const [row] = await suite.queueRows();
    expect(JSON.parse(row.data).syncData).toMatchObject({ subject: 'Kept through a failure', description: 'Bring the brochure' });
  });

  it('an answer lost after the service created the activity: SAVE again is answered, and the activity exists once', async () => {
    const lead = leadOf(suite);
    serveActivities(suite, []);
    openForm(lead);
    await fillNewActivity('Created once');
    // The service performs the create but its answer never arrives, so the form sees only a
    // failure. The second SAVE succeeds, which shows that the fault is spent on a single request.
    await suite.control.fault({ preset: 'lostAnswer', pathPrefix: 'activity/' });
    save();
    await alertText(errorConstants.SOME_THING_WENT_WRONG);
    pressOk();
    await nextPressWindow();
    save();
    await alertText('Activity Created');
    const created = [...storeOf(suite.standin.state).activities.values()].filter((activity) => activity.leadId === lead.norvale_external_id__c);
    expect(created.map((activity) => activity.subject)).toEqual(['Created once']);
    const posts = (await suite.calls('activity/')).filter((call) => call.method === 'POST');
    expect(posts).toHaveLength(2);
    // Guards the comparison below: two missing keys would also be equal.
    expect(posts[0].idempotencyKey).toBeTruthy();
    expect(posts[1].idempotencyKey).toBe(posts[0].idempotencyKey);
    expect(posts[1].body).not.toHaveProperty('idempotencyKey');
  });

  it('an answer lost, then SAVE again offline: the replay sends the same key and the activity exists once', async () => {
    const lead = leadOf(suite);
    serveActivities(suite, []);
    const { setOnline } = openForm(lead);
    await fillNewActivity('Queued after a lost answer');
    await suite.control.fault({ preset: 'lostAnswer', pathPrefix: 'activity/' });
    save();
    await alertText(errorConstants.SOME_THING_WENT_WRONG);
    pressOk();
    await nextPressWindow();
    setOnline(false);
    save();
    await alertText(noteConstants.OFFLINE_CREATE_MSG);
    const [row] = await suite.queueRows();
    const posts = () => suite.calls('activity/').then((calls) => calls.filter((call) => call.method === 'POST'));
    // The queued row takes over the key of the online attempt. Under a new key the service would
    // have no way to recognise the replay as the same create.
    expect(JSON.parse(row.data).idempotencyKey).toBe((await posts())[0].idempotencyKey);
    // The replay is called directly while the screen is still offline, so the second post comes
    // from the queue and not from the form.
    await createQueueReplay({ senders: rowSenders, hasAccessToken: () => true }).syncDbData(suite.database);
    const created = [...storeOf(suite.standin.state).activities.values()].filter((activity) => activity.leadId === lead.norvale_external_id__c);
    expect(created.map((activity) => activity.subject)).toEqual(['Queued after a lost answer']);
    expect(await suite.queueRows()).toEqual([]);
  });

  it('shows the field errors and sends nothing while a mandatory field is empty', async () => {
    openForm(leadOf(suite));
    await formShown();
    save();
    expect(await screen.findByText('Please enter a subject')).toBeTruthy();
    expect(screen.getByText('Please choose when the activity is scheduled')).toBeTruthy();
    // Two fields share this text, spelled as the form shows it. With the two messages above, that
    // makes four mandatory fields.
    expect(screen.getAllByText('Filed is required')).toHaveLength(2);
    // Checked after the errors have appeared, so the press has been handled and a missing call is
    // not merely a late one.
    expect(await suite.calls('activity/')).toEqual([]);
  });

  it('a definition answer without its field list: the cached form stands, else an error and no SAVE', async () => {
    // Status and success flag both look good and only the content is empty, so the failure has to
    // be found from the data.
    const empty = { status: 200, body: { success: true, message: 'Success', data: {} }, pathPrefix: 'user/get-form' };
    // Two answers are spoiled: the direct download on the next line and the load that opening the
    // form starts.
    await suite.control.fault({ ...empty, times: 2 });
    await expect(cacheDefinition()).resolves.toEqual({ success: true, message: 'Success', data: {} });
    const first = openForm(leadOf(suite));
    await alertText(errorConstants.SOME_THING_WENT_WRONG);
    expect(screen.queryByTestId('form-submit')).toBeNull();
    first.unmount();

    // The order matters: a good definition is stored first, then a faulty answer arrives, and the
    // form must still open with its fields.
    await cacheDefinition();
    await suite.control.fault(empty);
    await cacheDefinition();
    openForm(leadOf(suite));
    await fillNewActivity();
    save();
    expect(await alertText('Activity Created')).toBeTruthy();
  });

  it('without a cached definition, offline: the offline text and no form', async () => {
    // cacheDefinition is not called here, unlike in the offline create case, so the device has
    // nothing to fall back on.
    openForm(leadOf(suite), {}, false);
    await alertText(errorConstants.OFFLINE_MSG);
    expect(screen.queryByTestId('form-submit')).toBeNull();
  });
});

describe('editing an activity', () => {
  // A function, so each case gets its own object. The text '0' and the boolean false must reach
  // the patch unchanged: dropping values that look empty, or turning numeric text into a number,
  // would fail the online case.
  const listed = (): ActivityRecord => ({
    subject: 'Quarterly review',
    activity_type__c: 'Meeting',
    priority: 'Normal',
    venue__c: 'Pune office',
    scheduled_on__c: '2027-01-05T09:30:00.000Z',
    activitydate: '2027-01-05T09:30:00.000Z',
    isclosed: false,
    isrecurrence: false,
    description: '0',
  });

  it('online: every value goes in the patch, the dates in ISO 8601 UTC, text kept as typed; "Activity Updated"', async () => {
    // The served copy carries the external id that listed() lacks and that the update needs for
    // its path.
    const [activity] = serveActivities(suite, [listed()]);
    const lead = leadOf(suite);
    openForm(lead, { activityData: activity });
    await formShown();
    expect(field('subject').props.value).toBe('Quarterly review');
    typeIn('subject', 'Quarterly review, moved');
    pickDate('scheduled_on__c', SCHEDULED);
    save();
    await alertText('Activity Updated');
    const [body] = await bodies('PATCH');
    // Only the subject and the schedule were edited, yet the untouched type, priority and venue
    // are expected in the patch as well.
    expect(body).toMatchObject({
      subject: 'Quarterly review, moved',
      activity_type__c: 'Meeting',
      priority: 'Normal',
      venue__c: 'Pune office',
      scheduled_on__c: SCHEDULED.toISOString(),
      isclosed: false,
      description: '0',
    });
    expect(body).not.toHaveProperty('lead_name');
    expect((await suite.calls('activity/')).map((call) => `${call.method} ${call.path}`)).toContain(
      `PATCH activity/${activity.norvale_external_id__c}`,
    );
    expect(servedActivity(suite, String(activity.norvale_external_id__c))).toMatchObject({ subject: 'Quarterly review, moved' });
  });

  it("offline: an \"Update Activity\" row under the activity's id, holding the lead and the activity", async () => {
    const [activity] = serveActivities(suite, [listed()]);
    const lead = leadOf(suite);
    await cacheDefinition();
    openForm(lead, { activityData: activity }, false);
    await formShown();
    typeIn('subject', 'Edited offline');
    save();
    await alertText(noteConstants.OFFLINE_CREATE_MSG);
    const [row] = await suite.queueRows();
    // The activity's own id becomes the row id, the same shape that LeadActivity.test.tsx stores
    // to bring up the queued-update prompt.
    expect(row).toMatchObject({ id: activity.norvale_external_id__c, type: 'Update Activity', error: null });
    // The schedule was not touched, so passing through the form must not shift it: 09:30 UTC goes
    // in and 09:30 UTC comes out, whatever the local time zone.
    expect(JSON.parse(row.data)).toMatchObject({
      syncData: { subject: 'Edited offline', scheduled_on__c: '2027-01-05T09:30:00.000Z' },
      leadData: lead,
      activityData: activity,
    });
  });

  it('a failed update keeps the edited values on the form', async () => {
    const [activity] = serveActivities(suite, [listed()]);
    openForm(leadOf(suite), { activityData: activity });
    await formShown();
    typeIn('subject', 'Not lost');
    await suite.control.fault({ preset: '500', pathPrefix: 'activity/' });
    save();
    await alertText('Internal Server Error');
    pressOk();
    await waitFor(() => expect(screen.queryByTestId('custom-alert')).toBeNull());
    expect(field('subject').props.value).toBe('Not lost');
    // Ok on a failure closes the alert only; going back is kept for a success.
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateLeadActivity');
  });
});

describe('a reopened "Create Activity" draft', () => {
  // Stores a queue row that carries an error, opens the form from it, dismisses that error, edits
  // the subject and presses SAVE. It returns right after the press, so the caller must wait for
  // the outcome alert.
  async function reopen(online: boolean) {
    const lead = leadOf(suite);
    const syncData = {
      subject: 'Drafted visit',
      activity_type__c: 'Call',
      priority: 'Low',
      scheduled_on__c: formatLongDate(SCHEDULED),
      leadId: lead.norvale_external_id__c,
    };
    const draftData = {
      id: 'draft-1',
      type: 'Create Activity',
      data: JSON.stringify({ syncData, leadData: lead }),
      error: 'Please enter a subject',
    };
    // The stored row and the draftData route parameter share the id 'draft-1', which lets the save
    // replace or remove this very row.
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, draftData);
    await cacheDefinition();
    openForm(lead, { draftData, savedData: syncData }, online);
    await alertText('Please enter a subject');
    pressOk();
    expect((await formShown()).props.value).toBe('Drafted visit');
    typeIn('subject', 'Drafted visit, mended');
    save();
  }

  it('saved offline, replaces its row under the same id', async () => {
    await reopen(false);
    await alertText(noteConstants.OFFLINE_CREATE_MSG);
    const rows = await suite.queueRows();
    // Comparing the whole list shows that the row was replaced rather than joined by a second one,
    // and that its old error was cleared.
    expect(rows.map((row) => [row.id, row.type, row.error])).toEqual([['draft-1', 'Create Activity', null]]);
    expect(JSON.parse(rows[0].data).syncData).toMatchObject({ subject: 'Drafted visit, mended' });
  });

  it('saved online, is created once and its row is gone', async () => {
    await reopen(true);
    await alertText('Activity Created');
    expect((await bodies('POST')).map((body) => body.subject)).toEqual(['Drafted visit, mended']);
    // The alert may appear before the row has been deleted, so the empty queue is waited for.
    await waitFor(async () => expect(await suite.queueRows()).toEqual([]));
  });
});
