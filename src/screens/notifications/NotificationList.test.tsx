/*
 * These tests drive the notification list through a mounted navigator and a recorded service, then
 * check the stamp rewriting in message bodies on its own. The list tests press a card or its eye
 * button and compare the resulting route, the requests sent, the refetch calls and the read state.
 * Waiting times are chosen against the debounce window and the injected delays, so changing one of
 * them can make a test pass without proving its point.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens, waitUntil } from '../../../testing/renderScreens';
import { navigationRef, resetStack } from '../../app/navigationRef';
import { convertUtcToIst, type NotificationRecord } from './notificationText';

const suite = setUpRestCalls();

/**
 * The tests compare route params with this same lead, both as a notification's direct target and
 * as the lead inside the activity.
 */
const lead = { norvale_external_id__c: 'LD-000001', firstname: 'Asha', lastname: 'Rao', lead_record_type__c: 'Sales Lead' };
const activity = {
  norvale_external_id__c: 'AC-1',
  activity_type__c: 'Meeting',
  scheduled_on__c: '2026-12-30T10:00:00.000Z',
  subject: 'Demo',
  lead,
};
/**
 * One record for each kind of target. The third has an activity with a blank type, so it counts as
 * no activity and falls through to the lead list; it also starts out read, which leaves it without
 * an eye button.
 */
const NOTES: NotificationRecord[] = [
  { norvale_external_id__c: 'NT-3-001', is_read__c: false, notification_title__c: 'Lead assigned', notification_body__c: 'Asha Rao is yours.', target_lead: lead },
  { norvale_external_id__c: 'NT-3-002', is_read__c: false, notification_title__c: 'Meeting reminder', notification_body__c: 'Demo at 30/12/2026, 3:30 pm', target_activity: activity },
  { norvale_external_id__c: 'NT-X-404', is_read__c: true, notification_title__c: 'Campaign', notification_body__c: 'New campaign', target_activity: { ...activity, activity_type__c: '' } },
];

/**
 * The list arrives through route params, as it does from the home screen. The mock refetch is
 * returned so that a test can count its calls.
 */
function openList(notificationList: unknown[] | undefined, online = true, refetch = jest.fn()) {
  renderScreens({ database: suite.database, online, initialRouteName: 'HOME_SCREEN' });
  act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: 'NOTIFICATION_LIST', params: { notificationList, getNotificationData: refetch } }]));
  return refetch;
}

/**
 * Each call reads the record afresh, so it has to be repeated after a press to see new requests.
 */
const patches = () => suite.calls('user/notification/');

describe('notifications list', () => {
  it.each([['empty', []], ['missing', undefined]])('an %s list shows the empty text', async (_label, list) => {
    openList(list);
    expect(await screen.findByText('No Notifications within last 7 days')).toBeTruthy();
  });

  // Index points into NOTES: 0 opens the lead, 1 the activity with its own lead, 2 the lead list
  // without params.
  it.each([
    ['a lead', 0, 'LEADACTIONS', { data: lead, isVRXDirect: false, standardBackNavigation: true }],
    ['an activity', 1, 'CreateLeadActivity', { data: lead, activityData: activity }],
    ['neither', 2, 'LEADLIST', undefined],
  ] as const)('a press on a notification about %s marks it read, opens its target, then refetches', async (_label, index, route, params) => {
    const refetch = openList(NOTES);
    fireEvent.press(await screen.findByTestId(`notification-${NOTES[index].norvale_external_id__c}`));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params);
    expect((await patches()).map((call) => call.path)).toEqual([`user/notification/${NOTES[index].norvale_external_id__c}`]);
    // The service knows the first two, not the third: a refetch follows a confirmed mark only.
    expect(refetch).toHaveBeenCalledTimes(index === 2 ? 0 : 1);
  });

  it('one press opens one screen', async () => {
    openList(NOTES);
    const card = await screen.findByTestId('notification-NT-3-001');
    fireEvent.press(card);
    // The second press comes in the same moment as the first, so the debounce window alone is
    // enough to drop it.
    fireEvent.press(card);
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADACTIONS'));
    // Gives a wrongly accepted second press time to push its screen before the routes are
    // compared.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(navigationRef.getRootState()?.routes.map((entry) => entry.name)).toEqual(['HOME_SCREEN', 'NOTIFICATION_LIST', 'LEADACTIONS']);
  });

  it('a slow service: a second press while the first is marking opens nothing more', async () => {
    openList(NOTES);
    // The answer is held back for 1500 ms. The second press comes after about 1100 ms, when
    // debouncing no longer blocks it but the mark is still pending, so only the opening flag can
    // drop it.
    await suite.control.fault({ status: 200, body: { success: true, data: {} }, delayMs: 1500, pathPrefix: 'user/notification/' });
    const card = await screen.findByTestId('notification-NT-3-001');
    fireEvent.press(card);
    // Past the double-tap window, the first mark still on its way.
    await act(() => new Promise((done) => setTimeout(done, 1100)));
    fireEvent.press(card);
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADACTIONS'), { timeout: 3000 });
    // Longer than the 1500 ms delay, so a second mark, had it been sent, would have been answered
    // and its screen pushed by now.
    await act(() => new Promise((done) => setTimeout(done, 1700)));
    expect(navigationRef.getRootState()?.routes.map((entry) => entry.name)).toEqual(['HOME_SCREEN', 'NOTIFICATION_LIST', 'LEADACTIONS']);
    expect(await patches()).toHaveLength(1);
  });

  it('a card opened and confirmed read shows as read on the way back', async () => {
    openList(NOTES);
    fireEvent.press(await screen.findByTestId('notification-NT-3-001'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADACTIONS'));
    // Opening a target pushes a screen over the list, so the list stays mounted and still holds
    // the confirmed ids on the way back.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('NOTIFICATION_LIST'));
    expect(screen.queryByTestId('notification-read-NT-3-001')).toBeNull();
    // The untouched card keeps its eye, which shows that the confirmation applied to one id and
    // not to the whole list.
    expect(screen.getByTestId('notification-read-NT-3-002')).toBeTruthy();
  });

  it('offline a press opens the target at once, sends nothing and refetches nothing', async () => {
    const refetch = openList(NOTES, false);
    fireEvent.press(await screen.findByTestId('notification-NT-3-001'));
    // The target opens although nothing was confirmed: a failed mark must not keep the user from
    // the record.
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADACTIONS'));
    expect(await patches()).toEqual([]);
    expect(refetch).not.toHaveBeenCalled();
  });

  it('the eye marks a card read only once the service confirmed it', async () => {
    openList(NOTES);
    fireEvent.press(await screen.findByTestId('notification-read-NT-3-001'));
    // The first request of a test may be slow on a loaded machine: wait for the service to have answered.
    await waitUntil(async () => (await patches()).some((call) => call.status === 200), 10000);
    await waitFor(() => expect(screen.queryByTestId('notification-read-NT-3-001')).toBeNull());
    expect(currentRoute()?.name).toBe('NOTIFICATION_LIST');

    // From here the service refuses marks, so the second card's request is sent but must not turn
    // the card read.
    await suite.control.fault({ preset: '500', pathPrefix: 'user/notification/' });
    fireEvent.press(screen.getByTestId('notification-read-NT-3-002'));
    // Two calls in total: the confirmed one for the first card and the refused one for this card.
    await waitUntil(async () => (await patches()).length === 2);
    // The request is recorded before the card has necessarily handled the answer; the short wait
    // lets a wrong change show up.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(screen.getByTestId('notification-read-NT-3-002')).toBeTruthy();
    // A read card has no eye.
    expect(screen.queryByTestId('notification-read-NT-X-404')).toBeNull();
  });

  it('offline the eye leaves the card unread', async () => {
    openList(NOTES, false);
    fireEvent.press(await screen.findByTestId('notification-read-NT-3-001'));
    // There is no request to wait for when offline, so a fixed pause stands in before checking
    // that the eye is still there.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByTestId('notification-read-NT-3-001')).toBeTruthy();
    expect(await patches()).toEqual([]);
  });

  it('cards show the activity icon for activity notifications, the assignment icon otherwise', async () => {
    openList(NOTES);
    expect(await screen.findAllByTestId('notification-icon-activity')).toHaveLength(1);
    // The lead notification and the one with the blank activity type both use the assignment icon.
    expect(screen.getAllByTestId('notification-icon-assignment')).toHaveLength(2);
  });
});

describe('activity stamps in notification bodies', () => {
  // Passing undefined for scheduled falls back to the default time, because that is how default
  // parameters work; a test of a missing time would need null.
  const note = (body: string, scheduled: unknown = '2026-12-30T10:00:00.000Z'): NotificationRecord => ({
    notification_body__c: body,
    target_activity: { activity_type__c: 'Call', scheduled_on__c: scheduled } as never,
  });

  // The expected texts are written with 3:30 PM, which is 10:00 UTC shifted by five and a half
  // hours. The test body swaps that part for the stamp of the zone it runs in.
  it.each([
    ['the first of two stamps', 'Call at 01/01/2026, 9:05 AM and 02/01/2026, 10:00 PM', 'Call at 30/12/2026 3:30 PM and 02/01/2026, 10:00 PM'],
    ['a one-digit hour in lower case', 'Call at 01/01/2026, 9:05 am', 'Call at 30/12/2026 3:30 PM'],
    ['no stamp', 'Call soon', 'Call soon'],
  ])('rewrites %s into the local time', (_label, body, expected) => {
    // The zone of the test run is fixed by the jest project: UTC here.
    const shown = convertUtcToIst(note(body));
    const local = new Date('2026-12-30T10:00:00.000Z');
    // Twelve-hour clock: hours 0 and 12 both give a remainder of 0 and are shown as 12, while 15
    // becomes 3.
    const hour = local.getHours() % 12 || 12;
    const stamp = `30/12/2026 ${hour}:${String(local.getMinutes()).padStart(2, '0')} ${local.getHours() < 12 ? 'AM' : 'PM'}`;
    // In UTC the stamp is 30/12/2026 10:00 AM, so the first row expects "Call at 30/12/2026 10:00
    // AM and 02/01/2026, 10:00 PM". The row without a stamp has nothing to swap and is compared as
    // written.
    expect(shown).toBe(expected.replace('30/12/2026 3:30 PM', stamp));
  });

  it('leaves other notifications as they are', () => {
    // The body does contain a stamp, but without an activity there is no scheduled time to write
    // in its place.
    expect(convertUtcToIst({ notification_body__c: 'At 01/01/2026, 9:05 AM', target_lead: {} as never })).toBe('At 01/01/2026, 9:05 AM');
  });
});
