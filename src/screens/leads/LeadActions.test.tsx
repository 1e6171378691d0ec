import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert, Linking } from 'react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens, topRoute, waitUntil } from '../../../testing/renderScreens';
import { storeOf } from '../../../standin/store';
import type { LeadRecord } from '../../types/records';
import { navigationRef, resetStack } from '../../app/navigationRef';
import { SchemaConstants } from '../../database/schema';
import { createItem } from '../../database/storeHelpers';
import type { CallBulkAttributes } from '../../database/types';

const suite = setUpRestCalls();

const SERVER_ID = 'LD-000009';
/**
 * The record as a list screen would pass it on: by default a lead, not a distributor, with both
 * phone numbers. `extra` is spread last, so it can also blank a field: an explicit undefined
 * replaces the default.
 */
const given = (extra: Partial<LeadRecord> = {}): LeadRecord => ({
  norvale_external_id__c: SERVER_ID,
  firstname: 'Asha',
  lastname: 'Rao',
  status: 'Contacted',
  rating: 'Warm',
  lead_score__c: 12,
  lead_record_type__c: 'Sales Lead',
  mobilephone: '9876543210',
  alternate_mobile_number__c: '9123456780',
  ...extra,
});
/**
 * The live record and not a copy: a test that assigns to its fields changes what the service will
 * answer.
 */
const serverRecord = () => storeOf(suite.standin.state).records.get(SERVER_ID) as LeadRecord;

/**
 * Starts on the home screen and then resets the stack to home plus hub, so that going back has a
 * screen to land on. The reset runs in `act` so its state updates are applied before the test goes
 * on.
 */
function openHub(params: { data: LeadRecord; isVRXDirect?: boolean; standardBackNavigation?: boolean }, online = true) {
  const rendered = renderScreens({ database: suite.database, online, initialRouteName: 'HOME_SCREEN' });
  act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: 'LEADACTIONS', params }]));
  return rendered;
}

/**
 * Keeps name and params and drops the generated route keys, which differ from run to run and would
 * defeat an exact comparison.
 */
const stackRoutes = () => (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
const entry = (text: string) => screen.getByRole('button', { name: text });
/**
 * The hub's entries in drawn order. Buttons without an accessibility label drop out, as do the
 * header's Back and the Call button.
 */
const entryTexts = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => label && !['Back', 'Call'].includes(label));

describe('lead hub reload', () => {
  // The given name is deliberately out of date, so the name on screen can only have come from the
  // service.
  it("online, shows the service's record and caches it", async () => {
    openHub({ data: given({ firstname: 'Stale' }) });
    const { firstname, lastname } = serverRecord();
    expect(await screen.findByText(`${firstname} ${lastname}`)).toBeTruthy();
    expect((await suite.calls(`leads/${SERVER_ID}`)).length).toBe(1);
    const cached = await suite.rows<LeadRecord>(SchemaConstants.LEAD_LIST);
    // Comparing the whole list also proves that the reload left exactly one cached row.
    expect(cached.map((row) => row.firstname)).toEqual([firstname]);
  });

  // Two stages in one test: the cache is empty at first, so the given name shows; the row created
  // afterwards appears once the hub is in front again.
  it('offline, shows the cached row, or the given record when there is none', async () => {
    openHub({ data: given({ firstname: 'Given' }) }, false);
    expect(await screen.findByText('Given Rao')).toBeTruthy();
    await createItem(suite.database, SchemaConstants.LEAD_LIST, given({ firstname: 'Cached' }));
    // Back from a screen above, the hub reads its record again.
    fireEvent.press(entry('Joint Calls'));
    await waitFor(() => expect(currentRoute()?.name).toBe('JOINTCALL'));
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Cached Rao')).toBeTruthy();
    expect(await suite.calls('leads/')).toEqual([]);
  });

  it('keeps the shown record when the service fails', async () => {
    await suite.control.fault({ preset: '500', pathPrefix: 'leads/' });
    openHub({ data: given({ firstname: 'Given' }) });
    // The failing request must have been made first; before that, the given name would show anyway
    // and say nothing about the failure.
    await waitUntil(async () => (await suite.calls('leads/')).length === 1);
    expect(screen.getByText('Given Rao')).toBeTruthy();
  });
});

describe('lead hub card', () => {
  // The record is approved on purpose: for a lead, the approval must not appear beside the rating.
  it('for a lead: rating without approval, the lead score, the status on the disposition entry, details on a tap', async () => {
    openHub({ data: given({ isapproved__c: true }) }, false);
    expect(await screen.findByText('Rating: Warm ')).toBeTruthy();
    expect(screen.getByText('Lead Score: 12')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Lead');
    expect(screen.getByText('Contacted')).toBeTruthy();
    expect(entryTexts()).toEqual([
      'Disposition Change',
      'Disposition History',
      'Nearby Leads',
      'Joint Calls',
      'Activity',
      'Lead Scoring',
      'History',
    ]);
    fireEvent.press(screen.getByTestId('lead-info-card'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADDETAILS'));
    expect(currentRoute()?.params).toEqual({ data: given({ isapproved__c: true }) });
  });

  it('for an approved distributor: its own texts, and its details screen', async () => {
    // The type 'Agent' gets the distributor's texts here; tests further down reach the
    // distributor's behaviour with the type 'Distributor'.
    openHub({ data: given({ lead_record_type__c: 'Agent', isapproved__c: true }) }, false);
    expect(await screen.findByText('Rating: Warm  (Approved)')).toBeTruthy();
    expect(screen.getByText('Distributor Score: 12')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Distributor');
    // Checks just the two entries whose wording differs; the order and the rest of the list are
    // left open.
    expect(entryTexts()).toEqual(expect.arrayContaining(['Nearby Distributor', 'Distributor Scoring']));
    fireEvent.press(screen.getByTestId('lead-info-card'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AGENT_UPDATE'));
  });

  it('in the direct variant: campaign and dates, no scoring entry, the direct details screen', async () => {
    const record = given({
      campaign__c: 'ZUT',
      sub_campaign__c: 'ZUT_STAFF',
      createddate: '2026-11-05T09:30:00.000Z',
      lastmodifieddate: undefined,
    });
    openHub({ data: record, isVRXDirect: true }, false);
    // Formatted here from the same instant, because the hub shows local time: a fixed text would
    // fail in another time zone.
    const created = dayjs(new Date('2026-11-05T09:30:00.000Z')).format('DD-MM-YYYY h:mm:ss a');
    expect(await screen.findByText('Campaign:    ZUT')).toBeTruthy();
    expect(screen.getByText('Sub Campaign:    ZUT_STAFF')).toBeTruthy();
    expect(screen.getByText(`Created Date:    ${created}`)).toBeTruthy();
    expect(screen.getByText('Last Updated Date:    ')).toBeTruthy();
    // The seven entries of an ordinary lead less the scoring one.
    expect(entryTexts()).toHaveLength(6);
    expect(entryTexts()).not.toContain('Lead Scoring');
    fireEvent.press(screen.getByTestId('lead-info-card'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DIRECTLEADDETAILS'));
  });
});

describe('lead hub actions', () => {
  // These entries need the service, so offline the press must leave the hub in place under the
  // notice.
  it.each(['Nearby Leads', 'Lead Scoring', 'History'])('offline, "%s" shows the offline notice and stays', async (text) => {
    openHub({ data: given() }, false);
    fireEvent.press(await screen.findByRole('button', { name: text }));
    expect(await screen.findByText('Please check your Internet connection or try again later')).toBeTruthy();
    expect(currentRoute()?.name).toBe('LEADACTIONS');
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    // The notice is drawn by the app itself, so its button can be pressed and its text must then
    // go.
    await waitFor(() => expect(screen.queryByText('Please check your Internet connection or try again later')).toBeNull());
  });

  // The counterpart of the test above: these entries open without a connection and pass the given
  // record on unchanged.
  it.each([
    ['Disposition Change', 'LEADDISPOSITION'],
    ['Disposition History', 'DISPOSITIONHISTORY'],
    ['Joint Calls', 'JOINTCALL'],
    ['Activity', 'Lead_Activity'],
  ])('offline, "%s" still opens %s with the record', async (text, route) => {
    openHub({ data: given() }, false);
    fireEvent.press(await screen.findByRole('button', { name: text }));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual({ data: given() });
  });

  it.each([
    ['Lead Scoring', 'LEADSCORING'],
    ['History', 'LEADHISTORY'],
  ])('online, "%s" opens %s', async (text, route) => {
    openHub({ data: given() });
    // Waits for the reload, so the press happens with the service's record on the hub.
    await screen.findByText(`${serverRecord().firstname} ${serverRecord().lastname}`);
    fireEvent.press(entry(text));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // Only the id is compared, as the other fields now come from the service and differ from the
    // given ones.
    expect((currentRoute()?.params as { data: LeadRecord }).data.norvale_external_id__c).toBe(SERVER_ID);
  });

  it.each([
    ['a lead', 'Sales Lead', 'Nearby Leads', false],
    ['a distributor', 'Distributor', 'Nearby Distributor', true],
  ])('online, the nearby entry of %s pushes the nearby list', async (_name, type, text, isAgentList) => {
    // The service holds no record with this id, so the reload brings nothing and the given record
    // can be compared whole.
    const record = given({ norvale_external_id__c: 'LD-NOT-ON-SERVER', lead_record_type__c: type });
    openHub({ data: record });
    fireEvent.press(await screen.findByRole('button', { name: text }));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADLIST'));
    // The title is the same for both kinds; `isAgentList` is what tells the list which one to
    // show.
    expect(currentRoute()?.params).toEqual({ title: 'Nearby Leads', data: record, isAgentList });
    // The list lies on top of the hub, so going back returns to it, unlike the hub's own back
    // button, which replaces the stack.
    expect(stackRoutes().map(({ name }) => name)).toEqual(['HOME_SCREEN', 'LEADACTIONS', 'LEADLIST']);
  });
});

describe('lead hub call button', () => {
  let alert: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  // No dialog appears and nothing is dialled: the mocked alert just records its buttons, and
  // `callBy` plays the user by running one of their handlers.
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    alert.mockRestore();
    openURL.mockRestore();
  });

  /** Presses the call button and the named button of the alert it shows. */
  async function callBy(button: string) {
    fireEvent.press(screen.getByTestId('hub-call'));
    // The newest alert is taken, so the helper also works for a second call in the same test.
    const [title, message, buttons] = alert.mock.calls.at(-1);
    expect([title, message, buttons.map((choice: { text: string }) => choice.text)]).toEqual([
      'Call',
      'Please select',
      ['Cancel', 'Alternate Number', 'Primary Number'],
    ]);
    // The handler is run by hand, outside any press event, hence the `act`. A button without a
    // handler, such as one that merely dismisses, does nothing.
    act(() => buttons.find((choice: { text: string }) => choice.text === button).onPress?.());
  }

  const callRows = () => suite.rows<CallBulkAttributes>(SchemaConstants.CALL_BULK_ATTRIBUTES);

  it('dials the primary number and logs the call on the service and on the device', async () => {
    // Dialling keeps the leading plus and the digits: the space, the hyphen and ';ext' go, which
    // leaves +919876543210. The given record has no +91, so the result also shows that the served
    // number is used.
    serverRecord().mobilephone = '+91 98765-43210;ext';
    openHub({ data: given() });
    await screen.findByText(`${serverRecord().firstname} ${serverRecord().lastname}`);
    // A lower bound for the sent time. The checks below then give the order: press, time sent to
    // the service, time noted on the device.
    const before = Date.now();
    await callBy('Primary Number');
    expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
    await waitUntil(async () => (await callRows()).length === 1);
    const [log] = await suite.calls('activity/bulk');
    expect(log.body).toEqual({ leadId: SERVER_ID, data: [{ dateTime: expect.any(String) }] });
    const sentAt = Date.parse((log.body as { data: { dateTime: string }[] }).data[0].dateTime);
    expect(sentAt).toBeGreaterThanOrEqual(before);
    const [row] = await callRows();
    expect(row.id).toBe(SERVER_ID);
    expect(row.date).toBeGreaterThanOrEqual(sentAt);
  });

  it('two calls in a row log twice; the row keeps the time of the last', async () => {
    serverRecord().alternate_mobile_number__c = '9123456780';
    openHub({ data: given() });
    await screen.findByText(`${serverRecord().firstname} ${serverRecord().lastname}`);
    await callBy('Primary Number');
    // The first call has to be noted completely, so that its time can be compared with the second.
    await waitUntil(async () => (await callRows()).length === 1);
    const [first] = await callRows();
    // Times count in milliseconds; the pause makes the second strictly later than the first, as
    // the comparison below requires.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await callBy('Alternate Number');
    await waitUntil(async () => (await suite.calls('activity/bulk')).length === 2);
    await waitUntil(async () => (await callRows())[0].date > first.date);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([`tel:${serverRecord().mobilephone}`, 'tel:9123456780']);
    // Both logs were accepted, so neither stays behind for a replay.
    expect(await suite.queueRows()).toEqual([]);
  });

  it('offline, keeps the call log in the queue for the replay and sends nothing', async () => {
    openHub({ data: given() }, false);
    await screen.findByText('Asha Rao');
    await callBy('Primary Number');
    await waitUntil(async () => (await suite.queueRows()).length === 1);
    const [row] = await suite.queueRows();
    expect(row).toMatchObject({ type: 'Call Log', error: null });
    // The queue row holds its content as JSON text; `syncData` in it is the same body an online
    // call sends.
    expect(JSON.parse(row.data).syncData).toEqual({ leadId: SERVER_ID, data: [{ dateTime: expect.any(String) }] });
    expect(await suite.calls('activity/bulk')).toEqual([]);
    // The call time is noted on the device once the service has taken the log, so a queued log
    // leaves no row here.
    expect(await callRows()).toEqual([]);
  });

  // None of the three leaves a digit to dial: ' - ' is empty once its spaces and hyphen are
  // dropped.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['without a digit', ' - '],
  ])('with the alternate number %s, does nothing', async (_name, alternate) => {
    // Offline, because a reload would put the service's alternate number in place of the one under
    // test.
    openHub({ data: given({ alternate_mobile_number__c: alternate }) }, false);
    await screen.findByText('Asha Rao');
    await callBy('Alternate Number');
    expect(openURL).not.toHaveBeenCalled();
    expect(await suite.calls('activity/bulk')).toEqual([]);
  });

  it('a call log the service refuses notes no call time and stays queued with the refusal, showing nothing', async () => {
    await suite.control.fault({ preset: 'message', message: 'Call log refused', pathPrefix: 'activity/bulk' });
    openHub({ data: given() });
    await screen.findByText(`${serverRecord().firstname} ${serverRecord().lastname}`);
    await callBy('Primary Number');
    await waitUntil(async () => (await suite.calls('activity/bulk')).length === 1);
    // The refusal is written to the queue row after the request, so the test polls for it; the
    // optional access covers the time before the row exists.
    await waitUntil(async () => (await suite.queueRows())[0]?.error === 'Call log refused');
    expect(await callRows()).toEqual([]);
    // The one alert is the choice of number itself, so the refusal has added none.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('lead hub back', () => {
  it('with standardBackNavigation goes back one screen', async () => {
    openHub({ data: given(), standardBackNavigation: true }, false);
    fireEvent.press(await screen.findByTestId('header-back'));
    await waitFor(() => expect(topRoute()?.name).toBe('HOME_SCREEN'));
    // One route left means the hub was taken off the stack and no second home screen was put on
    // it.
    expect(stackRoutes()).toHaveLength(1);
  });

  // Without the flag, the way back depends on the record's type and not on the screen the hub was
  // opened from.
  it.each([
    ['a lead', 'Sales Lead', { title: 'Lead list', isAgentList: false }],
    ['a distributor', 'Distributor', { title: 'Distributor List', isAgentList: true }],
  ])('otherwise resets to the list of %s', async (_name, type, params) => {
    openHub({ data: given({ lead_record_type__c: type }) }, false);
    fireEvent.press(await screen.findByTestId('header-back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADLIST'));
    // The exact comparison shows that the hub is gone from the stack, so a further step back from
    // the list leads home.
    expect(stackRoutes()).toEqual([
      { name: 'HOME_SCREEN', params: {} },
      { name: 'LEADLIST', params },
    ]);
  });
});
