/*
 * Runs the two history screens and the nearby placeholder inside the app's navigation, with the
 * service's answers set by each test. A test first queues an answer for a path, then calls `open`,
 * since the screen may load as soon as it is mounted. It then reads rows by test ID and checks the
 * recorded requests, the stored rows and the spied system alert. The network state lives in two
 * places, TanStack Query's `onlineManager` and the rendered app, and the helpers keep them equal.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert } from 'react-native';

import { setUpRestCalls } from '../../../../testing/restCallSuite';
import { renderScreens, waitUntil } from '../../../../testing/renderScreens';
import type { LeadRecord } from '../../../types/records';
import { resetStack } from '../../../app/navigationRef';
import { SchemaConstants } from '../../../database/schema';

const suite = setUpRestCalls();

const LEAD_ID = 'LD-000009';
/**
 * Compared with the first argument of `Alert.alert`, which is its title.
 */
const OFFLINE = 'Please check your Internet connection or try again later';
const record: LeadRecord = { norvale_external_id__c: LEAD_ID, firstname: 'Asha', status: 'Met Open' };

/**
 * Spied anew before each test, so call counts start at zero.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// `onlineManager` is one object for the whole module, so an offline test would otherwise leave
// later ones offline.
afterEach(() => {
  alert.mockRestore();
  onlineManager.setOnline(true);
});

/**
 * Mounts the app at the home screen, then resets the stack to home followed by the wanted screen.
 * The history screens get the lead record as their `data` param; the nearby screen takes none.
 */
function open(name: 'LEADHISTORY' | 'DISPOSITIONHISTORY' | 'LEADNEARBY', online = true) {
  // Set before rendering, so a query that starts on mount already sees the right state.
  onlineManager.setOnline(online);
  const rendered = renderScreens({ database: suite.database, online, initialRouteName: 'HOME_SCREEN' });
  act(() => resetStack([{ name: 'HOME_SCREEN' }, { name, params: name === 'LEADNEARBY' ? undefined : { data: record } } as never]));
  // Flips both flags inside one `act`, so the app never settles with the two disagreeing.
  const network = (flag: boolean) =>
    act(() => {
      onlineManager.setOnline(flag);
      rendered.setOnline(flag);
    });
  return { ...rendered, network };
}

/** The next answer of a path, as the service might send it. */
const answerNext = (pathPrefix: string, data: unknown) =>
  suite.control.fault({ status: 200, body: { success: true, message: '', data }, pathPrefix });

/**
 * Gives the texts of a row in the order drawn. The pattern also matches an empty text, so blanks
 * keep their place and positions can be relied on: in a change row 5 is the date and 7 the field.
 */
const rowTexts = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .getAllByText(/.*/)
    .map((node) => node.props.children);

describe('change history', () => {
  // `day` is a single digit: `change('2')` is dated 2027-01-02. Both values start empty, which
  // keeps the value rows away, and `extra` comes last so it can override any field.
  const change = (day: string, extra: Record<string, unknown> = {}) => ({
    old_disposition: 'New',
    new_disposition: 'Met Open',
    createddate: `2027-01-0${day}T10:00:00.000Z`,
    field: `Field ${day}`,
    oldvalue: '',
    newvalue: '',
    ...extra,
  });
  // Formatted in the zone of the machine running the test, so the expected text holds in any zone.
  const shownDate = (day: string) => dayjs(new Date(`2027-01-0${day}T10:00:00.000Z`)).format('DD/MM/YYYY h:mm:ss a');

  it('newest first, equal times in the order sent, the rail starting at the newest', async () => {
    // Sent as days 1, 3, 2, 2, so neither the sent order nor its reverse would pass; the two
    // entries of day 2 differ just in their field name.
    await answerNext('history/', {
      history: [change('1'), change('3'), change('2', { field: 'First of two' }), change('2', { field: 'Second of two' })],
    });
    open('LEADHISTORY');
    const rows = await screen.findAllByTestId('history-row');
    expect(rows.map((row) => rowTexts(row)[7])).toEqual(['Field 3', 'First of two', 'Second of two', 'Field 1']);
    expect(rowTexts(rows[0])).toEqual([
      'Old Disposition', 'New',
      'New Disposition', 'Met Open',
      'Date:', shownDate('3'),
      'Field:', 'Field 3',
    ]);
    expect(within(rows[0]).getByTestId('history-rail-start')).toBeTruthy();
    // Together with the check above, this proves that no row but the newest starts the rail.
    expect(screen.getAllByTestId('history-rail-start')).toHaveLength(1);
  });

  it('the value rows only for a change of value, a blank for the empty side', async () => {
    await answerNext('history/', { history: [change('1', { field: 'Alternate Mobile Number', newvalue: '9123456780' })] });
    open('LEADHISTORY');
    const [row] = await screen.findAllByTestId('history-row');
    // The first eight texts are the four pairs that every change row has, so the slice leaves the
    // value rows. The empty old value is drawn as a single space, not as an empty text.
    expect(rowTexts(row).slice(8)).toEqual(['Original Value:', ' ', 'New Value:', '9123456780']);
  });

  it('entries that are not records are skipped; an unreadable date shows empty, last', async () => {
    // Of the six entries just two are records. The array is skipped whole: the change inside it is
    // not unpacked.
    await answerNext('history/', { history: [null, change('1'), 7, 'text', [change('2')], change('3', { createddate: 'not a date' })] });
    open('LEADHISTORY');
    const rows = await screen.findAllByTestId('history-row');
    // By its day "Field 3" would be the newer one, but its date cannot be read, so it comes after
    // the dated row.
    expect(rows.map((row) => rowTexts(row)[7])).toEqual(['Field 1', 'Field 3']);
    expect(rowTexts(rows[1]).slice(4, 6)).toEqual(['Date:', '']);
  });

  it.each([
    ['an empty list', { history: [] }, 'No History available to be shown !'],
    ['an answer without a list', {}, null],
  ])('%s', async (_name, data, text) => {
    await answerNext('history/', data);
    open('LEADHISTORY');
    // Waits for the request and then for the overlay to go. Without this, the checks that
    // something is absent could pass before the answer has arrived.
    await waitUntil(async () => (await suite.calls('history/')).length === 1);
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    // A null text means that an answer without a list shows neither rows nor the empty message.
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else expect(screen.queryByText('No History available to be shown !')).toBeNull();
    expect(screen.queryByTestId('history-row')).toBeNull();
  });

  it('a failed load shows nothing and keeps the rows; pulling the list loads again', async () => {
    open('LEADHISTORY');
    const first = await screen.findAllByTestId('history-row');
    // Set once the first rows are on screen, so the failure hits the second request and not the
    // first.
    await suite.control.fault({ preset: '500', pathPrefix: 'history/' });
    // Calls the refresh handler directly, as the test has no native pull gesture.
    act(() => screen.getByTestId('history-list').props.refreshControl.props.onRefresh());
    await waitUntil(async () => (await suite.calls('history/')).length === 2);
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.getAllByTestId('history-row')).toHaveLength(first.length);
    expect(screen.queryByTestId('custom-alert')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('offline the load waits without the overlay and runs when the network returns', async () => {
    const rendered = open('LEADHISTORY', false);
    // A real pause that gives an unwanted request or overlay time to appear before its absence is
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(await suite.calls('history/')).toEqual([]);
    rendered.network(true);
    expect((await screen.findAllByTestId('history-row')).length).toBeGreaterThan(0);
  });

  it('the nearby placeholder shows only its text', async () => {
    open('LEADNEARBY');
    expect(await screen.findByText('this is the LeadNearBy')).toBeTruthy();
  });
});

describe('disposition history', () => {
  it('one card per entry with fields, a row per field with a value, labels as sent; the answer is stored', async () => {
    // The first entry has seven fields, of which the empty text, 0, false and null are dropped,
    // leaving three pairs. The second has fields but no value to show, so its card is empty. The
    // third has no fields and gets no card, hence two cards for three entries.
    const entries = [
      { Status: 'Met Open', 'Changed By': 'Asha Rao', Remarks: '', Score: 0, Verified: false, Note: null, Date: '02/01/2027' },
      { Status: '', Score: 0 },
      {},
    ];
    await answerNext('disposition/history/', entries);
    open('DISPOSITIONHISTORY');
    const cards = await screen.findAllByTestId('disposition-history-card');
    expect(cards).toHaveLength(2);
    expect(rowTexts(cards[0])).toEqual(['Status', 'Met Open', 'Changed By', 'Asha Rao', 'Date', '02/01/2027']);
    expect(within(cards[1]).queryAllByText(/.*/)).toEqual([]);
    const [stored] = await suite.rows<{ id: string; data: string }>(SchemaConstants.LEAD_DISPOSITION_HISTORY);
    // The stored answer is the whole list as sent, with the empty entry and the empty values;
    // leaving them out happens only on display.
    expect([stored.id, JSON.parse(stored.data)]).toEqual([LEAD_ID, entries]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a value that is a date stamp reads as a date in the device zone; other texts as sent', async () => {
    const at = '2027-01-02T10:15:00.000Z';
    // "Remarks" holds a stamp inside a longer text and must stay as it is: only a value that is a
    // stamp as a whole is reformatted.
    await answerNext('disposition/history/', [{ Status: 'Met Open', 'Changed On': at, Remarks: 'Seen at 2027-01-02T10:15:00Z' }]);
    open('DISPOSITIONHISTORY');
    const [card] = await screen.findAllByTestId('disposition-history-card');
    expect(rowTexts(card)).toEqual([
      'Status', 'Met Open',
      'Changed On', dayjs(new Date(at)).format('DD/MM/YYYY h:mm:ss a'),
      'Remarks', 'Seen at 2027-01-02T10:15:00Z',
    ]);
  });

  // The columns are the name, the online flag, the fault, the alert's title and the number of
  // requests sent. Offline sends none. For the failed request the title is the general text, not
  // the service's "History is closed".
  it.each([
    ['offline', false, undefined, OFFLINE, 0],
    ['a failed request', true, { preset: 'message' as const, message: 'History is closed' }, 'Oops Something went wrong.', 1],
  ])('%s: the system alert over the empty text', async (_name, online, fault, text, sent) => {
    if (fault) await suite.control.fault({ ...fault, pathPrefix: 'disposition/history/' });
    open('DISPOSITIONHISTORY', online);
    expect(await screen.findByText('No Disposition History available to be shown !')).toBeTruthy();
    // Exactly one alert is expected, so a repeated load or a second report of the same error would
    // fail here.
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe(text);
    expect(await suite.calls('disposition/history/')).toHaveLength(sent);
  });

  it('an empty list: the empty text and no alert', async () => {
    await answerNext('disposition/history/', []);
    open('DISPOSITIONHISTORY');
    await waitUntil(async () => (await suite.calls('disposition/history/')).length === 1);
    // The load has to be over first, or the missing alert below would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.getByText('No Disposition History available to be shown !')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});
