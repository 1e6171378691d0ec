import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute } from '../../../testing/renderScreens';
import type { ActivityRecord } from '../../types/records';
import { navigationRef } from '../../app/navigationRef';
import { errorConstants } from '../../constants/errorConstants';
import { noteConstants } from '../../constants/noteConstants';
import { SchemaConstants } from '../../database/schema';
import { createItem } from '../../database/storeHelpers';
import { cardTitles, leadOf, openActivities, serveActivities, servedActivity } from './activityScreenHost';

const suite = setUpRestCalls();

const DAY_MS = 86_400_000;
/**
 * A negative count gives a past instant, which the screen lists under Overdue. A day is 24 hours
 * here, so the local hour can move across a clock change.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

let alert: jest.SpyInstance;
// The spy is set up anew for each case, so a check that no alert was shown speaks for that case
// alone.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/** Presses the named button of the last system alert, after checking its texts. */
function pressAlertButton(expected: [string, string | undefined, string[]], button: string) {
  // Reads the arguments of the latest alert; one without buttons counts as having an empty list.
  // With no alert recorded the destructuring throws, so wait for the alert first.
  const [title, message, buttons = []] = alert.mock.calls.at(-1);
  expect([title, message, buttons.map((choice: { text: string }) => choice.text)]).toEqual(expected);
  // The handler navigates or changes state, so it runs inside act to have the updates flushed
  // before the next query.
  act(() => buttons.find((choice: { text: string }) => choice.text === button).onPress?.());
}

/**
 * Arrays are compared in order, so the order of the buttons is checked too.
 */
const PROMPT: [string, string, string[]] = ['Info', noteConstants.OFFLINE_ACTIVTY_UPDATE_MESSAGE, ['EDIT', 'Discard and Continue']];

describe('the queued-update prompt of a card', () => {
  const listed: ActivityRecord = {
    subject: 'Listed subject',
    activity_type__c: 'Call',
    priority: 'Low',
    scheduled_on__c: inDays(2),
    activitydate: inDays(2),
  };

  // Brings a case to the open prompt: one served activity, a queue row under the same id and a
  // press on the card's edit button. Queued and listed values differ in subject and priority, so
  // the form's content tells which source it used. With unreadable, the row holds cut-off JSON
  // that cannot be parsed, and the prompt must still appear.
  async function withQueuedUpdate(unreadable = false) {
    const [activity] = serveActivities(suite, [listed]);
    const lead = leadOf(suite);
    const row = {
      id: String(activity.norvale_external_id__c),
      type: 'Update Activity',
      data: unreadable
        ? '{"syncData": '
        : JSON.stringify({ syncData: { subject: 'Queued subject', priority: 'High' }, leadData: lead, activityData: activity }),
      error: null,
    };
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, row);
    openActivities(suite, lead);
    // The card shows the service's subject; the queued one turns up only in the form.
    await waitFor(() => expect(cardTitles()).toEqual(['Listed subject']));
    fireEvent.press(screen.getByTestId(`activity-edit-${activity.norvale_external_id__c}`));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    return { activity, row };
  }

  it('"EDIT" opens the form with the queued values; saved online, the queued row is gone and not replayed', async () => {
    const { activity } = await withQueuedUpdate();
    pressAlertButton(PROMPT, 'EDIT');
    expect((await screen.findByTestId('field-subject')).props.value).toBe('Queued subject');
    expect(screen.getByRole('radio', { name: 'High' }).props.accessibilityState).toMatchObject({ selected: true });
    // Saved without any edit, so the values that reach the service below can only be those of the
    // queued row.
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(await screen.findByText('Activity Updated')).toBeTruthy();
    await waitFor(async () => expect(await suite.queueRows()).toEqual([]));
    expect(servedActivity(suite, String(activity.norvale_external_id__c))).toMatchObject({ subject: 'Queued subject', priority: 'High' });
  });

  it('"EDIT" on a queued row that no longer reads opens the listed values; saved online, the row is gone', async () => {
    const { activity } = await withQueuedUpdate(true);
    pressAlertButton(PROMPT, 'EDIT');
    {
      const subject = await screen.findByTestId('field-subject');
      // The row yields no values to lay over the activity, so the form keeps those of the card.
      expect(subject.props.value).toBe('Listed subject');
      fireEvent.changeText(subject, 'Edited over a broken row');
    }
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(await screen.findByText('Activity Updated')).toBeTruthy();
    // The row has to be removed even though its data cannot be parsed.
    await waitFor(async () => expect(await suite.queueRows()).toEqual([]));
    expect(servedActivity(suite, String(activity.norvale_external_id__c))).toMatchObject({ subject: 'Edited over a broken row' });
  });

  it('"Discard and Continue" deletes the queued row and opens the form with the listed values', async () => {
    await withQueuedUpdate();
    pressAlertButton(PROMPT, 'Discard and Continue');
    expect((await screen.findByTestId('field-subject')).props.value).toBe('Listed subject');
    // The form may open before the deletion has finished, so the empty queue is waited for.
    await waitFor(async () => expect(await suite.queueRows()).toEqual([]));
  });

  it('without a queued row the form opens at once, without a prompt', async () => {
    const [activity] = serveActivities(suite, [listed]);
    openActivities(suite, leadOf(suite));
    fireEvent.press(await screen.findByTestId(`activity-edit-${activity.norvale_external_id__c}`));
    expect((await screen.findByTestId('field-subject')).props.value).toBe('Listed subject');
    expect(currentRoute()?.params).toMatchObject({ activityData: activity });
    // Checked once the form is open, when a prompt would already have been raised.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the activity filter', () => {
  const openFilter = () => fireEvent.press(screen.getByTestId('activity-filter-open'));
  const option = (role: 'checkbox' | 'radio', name: string) => fireEvent.press(screen.getByRole(role, { name }));
  const openRanges = () => fireEvent.press(screen.getByTestId(`activity-filter-section-${noteConstants.DATE_RANGE}`));
  const apply = () => fireEvent.press(screen.getByTestId('filter-apply'));
  // The query form returns an empty list when there are no chips, where the get form would throw.
  // The label doubles as the name of the applied choice.
  const chips = () => screen.queryAllByRole('button', { name: /^Remove / }).map((chip) => chip.props.accessibilityLabel);

  // Four activities lie ahead and two behind, half of them calls, so a filter has something to
  // keep and something to drop. The upcoming ones are seeded nearest first, while the cards are
  // expected latest first.
  beforeEach(() => {
    serveActivities(suite, [
      { subject: 'call in 2 days', activity_type__c: 'Call', activitydate: inDays(2) },
      { subject: 'meeting in 3 days', activity_type__c: 'Meeting', activitydate: inDays(3) },
      { subject: 'call in 20 days', activity_type__c: 'Call', activitydate: inDays(20) },
      { subject: 'meeting in 40 days', activity_type__c: 'Meeting', activitydate: inDays(40) },
      { subject: 'call 3 days ago', activity_type__c: 'Call', activitydate: inDays(-3) },
      { subject: 'meeting 10 days ago', activity_type__c: 'Meeting', activitydate: inDays(-10) },
    ]);
  });

  it('narrows a tab by type and range, always from its whole list; a tab switch drops the range', async () => {
    openActivities(suite, leadOf(suite));
    // The two past activities belong to the other tab, so four of the six show.
    await waitFor(() => expect(cardTitles()).toHaveLength(4));

    openFilter();
    option('checkbox', 'Call');
    apply();
    await waitFor(() => expect(cardTitles()).toEqual(['call in 20 days', 'call in 2 days']));
    expect(chips()).toEqual(['Remove Call']);

    // The modal starts from the applied choices; the range narrows the tab's whole list, not only what it showed.
    openFilter();
    option('checkbox', 'Meeting');
    openRanges();
    // The second radio choice replaces the first. Next 7 days would keep only days 2 and 3; Next
    // 30 days lets day 20 in as well and leaves out day 40.
    option('radio', 'Next 7 days');
    option('radio', 'Next 30 days');
    apply();
    await waitFor(() => expect(cardTitles()).toEqual(['call in 20 days', 'call in 2 days', 'meeting in 3 days']));
    expect(chips()).toEqual(['Remove Call', 'Remove Meeting', 'Remove Next 30 days']);

    // Removing a chip takes effect at once, without the modal. Meeting and the range remain, so
    // day 3 stays and day 40 is still out.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Call' }));
    await waitFor(() => expect(cardTitles()).toEqual(['meeting in 3 days']));

    fireEvent.press(screen.getByRole('tab', { name: 'Overdue' }));
    // Ranges look ahead on this tab's neighbour and back on Overdue, so the chosen one cannot
    // carry over; the type can.
    await waitFor(() => expect(chips()).toEqual(['Remove Meeting']));
    expect(cardTitles()).toEqual(['meeting 10 days ago']);

    openFilter();
    openRanges();
    expect(screen.getByRole('radio', { name: 'Last 7 days' })).toBeTruthy();
    // Meeting is still checked from the applied filter, so this press clears it. The range alone
    // then keeps the call of 3 days ago and drops the meeting of 10 days ago.
    option('checkbox', 'Meeting');
    option('radio', 'Last 7 days');
    apply();
    await waitFor(() => expect(cardTitles()).toEqual(['call 3 days ago']));
  });

  it('"CLEAR ALL" and "APPLY FILTER" show the whole tab; "CLEAR ALL" and close change nothing', async () => {
    openActivities(suite, leadOf(suite));
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    openFilter();
    option('checkbox', 'Meeting');
    apply();
    await waitFor(() => expect(cardTitles()).toEqual(['meeting in 40 days', 'meeting in 3 days']));

    openFilter();
    // Clearing touches only the choices inside the modal; the list and the chips wait for APPLY
    // FILTER.
    fireEvent.press(screen.getByTestId('filter-clear-all'));
    fireEvent.press(screen.getByTestId('filter-close'));
    await waitFor(() => expect(screen.queryByTestId('activity-filter-modal')).toBeNull());
    expect(chips()).toEqual(['Remove Meeting']);
    expect(cardTitles()).toEqual(['meeting in 40 days', 'meeting in 3 days']);

    openFilter();
    // The cleared choices outlast closing the modal, although the Meeting chip is still applied.
    // Applying now therefore removes the filter.
    expect(screen.getByRole('checkbox', { name: 'Meeting' }).props.accessibilityState).toMatchObject({ checked: false });
    apply();
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    expect(chips()).toEqual([]);
  });
});

describe('the activities screen', () => {
  it('a failed load removes the tabs; a later good load brings them back', async () => {
    serveActivities(suite, [{ subject: 'Follow up', activity_type__c: 'Call', activitydate: inDays(1) }]);
    // The fault spoils the first load only, so the load after coming back succeeds.
    await suite.control.fault({ preset: '500', pathPrefix: 'activity/' });
    openActivities(suite, leadOf(suite, { status: 'Contacted' }));
    await waitFor(() => expect(alert.mock.calls.map(([title]) => title)).toEqual(['No data found.']));
    expect(screen.queryByRole('tab', { name: 'Upcoming' })).toBeNull();

    // Back from the form, the screen loads again.
    fireEvent.press(screen.getByTestId('activity-add'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CreateLeadActivity'));
    // The empty activityData is what makes the form start a new activity.
    expect(currentRoute()?.params).toMatchObject({ activityData: {} });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(cardTitles()).toEqual(['Follow up']));
  });

  it('offline, it shows the cached list of the last online load', async () => {
    serveActivities(suite, [{ subject: 'Cached call', activity_type__c: 'Call', activitydate: inDays(1) }]);
    const first = openActivities(suite, leadOf(suite));
    await waitFor(() => expect(cardTitles()).toEqual(['Cached call']));
    first.unmount();
    // The service is emptied, so a card can come only from the copy kept by the first load.
    serveActivities(suite, []);
    // The cached list is found only if this call of leadOf yields the same lead id as the first.
    openActivities(suite, leadOf(suite), false);
    await waitFor(() => expect(cardTitles()).toEqual(['Cached call']));
    expect(alert.mock.calls.map(([title]) => title)).not.toContain(errorConstants.OFFLINE_MSG);
  });

  it('offline, a lead never loaded online: the offline alert and no tabs; a lead with no activities: the tabs', async () => {
    const lead = leadOf(suite);
    const never = openActivities(suite, lead, false);
    await waitFor(() => expect(alert.mock.calls.map(([title]) => title)).toEqual([errorConstants.OFFLINE_MSG]));
    expect(screen.queryByRole('tab', { name: 'Upcoming' })).toBeNull();
    never.unmount();

    // Drops the alert of the first opening, so the final check covers the second one alone.
    alert.mockClear();
    // A stored '[]' differs from no stored row: the list is known to be empty, so the tabs appear
    // and no alert is raised.
    await createItem(suite.database, SchemaConstants.LEAD_ACTIVITY_ATTRIBUTES, { id: lead.norvale_external_id__c, data: '[]' });
    openActivities(suite, lead, false);
    expect(await screen.findByRole('tab', { name: 'Upcoming' })).toBeTruthy();
    expect(cardTitles()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  // The columns are record type, status, expected header and whether the add button shows. Among
  // these rows only the Agent type gives "Distributor Activity"; the Distributor type does not.
  // The button is missing at New and at the two dropped statuses.
  it.each([
    ['Agent', 'Contacted', 'Distributor Activity', true],
    ['Distributor', 'Met Open', 'Lead Activity', true],
    ['Sales Lead', 'New', 'Lead Activity', false],
    ['Sales Lead', 'Met Dropped', 'Lead Activity', false],
    ['Sales Lead', 'Not Met Dropped', 'Lead Activity', false],
  ])('a %s at "%s": header "%s", add button %p', async (type, status, header, add) => {
    // An empty served list lets the load succeed, so a failure alert plays no part in these rows.
    serveActivities(suite, []);
    openActivities(suite, leadOf(suite, { lead_record_type__c: type, status }));
    expect(await screen.findByRole('header')).toHaveTextContent(header);
    expect(screen.queryByTestId('activity-add') !== null).toBe(add);
    // The load ends in the tabs, empty.
    expect(await screen.findByRole('tab', { name: 'Upcoming' })).toBeTruthy();
  });
});
