import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { setUpRestCalls } from '../../../../testing/restCallSuite';
import { currentRoute, renderScreens } from '../../../../testing/renderScreens';
import { storeOf } from '../../../../standin/store';
import { dispositionDownload } from '../../../api/formsApi';
import type { LeadRecord } from '../../../types/records';
import { resetStack } from '../../../app/navigationRef';
import { SchemaConstants } from '../../../database/schema';
import { createItem } from '../../../database/storeHelpers';
import { calendarDayKey, localToday } from '../../../forms/dates/storedDate';

const suite = setUpRestCalls();

/**
 * A sales lead in most tests; the refused-records table also turns it into a distributor through
 * its overrides.
 */
const LEAD_ID = 'LD-000009';
const WRONG_CODE = '000000';
const RIGHT_CODE = '123456';

const DISTRIBUTOR_ID = 'DS-000004';

/** The stand-in's copy of a record, set to the state a test needs. */
function serviceRecordSet(id: string, fields: Partial<LeadRecord>): LeadRecord {
  const record = storeOf(suite.standin.state).records.get(id) as LeadRecord;
  // Changes the service's own object in place. The three OTP fields are reset first and the
  // overrides come last, so a test that passes "Verified" or "Blocked" wins over the reset.
  Object.assign(record, { otp_verified__c: null, otp_not_shared__c: false, otp_resendcount__c: 0 }, fields);
  // The clone keeps the test's record as it was at the start. Without it, a status change on the
  // service would also change the record given to the screen and the one used in later
  // comparisons.
  return structuredClone(record);
}
/**
 * The overrides follow the record type, so a test can replace that too.
 */
const serviceLead = (fields: Partial<LeadRecord>) =>
  serviceRecordSet(LEAD_ID, { lead_record_type__c: 'Sales Lead Agency', ...fields });
const serviceRecord = () => storeOf(suite.standin.state).records.get(LEAD_ID) as LeadRecord;

function openDisposition(record: LeadRecord, online = true) {
  const rendered = renderScreens({ database: suite.database, online, initialRouteName: 'HOME_SCREEN' });
  // The home screen is placed underneath so that leaving the disposition screen has somewhere to
  // go; the CANCEL test relies on it.
  act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: 'LEADDISPOSITION', params: { data: record } }]));
  return rendered;
}

/** Offline everywhere: the flag the screen reads, the operation cache, and the requests themselves. */
async function goOffline({ dropRequests = true } = {}) {
  // Has to run before the connection is cut, because the offline screen takes its targets and
  // forms from the local database.
  await dispositionDownload(false)(suite.database, true);
  onlineManager.setOnline(false);
  // Makes the next 50 requests fail, so an offline test would also notice code that ignores the
  // flag and tries to send.
  if (dropRequests) await suite.control.fault({ preset: 'offline', times: 50 });
}

/** Presses go through a 1000 ms window; a test that presses the same control twice waits it out. */
const pastPressWindow = () => act(() => new Promise((resolve) => setTimeout(resolve, 1100)));

const target = (label: string) => screen.findByRole('radio', { name: label });
/**
 * Covers the whole first step: pick the target, press Next and wait for the second step to name
 * the choice. It cannot be used where the score gate refuses, as that line never appears.
 */
async function chooseTarget(label: string) {
  fireEvent.press(await target(label));
  fireEvent.press(screen.getByTestId('disposition-next'));
  await screen.findByTestId('disposition-current');
}
/**
 * Searches inside the alert only, so the same words elsewhere on the screen cannot satisfy the
 * check.
 */
const alertText = async (text: string) => within(await screen.findByTestId('custom-alert')).findByText(text);
const pressOk = () => fireEvent.press(screen.getByTestId('custom-alert-ok'));

/** The drop form of "Not Met Dropped": a reason and the remarks. */
function fillDropForm(remarks = 'Moved to another city') {
  fireEvent.press(screen.getByTestId('field-drop_reason__c'));
  fireEvent.press(screen.getByText('Not Interested'));
  fireEvent.changeText(screen.getByTestId('field-remarks__c'), remarks);
}

/** The form of "Met Open": the lead's temperature and the day of the meeting. */
function fillMetOpenForm() {
  fireEvent.press(screen.getByRole('radio', { name: 'Hot' }));
  fireEvent.press(screen.getByTestId('calendar-button-meeting_date__c'));
  // The day's test ID is built from today's local date, so the helper works on whatever day the
  // tests run.
  fireEvent.press(screen.getByTestId(`calender-modal.day_${calendarDayKey(localToday())}`));
}

/** From Step 1 of a "Contacted" lead to the meeting-ID step of "Met Open". */
async function reachMeetingIdStep() {
  // Needs an online screen and a record that is not yet verified; a verified one would end in the
  // success alert and never reach the third step.
  await chooseTarget('Met Open');
  fillMetOpenForm();
  fireEvent.press(screen.getByTestId('form-submit'));
  await screen.findByTestId('step-2-current');
}

/**
 * The alert has to be confirmed before the code entry is awaited, which is the order a user goes
 * through.
 */
async function acknowledgeSent() {
  fireEvent.press(await screen.findByTestId('meeting-id-send'));
  await alertText('Meeting ID Sent');
  pressOk();
  await screen.findByTestId('meeting-id-code-entry');
}

/**
 * Keeps only the disposition calls, so other requests made by the app do not disturb the exact
 * comparisons of paths.
 */
const paths = async () => (await suite.calls('disposition/')).map((call) => call.path);

// The online manager is one object shared by the whole module. Setting it before and after each
// test keeps an offline test, even a failed one, from leaving the next test offline.
beforeEach(() => onlineManager.setOnline(true));
afterEach(() => onlineManager.setOnline(true));

describe('a target without a meeting ID', () => {
  it('online: posts the change, caches the answer and opens the lead list', async () => {
    const record = serviceLead({ status: 'Contacted' });
    openDisposition(record);
    expect(await screen.findByRole('header')).toHaveTextContent('Lead Disposition');
    await chooseTarget('Not Met Dropped');
    expect(screen.getByTestId('disposition-current')).toHaveTextContent('Lead Disposition' + 'Not Met Dropped');
    fillDropForm();
    expect(screen.getByTestId('form-submit')).toHaveTextContent('Update');
    fireEvent.press(screen.getByTestId('form-submit'));

    expect(await alertText('Successfully Updated')).toBeTruthy();
    expect(screen.getByText('Lead Disposition Changed Successfully ')).toBeTruthy();
    const [posted] = await suite.calls('disposition/change');
    // The three top-level keys are compared exactly, while the form data may hold further fields
    // besides the two that were filled in.
    expect(posted.body).toEqual({
      target_key: 'Not Met Dropped',
      leadId: LEAD_ID,
      data: expect.objectContaining({ drop_reason__c: 'Not Interested', remarks__c: 'Moved to another city' }),
    });
    expect(serviceRecord().status).toBe('Not Met Dropped');
    // The local list ends up with one row carrying the new status, which shows that the service's
    // answer was stored and not just displayed.
    const cached = await suite.rows<LeadRecord>(SchemaConstants.LEAD_LIST);
    expect(cached.map(({ status }) => status)).toEqual(['Not Met Dropped']);

    pressOk();
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADLIST'));
    expect(currentRoute()?.params).toEqual({ title: 'Lead List', isAgentList: false });
  });

  it('an answer lost after the service applied the change is reported as a failure: no success, nothing queued', async () => {
    const record = serviceLead({ status: 'Contacted' });
    // The service carries out the change but the app sees a failed request. That is why the
    // service's status has moved at the end of the test although the user is told of an error.
    await suite.control.fault({ preset: 'lostAnswer', pathPrefix: 'disposition/change' });
    openDisposition(record);
    await chooseTarget('Not Met Dropped');
    fillDropForm();
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(await alertText('Oops Something went wrong.')).toBeTruthy();
    // The user stays on the form with the remarks still filled in, so nothing has to be typed
    // again.
    expect(screen.getByTestId('step-1-current')).toBeTruthy();
    expect(screen.getByTestId('field-remarks__c').props.value).toBe('Moved to another city');
    // A failed online change must not fall back to the queue, since the service already has it and
    // a queued copy would send it a second time.
    expect(await suite.queueRows()).toEqual([]);
    expect(serviceRecord().status).toBe('Not Met Dropped');
  });

  it('offline: queues the change under the lead and says it will be sent later', async () => {
    const record = serviceLead({ status: 'Contacted' });
    await goOffline();
    openDisposition(record, false);
    await chooseTarget('Not Met Dropped');
    fillDropForm();
    fireEvent.press(screen.getByTestId('form-submit'));

    expect(await alertText('Successfully Updated')).toBeTruthy();
    expect(
      screen.getByText('New Dispostiton saved successfully and it will be sync to the server when you connect to the online.'),
    ).toBeTruthy();
    const [row] = await suite.queueRows();
    // The row's ID is the lead's ID plus a suffix, here "LD-000009_disposition", which ties the
    // queued change to its lead.
    expect(row).toMatchObject({ id: `${LEAD_ID}_disposition`, type: 'disposition', error: null });
    const payload = JSON.parse(row.data);
    // This part has the same shape as the body of an online change. The target, form and record
    // stored beside it are what reopening the queued change needs.
    expect(payload.syncData).toEqual({
      target_key: 'Not Met Dropped',
      leadId: LEAD_ID,
      data: expect.objectContaining({ drop_reason__c: 'Not Interested' }),
    });
    expect(payload.targetDispositionData).toMatchObject({ target_key: 'Not Met Dropped', label: 'Not Met Dropped' });
    expect(payload.targetDispositionMandatoryFields.data.form.fields.map((field: { field_key: string }) => field.field_key)).toEqual([
      'drop_reason__c',
      'remarks__c',
    ]);
    expect(payload.leadData).toEqual(record);
    expect(payload.currentLeadDetails).toEqual(record);
    // Nothing reached the service, so the success alert here stands for the local save alone.
    expect(await paths()).toEqual([]);
  });
});

describe('a target that needs a meeting ID', () => {
  it('posts the change first, then sends the meeting ID and verifies it: a wrong code is refused, the right one completes', async () => {
    const record = serviceLead({ status: 'Contacted' });
    openDisposition(record);
    await chooseTarget('Met Open');
    fillMetOpenForm();
    // The label tells the two kinds of target apart: "Next" when a meeting ID step follows,
    // "Update" when this press completes the change.
    expect(screen.getByTestId('form-submit')).toHaveTextContent('Next');
    fireEvent.press(screen.getByTestId('form-submit'));

    expect(await screen.findByTestId('step-2-current')).toBeTruthy();
    expect(screen.getByText('Step 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting-id-send'));
    expect(await alertText('Meeting ID Sent')).toBeTruthy();
    pressOk();
    expect(await screen.findByText('Meeting ID will expire in 03:00')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('meeting-id-code-input'), WRONG_CODE);
    fireEvent.press(screen.getByTestId('meeting-id-verify'));
    expect(await alertText('Incorrect Meeting ID')).toBeTruthy();
    // The same OK button closed the "Meeting ID Sent" alert a moment ago, and a second press
    // inside the window would be ignored, leaving the alert open.
    await pastPressWindow();
    pressOk();
    await waitFor(() => expect(screen.queryByTestId('custom-alert')).toBeNull());
    // Neither the posted change nor the wrong code moves the status. For a target with a meeting
    // ID it changes with the right code, as the check after the second verify shows.
    expect(serviceRecord().status).toBe('Contacted');

    fireEvent.changeText(screen.getByTestId('meeting-id-code-input'), RIGHT_CODE);
    fireEvent.press(screen.getByTestId('meeting-id-verify'));
    expect(await alertText('Successfully Updated')).toBeTruthy();
    expect(serviceRecord().status).toBe('Met Open');

    const calls = await suite.calls('disposition/');
    expect(calls.map((call) => call.path)).toEqual([
      'disposition/change',
      'disposition/send-otp',
      'disposition/verify-otp',
      'disposition/verify-otp',
    ]);
    // The values of the first request serve as the expected data of the later ones, which proves
    // that sending and verifying carry the same form values as the change itself. Index 3 is the
    // second verify, the one with the right code.
    const values = (calls[0].body as { data: Record<string, unknown> }).data;
    expect(values).toMatchObject({ met_open_status__c: 'Hot' });
    expect(calls[1].body).toEqual({ mobile_type: 'primary', leadId: LEAD_ID, target_key: 'Met Open', data: values });
    expect(calls[3].body).toEqual({ Otp: RIGHT_CODE, leadId: LEAD_ID, target_key: 'Met Open', data: values });
    const cached = await suite.rows<LeadRecord>(SchemaConstants.LEAD_LIST);
    expect(cached.map(({ status }) => status)).toEqual(['Met Open']);
  });

  // The envelope says success, yet its data is false or 0. The screen has to look at the data as
  // well, or a refused code would pass for a completed change.
  it.each([false, 0])('a verify answered with data %p is the generic failure, not a success', async (data) => {
    const record = serviceLead({ status: 'Contacted' });
    openDisposition(record);
    await reachMeetingIdStep();
    await acknowledgeSent();
    // Set only after the meeting ID was sent, and limited to the verify path, so the steps before
    // it get their normal answers.
    await suite.control.fault({ status: 200, body: { success: true, message: 'Checked', data }, pathPrefix: 'disposition/verify-otp' });
    fireEvent.changeText(screen.getByTestId('meeting-id-code-input'), RIGHT_CODE);
    fireEvent.press(screen.getByTestId('meeting-id-verify'));
    expect(await alertText('Oops Something went wrong.')).toBeTruthy();
    expect(screen.queryByText('Successfully Updated')).toBeNull();
    expect(screen.getByTestId('meeting-id-code-entry')).toBeTruthy();
  });

  it('the third wrong code blocks the lead', async () => {
    const record = serviceLead({ status: 'Contacted' });
    openDisposition(record);
    await chooseTarget('Met Open');
    fillMetOpenForm();
    fireEvent.press(screen.getByTestId('form-submit'));
    fireEvent.press(await screen.findByTestId('meeting-id-send'));
    await alertText('Meeting ID Sent');
    pressOk();
    await screen.findByTestId('meeting-id-code-entry');

    // Typed once for three attempts: the refused code stays in the input, so each further press on
    // verify sends it again.
    fireEvent.changeText(screen.getByTestId('meeting-id-code-input'), WRONG_CODE);
    // The first two refusals give the same text. The third press, after the loop, brings the
    // blocking text instead.
    for (const text of ['Incorrect Meeting ID', 'Incorrect Meeting ID']) {
      fireEvent.press(screen.getByTestId('meeting-id-verify'));
      expect(await alertText(text)).toBeTruthy();
      await pastPressWindow();
      pressOk();
      await waitFor(() => expect(screen.queryByTestId('custom-alert')).toBeNull());
    }
    fireEvent.press(screen.getByTestId('meeting-id-verify'));
    expect(
      await alertText('The OTP verification has failed thrice. Please connect with your reporting manager to change disposition.'),
    ).toBeTruthy();
    // The service itself marks the lead as blocked, and the disposition stays where it was.
    expect(serviceRecord()).toMatchObject({ otp_verified__c: 'Blocked', status: 'Contacted' });
  });

  it('offline, the change is refused and nothing is stored or sent', async () => {
    const record = serviceLead({ status: 'Contacted' });
    await goOffline();
    openDisposition(record, false);
    await chooseTarget('Met Open');
    fillMetOpenForm();
    expect(screen.getByTestId('form-submit')).toHaveTextContent('Next');
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(await alertText('Please check your Internet connection or try again later')).toBeTruthy();
    expect(screen.getByTestId('step-1-current')).toBeTruthy();
    // Unlike a target without a meeting ID, this change is not queued: the code has to be sent and
    // verified while online, so the form is kept and the user is told to reconnect.
    expect(await suite.queueRows()).toEqual([]);
    expect(await paths()).toEqual([]);
  });

  it('a verified record goes straight to the success alert', async () => {
    // With the record already verified, the same "Met Open" target loses its third step: the
    // button reads "Update" and one request completes the change.
    const record = serviceLead({ status: 'Contacted', otp_verified__c: 'Verified' });
    openDisposition(record);
    await chooseTarget('Met Open');
    fillMetOpenForm();
    expect(screen.getByTestId('form-submit')).toHaveTextContent('Update');
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(await alertText('Successfully Updated')).toBeTruthy();
    expect(screen.queryByText('Step 3')).toBeNull();
    expect(await paths()).toEqual(['disposition/change']);
  });
});

describe('the meeting-ID step', () => {
  it('a ticked not-shared box blocks the lead and leaves only the not-shared text', async () => {
    openDisposition(serviceLead({ status: 'Contacted' }));
    await reachMeetingIdStep();
    await acknowledgeSent();
    fireEvent.press(screen.getByTestId('meeting-id-not-shared'));
    expect(await screen.findByTestId('disposition-message')).toHaveTextContent(
      'Otp is not shared by the lead. Please contact your Manager to change the disposition.',
    );
    const [block] = await suite.calls('disposition/block-otp');
    expect(block.body).toEqual({ leadId: LEAD_ID, target_key: 'Met Open', data: expect.objectContaining({ met_open_status__c: 'Hot' }) });
    // The not-shared flag is set beside the blocked state. Both are needed to choose between the
    // two blocking messages, as the refused-records table shows.
    expect(serviceRecord()).toMatchObject({ otp_verified__c: 'Blocked', otp_not_shared__c: true });
  });

  it('offline, a send shows the offline text and sends nothing', async () => {
    // Opened online, because offline the form would already refuse to go on; the connection is cut
    // once the third step is reached.
    const { setOnline } = openDisposition(serviceLead({ status: 'Contacted' }));
    await reachMeetingIdStep();
    setOnline(false);
    fireEvent.press(screen.getByTestId('meeting-id-send'));
    expect(await alertText('Please check your Internet connection or try again later')).toBeTruthy();
    // The one call listed comes from reaching this step; the refused send adds none.
    expect(await paths()).toEqual(['disposition/change']);
  });

  it('a press on "Step 1" goes back to the earlier choice; a target without a meeting ID brings back two steps', async () => {
    openDisposition(serviceLead({ status: 'Contacted' }));
    await reachMeetingIdStep();
    fireEvent.press(screen.getByRole('button', { name: 'Step 1' }));
    expect((await target('Met Open')).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Step 3')).toBeTruthy();
    // Next was pressed moments ago on the way to the third step, so the window must pass before it
    // is pressed again.
    await pastPressWindow();
    fireEvent.press(await target('Not Met Dropped'));
    fireEvent.press(screen.getByTestId('disposition-next'));
    await screen.findByTestId('disposition-current');
    // The number of steps follows the new target, so the third step from the earlier choice has to
    // disappear.
    expect(screen.queryByText('Step 3')).toBeNull();
    expect(screen.getByTestId('form-submit')).toHaveTextContent('Update');
  });
});

describe('a distributor', () => {
  it('has its own header and label, and success opens the distributor list', async () => {
    // The rating matters: a distributor rated "Not Qualified" without an approval gets only a
    // message and no targets.
    const record = serviceRecordSet(DISTRIBUTOR_ID, { lead_record_type__c: 'Distributor', status: 'Contacted', rating: 'Qualified' });
    openDisposition(record);
    expect(await screen.findByRole('header')).toHaveTextContent('Distributor Disposition');
    await chooseTarget('Dropped');
    expect(screen.getByTestId('disposition-current')).toHaveTextContent('Distributor Disposition' + 'Dropped');
    fillDropForm();
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(await alertText('Successfully Updated')).toBeTruthy();
    pressOk();
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADLIST'));
    // Both kinds of record return to the same route; the params decide whether it shows leads or
    // distributors.
    expect(currentRoute()?.params).toEqual({ title: 'Distributor List', isAgentList: true });
    expect(storeOf(suite.standin.state).records.get(DISTRIBUTOR_ID)?.status).toBe('Dropped');
  });
});

describe('a target without a form', () => {
  it('is confirmed by its button alone', async () => {
    const record = serviceRecordSet(DISTRIBUTOR_ID, {
      lead_record_type__c: 'Distributor',
      status: 'Onboarding',
      otp_verified__c: 'Verified',
      rating: 'Qualified',
      lead_score__c: 12,
    });
    openDisposition(record);
    await chooseTarget('Activate');
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(await alertText('Successfully Updated')).toBeTruthy();
    const [posted] = await suite.calls('disposition/change');
    // The label and the key differ here: the user picks "Activate", while "Active" is sent.
    // Without a form the data is an empty object, not a missing key.
    expect(posted.body).toEqual({ target_key: 'Active', leadId: DISTRIBUTOR_ID, data: {} });
  });
});

describe('definitions with broken entries', () => {
  it('skips null entries, sources and fields instead of failing', async () => {
    const record = serviceLead({ status: 'Contacted' });
    const remarks = { field_key: 'remarks__c', field_type: 'input', label: 'Remarks', is_visible: true, is_editable: true };
    // Written straight into the local table, so the screen works from these definitions. Of the
    // three sources, null and 7 are skipped and one target remains; of the two form fields, only
    // the remarks are drawn.
    await createItem(suite.database, SchemaConstants.FIELD_SCHEMA, {
      id: 'Lead_disposition',
      data: JSON.stringify({
        success: true,
        data: {
          disp: [
            null,
            { key: 'Contacted', value: 'Contacted', label: 'Contacted', source: [null, { target_key: 'Not Met Dropped' }, 7] },
            { key: 'Not Met Dropped', value: 'Not Met Dropped', label: 'Not Met Dropped', mandatory_form: { fields: [null, remarks] } },
          ],
        },
      }),
    });
    openDisposition(record);
    await target('Not Met Dropped');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['Not Met Dropped']);
    await chooseTarget('Not Met Dropped');
    fireEvent.changeText(screen.getByTestId('field-remarks__c'), 'Gone');
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(await alertText('Successfully Updated')).toBeTruthy();
    // An exact comparison: the skipped null field must leave no trace in the data sent.
    expect((await suite.calls('disposition/change')).map((call) => call.body)).toEqual([
      { target_key: 'Not Met Dropped', leadId: LEAD_ID, data: { remarks__c: 'Gone' } },
    ]);
  });
});

describe('score gate', () => {
  // The score has to be above the minimum, not equal to it: 10 against 10 is refused, 11 is let
  // through.
  it.each([
    [10, false],
    [11, true],
  ])('with a minimum of 10, a score of %i passes: %p', async (score, passes) => {
    const record = serviceLead({ status: 'Met Open', otp_verified__c: 'Verified', lead_score__c: score });
    openDisposition(record);
    fireEvent.press(await target('Met Login'));
    expect(await screen.findByText(` Lead Score: ${score}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('disposition-next'));
    if (passes) {
      expect(await screen.findByTestId('step-1-current')).toBeTruthy();
    } else {
      expect(await alertText('Please answer all the scoring questions on the lead before proceeding')).toBeTruthy();
      // A refused score keeps the user on the first step, where the row with "EDIT" leads to the
      // questionnaire.
      expect(screen.getByTestId('step-0-current')).toBeTruthy();
    }
  });

  it('"EDIT" opens the scoring questionnaire of the record; offline it shows the offline text', async () => {
    const record = serviceLead({ status: 'Met Open', lead_score__c: 4 });
    const { setOnline } = openDisposition(record);
    fireEvent.press(await target('Met Login'));
    fireEvent.press(await screen.findByRole('button', { name: 'EDIT' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADSCORING'));
    expect(currentRoute()?.params).toEqual({ data: record });

    // The first half ended on the questionnaire, so the stack is rebuilt to get a new disposition
    // screen before going offline.
    act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: 'LEADDISPOSITION', params: { data: record } }]));
    setOnline(false);
    fireEvent.press(await target('Met Login'));
    fireEvent.press(await screen.findByRole('button', { name: 'EDIT' }));
    expect(await alertText('Please check your Internet connection or try again later')).toBeTruthy();
    expect(currentRoute()?.name).toBe('LEADDISPOSITION');
  });
});

describe('refused records', () => {
  it.each([
    [{ otp_verified__c: 'Blocked', otp_not_shared__c: true }, 'Otp is not shared by the lead. Please contact your Manager to change the disposition.'],
    [{ otp_verified__c: 'Blocked' }, 'The OTP verification has failed thrice. Please connect with your reporting manager to change disposition.'],
    [{ status: 'Met Dropped' }, 'No disposition available for selection.'],
    [
      { lead_record_type__c: 'Distributor', rating: 'Not Qualified', isapproved__c: false },
      'Please take an approval from your Reporting Manager as this is a Not Qualified Lead',
    ],
  ])('%j shows only its message', async (fields, text) => {
    const record = serviceLead({ status: 'Contacted', ...fields });
    // The stored row holds the real state while the record handed over on the next line has its
    // verification cleared. The blocked messages can appear only if the screen goes by the stored
    // row and not by the route's copy.
    await createItem(suite.database, SchemaConstants.LEAD_LIST, record);
    openDisposition({ ...record, otp_verified__c: null });
    expect(await screen.findByTestId('disposition-message')).toHaveTextContent(text);
    // A refused record shows no steps at all, so the user cannot start a change that would be
    // turned down later.
    expect(screen.queryByTestId('step-indicator')).toBeNull();
  });
});

describe('a queued change', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The question uses the platform's alert, which is not part of the rendered tree. The spy
    // records its buttons, and nothing happens until a test calls one of their handlers.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // Waits for the question, checks its text and returns a function that presses a button by name.
  // Splitting the two lets a test change the stored data between the question and the answer.
  const askedButtons = async () => {
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, text, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect([title, text]).toEqual(['Info', 'New Disposion in offline is already saved do you want to edit?.']);
    return (name: string) => act(() => buttons.find((button) => button.text === name)?.onPress?.());
  };

  // Requests are not dropped here: the session must still serve the online part of the test.
  async function queueChange(record: LeadRecord, remarks: string) {
    await goOffline({ dropRequests: false });
    const view = openDisposition(record, false);
    await chooseTarget('Not Met Dropped');
    fillDropForm(remarks);
    fireEvent.press(screen.getByTestId('form-submit'));
    await alertText('Successfully Updated');
    // Removes the offline screen, so that the next one is mounted anew and has to find the queued
    // change in the database.
    view.unmount();
    onlineManager.setOnline(true);
    // Confirms that going online has not sent the change yet; the tests that follow need it still
    // waiting.
    expect(await paths()).toEqual([]);
  }

  it('EDIT reopens its target and values, and the online change then replaces it', async () => {
    const record = serviceLead({ status: 'Contacted' });
    await queueChange(record, 'Queued remarks');
    openDisposition(record);
    const press = await askedButtons();
    expect(alert.mock.calls.at(-1)?.[2]?.map((button: AlertButton) => button.text)).toEqual(['EDIT', 'DISCARD', 'CANCEL']);
    press('EDIT');
    expect((await target('Not Met Dropped')).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('disposition-next'));
    await screen.findByTestId('disposition-current');
    expect(screen.getByTestId('field-remarks__c').props.value).toBe('Queued remarks');
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(await alertText('Successfully Updated')).toBeTruthy();
    // The queued row goes once the online change succeeds, otherwise the older change could still
    // be sent after it.
    expect(await suite.queueRows()).toEqual([]);
    expect(serviceRecord().status).toBe('Not Met Dropped');
  });

  it('DISCARD deletes it and leaves the screen as it was; CANCEL leaves the screen', async () => {
    const record = serviceLead({ status: 'Contacted' });
    await queueChange(record, 'Queued remarks');
    openDisposition(record);
    (await askedButtons())('DISCARD');
    // The button's handler returns before the row is deleted, so the queue is read repeatedly
    // until it is empty.
    await waitFor(async () => expect(await suite.queueRows()).toEqual([]));
    expect(await target('Met Open')).toBeTruthy();
    expect(currentRoute()?.name).toBe('LEADDISPOSITION');

    await queueChange(record, 'Again');
    openDisposition(record);
    (await askedButtons())('CANCEL');
    await waitFor(() => expect(currentRoute()?.name).toBe('HOME_SCREEN'));
    // CANCEL only leaves the screen; the queued change stays and can still be sent or edited.
    expect(await suite.queueRows()).toHaveLength(1);
  });

  it('EDIT still refuses a record that was blocked since the change was queued', async () => {
    const record = serviceLead({ status: 'Contacted' });
    await queueChange(record, 'Queued remarks');
    openDisposition(record);
    const press = await askedButtons();
    // The block is stored after the question appears and before EDIT is pressed, so EDIT has to
    // read the record again rather than reopen the change from the state seen on opening.
    await createItem(suite.database, SchemaConstants.LEAD_LIST, { ...record, otp_verified__c: 'Blocked' });
    press('EDIT');
    expect(await screen.findByTestId('disposition-message')).toHaveTextContent(
      'The OTP verification has failed thrice. Please connect with your reporting manager to change disposition.',
    );
  });
});
