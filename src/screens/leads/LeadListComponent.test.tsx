/*
 * Drives the lead list screen inside the rendered app and reads back what the user would see. A
 * test first queues an answer of the test service or fills the local cache, because the screen
 * loads its records on opening, then opens the list above the home screen and works the search
 * box, sort menu and chips. The filter panel is not tapped through: its callbacks are called
 * directly with the items and ranges it would hand back. Results are mostly compared as card ids
 * in drawn order, so one expectation covers both which records are kept and how they are sorted.
 * Waits come before assertions because loading, filtering and navigation finish after the event
 * that starts them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useContext, type ReactNode } from 'react';
import { FlatList } from 'react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens } from '../../../testing/renderScreens';
import type { LeadRecord } from '../../types/records';
import { GlobalDataContext, type FilterItem } from '../../app/GlobalDataProvider';
import { navigationRef, resetStack } from '../../app/navigationRef';
import type { LeadListParams } from '../../app/routeParams';
import { cacheRecordList } from '../../api/recordCache';
import { SchemaConstants } from '../../database/schema';
import { createItem } from '../../database/storeHelpers';
import { Chip } from './filter/Chip';
import { CustomFilterComponent } from './filter/CustomFilterComponent';
import { noDateRanges, type GeoFilterBody } from './filterTypes';

/**
 * Seeding and assertions go through this one object: its database is the one handed to the
 * rendered screens, its control sets the coming answers, and its calls are the requests that were
 * sent.
 */
const suite = setUpRestCalls();

/**
 * The given fields are spread last, so a record can replace the default type, as D1 does with
 * 'Distributor'.
 */
const lead = (id: string, fields: Partial<LeadRecord>): LeadRecord => ({
  norvale_external_id__c: id,
  lead_record_type__c: 'Sales Lead',
  ...fields,
});

/**
 * The values are picked so that each order and match differs from the order served. "meera" is in
 * lower case, so a sort by character code would put it after "Zara". D1 has no score, which tests
 * where such a record lands. L2's number holds both "987" and "098", but not at its start, so a
 * search that matched inside numbers would show up.
 */
const fixture: LeadRecord[] = [
  lead('L1', { firstname: 'Zara', lastname: 'Khan', mobilephone: '9876512345', status: 'New', lead_score__c: 5 }),
  lead('L2', { firstname: 'Amit', lastname: 'Shah', mobilephone: '7000098765', status: 'Contacted', lead_score__c: 30 }),
  lead('L3', { firstname: 'meera', lastname: 'Rao', mobilephone: '9800011111', status: 'New', lead_score__c: 12 }),
  lead('D1', { firstname: 'Bharat', lastname: 'Traders', lead_record_type__c: 'Distributor', status: 'Active' }),
];

/** The next answer of a list path holds these records. */
const answerWith = (pathPrefix: string, data: unknown, times = 1) =>
  suite.control.fault({ pathPrefix, status: 200, body: { success: true, data }, times });

/**
 * Returns without waiting for the list to load, so the caller waits for a card or a text before
 * going on. `besideStack` lets a test mount a component of its own that reads the same shared data
 * as the screens.
 */
function openList(params: LeadListParams | undefined, online = true, besideStack?: ReactNode) {
  const rendered = renderScreens({ database: suite.database, online, initialRouteName: 'HOME_SCREEN', besideStack });
  // The list is put on the stack after rendering, since a navigation ref needs a mounted container
  // to act on.
  act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: 'LEADLIST', params }]));
  return rendered;
}

const LEADS: LeadListParams = { title: 'Lead List' };
/**
 * Reads ids from the cards drawn, in tree order, which is the order of the list. The query form
 * gives an empty array when there are no cards, so a test can assert an empty list. A long list
 * draws just part of its rows; the test with 40 records reads the list's data instead.
 */
const cardIds = () => screen.queryAllByTestId(/^lead-card-/).map((card) => card.props.testID.replace('lead-card-', ''));
/**
 * Looked up afresh at each use, so a test calls the callbacks of the latest render and not ones
 * that closed over older state. The lookup throws when two panels are mounted, which is why the
 * test with a list above a list picks its panel by index.
 */
const panel = () => screen.UNSAFE_getByType(CustomFilterComponent).props;
/**
 * Label and key are the same text, and it is matched against a record's status: 'New' keeps L1 and
 * L3, 'Active' keeps D1.
 */
const disposition = (label: string): FilterItem => ({ label, key: label, is_active: true, parentIndex: 2 });
/**
 * The item and the body below describe the same choice of 5 km: the item becomes the chip, the
 * body is what the service is asked with.
 */
const geoItem: FilterItem = { label: 'Within 5 Km', key: '5', is_active: true, parentIndex: 5 };
const geoBody: GeoFilterBody = { filters: { geoLocation: { latitude: 18.52, longitude: 73.85, geoLocation: '5' } } };

/**
 * The answer is queued before opening and serves one request. A test that causes another load
 * queues a further answer first. Waiting for L1 ensures that later steps act on loaded records.
 */
async function openFixture() {
  await answerWith('leads/all', { lead: fixture });
  openList(LEADS);
  await screen.findByTestId('lead-card-L1');
}

/**
 * The label is looked up within the menu, because the sort button shows the chosen label too and a
 * search of the whole screen could find both.
 */
const chooseSort = async (label: string) => {
  fireEvent.press(screen.getByTestId('sort-button'));
  fireEvent.press(within(await screen.findByTestId('sort-menu')).getByText(label));
};
const listCalls = async (path: string) => (await suite.calls(path)).map((call) => call.body);

describe('lead list variants', () => {
  // Each row gives a name, the route parameters, the header, the path asked and the body sent. The
  // header is not always the given title: a nearby list with `isAgentList` reads "Nearby
  // Distributor". For the nearby lists the record's id travels as `leadId`; the dashboard body is
  // sent as it was given.
  it.each([
    ['no parameters', undefined, 'Lead List', 'leads/all', {}],
    ['the lead list', LEADS, 'Lead List', 'leads/all', {}],
    ['the distributor list', { title: 'Distributor List', isAgentList: true }, 'Distributor List', 'agent/all', {}],
    ['the nearby list', { title: 'Nearby Leads', data: { norvale_external_id__c: 'LD-000001' } }, 'Nearby Leads', 'leads/nearby-leads', { leadId: 'LD-000001' }],
    [
      "a distributor's nearby list",
      { title: 'Nearby Leads', isAgentList: true, data: { norvale_external_id__c: 'DS-000001' } },
      'Nearby Distributor',
      'agent/nearby-leads',
      { leadId: 'DS-000001' },
    ],
    [
      'the dashboard list',
      { title: 'Hot Leads', isDashBoardData: true, dashBoardBody: { data: { kind: 'lead', rating: 'Hot' } } },
      'Hot Leads',
      'agent/dashboard/getlist',
      { data: { kind: 'lead', rating: 'Hot' } },
    ],
  ])('%s: header and request', async (_name, params, title, path, body) => {
    openList(params as LeadListParams | undefined);
    expect(await screen.findByRole('header')).toHaveTextContent(title);
    // Comparing with a list of one body checks the number of requests as well as the content: a
    // second request seen by then fails it.
    await waitFor(async () => expect(await listCalls(path)).toEqual([body]));
    // The answer is shown: the rows, the alert that it holds no lead, or the note that there is none.
    await waitFor(() =>
      expect(screen.queryByTestId('lead-rows') ?? screen.queryByTestId('custom-alert') ?? screen.queryByText('Data Not Available')).toBeTruthy(),
    );
  });

  // Unlike the lead and distributor lists, which fall back on cached records, the dashboard list
  // has nothing to show offline. The text takes the place of the whole content, so the search box
  // is absent too.
  it('a dashboard list without network shows the offline text as its content', async () => {
    openList({ title: 'Hot Leads', isDashBoardData: true, dashBoardBody: { data: {} } }, false);
    expect(await screen.findByText('Please check your Internet connection or try again later')).toBeTruthy();
    expect(screen.queryByTestId('search-input')).toBeNull();
  });

  it("shows the service's failure text alone", async () => {
    await suite.control.fault({ preset: 'message', message: 'List is closed', pathPrefix: 'leads/all' });
    openList(LEADS);
    expect(await screen.findByText('List is closed')).toBeTruthy();
    expect(screen.queryByTestId('search-input')).toBeNull();
  });
});

describe('offline lists from the cache', () => {
  // One record of each type, so the result shows which types a role gets in which list.
  const cached = [
    lead('L1', { firstname: 'Asha' }),
    lead('D1', { firstname: 'Bharat', lead_record_type__c: 'Distributor' }),
    lead('A1', { firstname: 'Chetan', lead_record_type__c: 'Agent' }),
  ];
  // The role decides whether the cache is split. A sales manager sees L1 in the lead list and D1
  // with A1 in the distributor list; another user sees all three in both.
  it.each([
    ['a sales manager, lead list', 'sales_manager', LEADS, ['L1']],
    ['a sales manager, distributor list', 'sales_manager', { title: 'Distributor List', isAgentList: true }, ['D1', 'A1']],
    ['another user, lead list', 'sales_executive', LEADS, ['L1', 'D1', 'A1']],
    ['another user, distributor list', 'sales_executive', { title: 'Distributor List', isAgentList: true }, ['L1', 'D1', 'A1']],
  ])('%s', async (_name, role, params, expected) => {
    // The records and the user's row are stored before the screen opens, as both are read from the
    // database while it loads.
    await cacheRecordList(suite.database, cached);
    await createItem(suite.database, SchemaConstants.AGENT_SCHEMA, { mobile__c: '9876500001', role: JSON.stringify({ key: role, name: role }) });
    openList(params, false);
    await screen.findByTestId(`lead-card-${expected[0]}`);
    // Both sides are sorted because this test is about which records appear, not their order.
    expect(cardIds().sort()).toEqual([...expected].sort());
    expect(await suite.calls('leads/')).toEqual([]);
  });
});

describe('an offline list of many records', () => {
  // Every third record a distributor: 27 leads and 13 distributors.
  const many = Array.from({ length: 40 }, (_, n) =>
    lead(`R${n}`, { firstname: `Name${n}`, lead_record_type__c: n % 3 === 2 ? 'Distributor' : 'Sales Lead' }),
  );
  // Takes the ids from the list's data, since a FlatList draws a first batch of rows and the cards
  // on screen would not show all 40 records. The test id picks the right list should other
  // FlatLists be mounted.
  const rows = () =>
    (screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'lead-rows')?.props.data as LeadRecord[]).map(
      (record) => record.norvale_external_id__c,
    );
  const ids = (records: LeadRecord[]) => records.map((record) => record.norvale_external_id__c);

  // The last column is the list after the full read; where it is left out, the first records are
  // already the whole. For the other user, 30 of 40 records come first. For the manager all 13
  // distributors do: they are picked from the whole cache, as the first 30 records alone hold just
  // 10 of them.
  it.each([
    ['another user, lead list', 'sales_executive', LEADS, many.slice(0, 30), many],
    ['a sales manager, distributor list', 'sales_manager', { title: 'Distributor List', isAgentList: true }, many.filter((_, n) => n % 3 === 2)],
  ])(
    '%s: draws the first cached records at once, with search, sort and filter waiting for the whole list',
    async (_name, role, params, first, whole = first) => {
      await cacheRecordList(suite.database, many);
      await createItem(suite.database, SchemaConstants.AGENT_SCHEMA, { mobile__c: '9876500001', role: JSON.stringify({ key: role, name: role }) });
      let release = () => {};
      // A promise with its resolver taken out, so the test decides when the full read may go on.
      // The executor runs at once, so `release` is the real resolver before anything can call it.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The real method is kept, bound to its database, before the spy replaces it; calling it by
      // name inside the mock would call the mock again. The spy is set after the seeding above, so
      // only reads made by the screen are held back.
      const readRuns = suite.database.readJsonRuns.bind(suite.database);
      jest.spyOn(suite.database, 'readJsonRuns').mockImplementation(async (...args) => {
        await held;
        return readRuns(...args);
      });
      openList(params, false);

      await screen.findByTestId(`lead-card-${first[0].norvale_external_id__c}`);
      expect(rows()).toEqual(ids(first));
      // While the full read is held, the rows are visible but the controls take no touches: a
      // search or sort at this point would work on part of the records.
      expect(screen.getByTestId('lead-list-controls-waiting')).toHaveStyle({ pointerEvents: 'none' });

      // Releasing inside `act` lets the state updates that follow the read be applied before the
      // next check.
      await act(async () => release());
      await waitFor(() => expect(screen.queryByTestId('lead-list-controls-waiting')).toBeNull());
      expect(rows()).toEqual(ids(whole));
    },
  );
});

describe('search', () => {
  // A null expectation stands for no match, where the text is shown instead of cards. "987" finds
  // L1, whose number starts with it, and leaves out L2, whose number 7000098765 has it further in.
  // "098" sits inside L2's number alone and so finds nothing.
  it.each([
    ['two characters keep the whole list', 'za', ['L1', 'L2', 'L3', 'D1']],
    ['a name in any letter case', 'MEE', ['L3']],
    ['a number by its start', '987', ['L1']],
    ['a number inside another does not match', '098', null],
  ])('%s', async (_name, text, expected) => {
    await openFixture();
    fireEvent.changeText(screen.getByTestId('search-input'), text);
    if (expected) await waitFor(() => expect(cardIds()).toEqual(expected));
    else expect(await screen.findByText('No search or filtered leads are found.')).toBeTruthy();
  });

  // Covers both sides of the limit: "am" has no cross and "ami" has one. Pressing it must empty
  // the box as well as restore the list, or the text would disagree with the cards.
  it('shows the clear cross from the third character, which brings the whole list back', async () => {
    await openFixture();
    fireEvent.changeText(screen.getByTestId('search-input'), 'am');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'ami');
    await waitFor(() => expect(cardIds()).toEqual(['L2']));
    fireEvent.press(screen.getByTestId('search-clear'));
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L2', 'L3', 'D1']));
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });
});

describe('sort and filter', () => {
  it('sorts the list by the chosen option and shows it on the button', async () => {
    await openFixture();
    await chooseSort('A to Z');
    // By first name without regard to case: Amit, Bharat, meera, Zara.
    await waitFor(() => expect(cardIds()).toEqual(['L2', 'D1', 'L3', 'L1']));
    expect(screen.getByTestId('sort-button')).toHaveTextContent(/A to Z/);
  });

  it('filters by the items the panel hands back, shows them as chips, and a chip removal refilters', async () => {
    await openFixture();
    // Two dispositions are alternatives: New keeps L1 and L3, Active adds D1, and the served order
    // stays. Removing the last chip brings back all four.
    act(() => panel().selectedItems([disposition('New'), disposition('Active')], noDateRanges));
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L3', 'D1']));
    fireEvent.press(screen.getByLabelText('Remove Active'));
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L3']));
    fireEvent.press(screen.getByLabelText('Remove New'));
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L2', 'L3', 'D1']));
  });

  it('a sort chosen under a filter sorts the filtered result', async () => {
    await openFixture();
    act(() => panel().selectedItems([disposition('New')], noDateRanges));
    await chooseSort('High to Low Qualified leads');
    // L3 scores 12 and L1 scores 5. L2 with 30 would come first if the sort started from the
    // unfiltered records.
    await waitFor(() => expect(cardIds()).toEqual(['L3', 'L1']));
  });

  it('a sort chosen while the filter matched nothing still shows nothing, and the chip stays', async () => {
    await openFixture();
    act(() => panel().selectedItems([disposition('Lost')], noDateRanges));
    expect(await screen.findByText('No search or filtered leads are found.')).toBeTruthy();
    await chooseSort('A to Z');
    // The empty text is on screen before the sort as well, so the test first waits for the button
    // to show the choice; the checks after it then look at the state after sorting.
    await waitFor(() => expect(screen.getByTestId('sort-button')).toHaveTextContent(/A to Z/));
    expect(screen.getByText('No search or filtered leads are found.')).toBeTruthy();
    expect(cardIds()).toEqual([]);
    expect(screen.getByLabelText('Remove Lost')).toBeTruthy();
  });

  // The text "zar" alone would leave just L1. Getting L1 and L3 in served order shows that the new
  // filter started without the old search and sort.
  it('a filter drops the sort choice and the search text', async () => {
    await openFixture();
    await chooseSort('A to Z');
    fireEvent.changeText(screen.getByTestId('search-input'), 'zar');
    act(() => panel().selectedItems([disposition('New')], noDateRanges));
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L3']));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.getByTestId('sort-button')).not.toHaveTextContent(/A to Z/);
  });

  it('a created range without an end runs to today', async () => {
    const today = new Date();
    // Local midnight of the day before. On the first of a month the day becomes 0, which Date
    // turns into the last day of the previous month.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await answerWith('leads/all', {
      lead: [
        lead('OLD', { firstname: 'Old', createddate: '2020-01-01T10:00:00.000Z' }),
        lead('NOW', { firstname: 'Now', createddate: today.toISOString() }),
      ],
    });
    openList(LEADS);
    await screen.findByTestId('lead-card-OLD');
    // Only the start is set. The record made a moment ago must stay in, so the open end has to
    // reach into today: an end at today's midnight would drop it.
    act(() => panel().selectedItems([], { ...noDateRanges, startDateCreated: yesterday }));
    await waitFor(() => expect(cardIds()).toEqual(['NOW']));
  });

  it('keeps the filter panel across redraws', async () => {
    await openFixture();
    const before = screen.UNSAFE_getByType(CustomFilterComponent);
    fireEvent.changeText(screen.getByTestId('search-input'), 'zar');
    act(() => panel().selectedItems([disposition('New')], noDateRanges));
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L3']));
    // Compares the mounted instance itself. A panel mounted anew would show the same things but
    // lose whatever it keeps in its own state.
    expect(screen.UNSAFE_getByType(CustomFilterComponent)).toBe(before);
  });

  it('a reload on focus without items keeps the chosen order', async () => {
    await openFixture();
    await chooseSort('Low to High Qualified leads');
    await waitFor(() => expect(cardIds()).toEqual(['D1', 'L1', 'L3', 'L2']));
    fireEvent.press(screen.getByTestId('lead-card-L2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADACTIONS'));
    await answerWith('leads/all', { lead: [lead('L9', { firstname: 'Top', lead_score__c: 99 }), ...fixture] });
    act(() => navigationRef.goBack());
    // L9 is served first but has the score 99, so it lands last. The order runs D1 without a
    // score, then 5, 12, 30 and 99.
    await waitFor(() => expect(cardIds()).toEqual(['D1', 'L1', 'L3', 'L2', 'L9']));
  });

  it('a reload on focus applies the chosen items to the new records', async () => {
    await openFixture();
    act(() => panel().selectedItems([disposition('Contacted')], noDateRanges));
    await waitFor(() => expect(cardIds()).toEqual(['L2']));
    fireEvent.press(screen.getByTestId('lead-card-L2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADACTIONS'));
    await answerWith('leads/all', { lead: [...fixture, lead('L9', { firstname: 'New one', status: 'Contacted' })] });
    // The stack is set anew here instead of going back, and the chosen item still applies: L2 and
    // the new L9 are the two with status Contacted.
    act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: 'LEADLIST', params: LEADS }]));
    await waitFor(() => expect(cardIds()).toEqual(['L2', 'L9']));
  });
});

describe('the list shown always agrees with the chips, the search box and the panel', () => {
  // Both records have the status New, so a chip for it keeps both and any difference comes from
  // the date range.
  const dated = () => {
    const today = new Date();
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const records = [
      lead('OLD', { firstname: 'Old', status: 'New', createddate: '2020-01-01T10:00:00.000Z' }),
      lead('NOW', { firstname: 'Now', status: 'New', createddate: today.toISOString() }),
    ];
    return { records, ranges: { ...noDateRanges, startDateCreated: yesterday } };
  };
  // Leaves for the hub and returns, which makes the list reload on focus. The answer is queued and
  // the requests counted before going back, or the reload could take another answer or already be
  // in the count. Waiting for one more request proves that a reload started, even where the cards
  // look the same before and after.
  const toHubAndBack = async (answer: LeadRecord[], card: string) => {
    fireEvent.press(screen.getByTestId(`lead-card-${card}`));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADACTIONS'));
    await answerWith('leads/all', { lead: answer });
    const sent = (await suite.calls('leads/all')).length;
    act(() => navigationRef.goBack());
    await waitFor(async () => expect(await suite.calls('leads/all')).toHaveLength(sent + 1));
  };

  it('an answer holding an entry that is not a record shows the records it holds', async () => {
    // The null and the 7 are dropped and the order of the rest is kept; reading a field of the
    // null would throw.
    await answerWith('leads/all', { lead: [null, fixture[0], 7, fixture[1]] });
    openList(LEADS);
    await screen.findByTestId('lead-card-L1');
    expect(cardIds()).toEqual(['L1', 'L2']);
  });

  // "sha" matches Shah of L2, but L2 is Contacted and outside the New chip, so nothing is found.
  // "kha" matches Khan of L1, which the chip keeps. Clearing the search returns to the chip's
  // result, not to the whole list.
  it('a search looks only among the records the chips keep', async () => {
    await openFixture();
    act(() => panel().selectedItems([disposition('New')], noDateRanges));
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L3']));
    fireEvent.changeText(screen.getByTestId('search-input'), 'sha');
    expect(await screen.findByText('No search or filtered leads are found.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-input'), 'kha');
    await waitFor(() => expect(cardIds()).toEqual(['L1']));
    fireEvent.press(screen.getByTestId('search-clear'));
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L3']));
    expect(screen.getByLabelText('Remove New')).toBeTruthy();
  });

  it('a reload on focus applies the date ranges the panel holds', async () => {
    const { records, ranges } = dated();
    await answerWith('leads/all', { lead: records });
    openList(LEADS);
    await screen.findByTestId('lead-card-OLD');
    act(() => panel().selectedItems([disposition('New')], ranges));
    await waitFor(() => expect(cardIds()).toEqual(['NOW']));
    await toHubAndBack(records, 'NOW');
    await waitFor(() => expect(cardIds()).toEqual(['NOW']));
    // A chip removed keeps the ranges too.
    fireEvent.press(screen.getByLabelText('Remove New'));
    // Waits for the chip to go and not for the cards, since NOW is the one card both before and
    // after.
    await waitFor(() => expect(screen.queryByLabelText('Remove New')).toBeNull());
    expect(cardIds()).toEqual(['NOW']);
  });

  it('a reload on focus applies the text in the search box', async () => {
    await openFixture();
    fireEvent.changeText(screen.getByTestId('search-input'), 'mee');
    await waitFor(() => expect(cardIds()).toEqual(['L3']));
    await toHubAndBack([...fixture, lead('L9', { firstname: 'Meenal', status: 'New' })], 'L3');
    await waitFor(() => expect(cardIds()).toEqual(['L3', 'L9']));
    expect(screen.getByTestId('search-input').props.value).toBe('mee');
  });

  // An empty position answer removes every chip, New included. The sort must then cover all four
  // records; keeping L1 and L3 alone would be a filter with no chip to show for it.
  it('a sort after an empty position answer sorts every record, as no chip is left', async () => {
    await openFixture();
    await answerWith('leads/all', { lead: [] });
    act(() => panel().selectedGeoItems([disposition('New'), geoItem], geoBody, noDateRanges));
    expect(await screen.findByText('No search or filtered leads are found.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    await waitFor(() => expect(screen.queryByTestId('filter-chips')).toBeNull());
    await chooseSort('A to Z');
    await waitFor(() => expect(cardIds()).toEqual(['L2', 'D1', 'L3', 'L1']));
  });

  it('removing the other chip in position mode keeps the distances and their chip', async () => {
    await openFixture();
    await answerWith('leads/all', { lead: [lead('N1', { firstname: 'Near', status: 'New', distance: 1.5 }), lead('N2', { firstname: 'Far', status: 'Lost', distance: 3 })] });
    act(() => panel().selectedGeoItems([disposition('New'), geoItem], geoBody, noDateRanges));
    await screen.findByTestId('lead-card-N1');
    fireEvent.press(screen.getByLabelText('Remove New'));
    // N2 is Lost, so it was hidden by the New chip, and it appears from the same position answer
    // once that chip goes.
    await waitFor(() => expect(cardIds()).toEqual(['N1', 'N2']));
    expect(screen.getByLabelText('Remove Within 5 Km')).toBeTruthy();
    expect(screen.getAllByTestId('lead-distance')).toHaveLength(2);
    // Removing the distance chip ends the position filter.
    fireEvent.press(screen.getByLabelText('Remove Within 5 Km'));
    // No answer is queued for this step, so the four fixture records are those held from the first
    // load.
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L2', 'L3', 'D1']));
    expect(screen.queryByTestId('lead-distance')).toBeNull();
  });

  // Without network the distance cannot be asked for, so its chip would claim a filter that was
  // not applied. The New item needs no service and still narrows the cached records to L1 and L3.
  it('a geo item chosen offline shows no distance chip and applies the other items', async () => {
    await cacheRecordList(suite.database, fixture);
    openList(LEADS, false);
    await screen.findByTestId('lead-card-L1');
    act(() => panel().selectedGeoItems([disposition('New'), geoItem], geoBody, noDateRanges));
    expect(await screen.findByText('Please check your Internet connection or try again later')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L3']));
    expect(screen.getByLabelText('Remove New')).toBeTruthy();
    expect(screen.queryByLabelText('Remove Within 5 Km')).toBeNull();
  });

  it('the shared list other screens read is the one shown', async () => {
    let shared: (string | undefined)[] = [];
    // Draws nothing; each render copies the shared list's ids into the variable outside, so the
    // test can compare what other readers of the context get with the cards shown.
    function SharedList() {
      shared = useContext(GlobalDataContext).filteredData.map((record) => record.norvale_external_id__c);
      return null;
    }
    await answerWith('leads/all', { lead: fixture });
    openList(LEADS, true, <SharedList />);
    await screen.findByTestId('lead-card-L1');
    act(() => panel().selectedItems([disposition('New')], noDateRanges));
    await chooseSort('A to Z');
    await waitFor(() => expect(cardIds()).toEqual(['L3', 'L1']));
    expect(shared).toEqual(['L3', 'L1']);
    fireEvent.changeText(screen.getByTestId('search-input'), 'zar');
    await waitFor(() => expect(cardIds()).toEqual(['L1']));
    expect(shared).toEqual(['L1']);
  });
});

describe('position filter', () => {
  it('asks the service with the body, shows distances, and pull-to-refresh then sends nothing', async () => {
    await openFixture();
    await answerWith('leads/all', { lead: [lead('N1', { firstname: 'Near', status: 'New', distance: 1.5 }), lead('N2', { firstname: 'Far', status: 'Lost', distance: 3 })] });
    act(() => panel().selectedGeoItems([disposition('New'), geoItem], geoBody, noDateRanges));
    await screen.findByTestId('lead-card-N1');
    // The service sends N1 and N2, and the New item is then applied on the device, which removes
    // N2.
    expect(cardIds()).toEqual(['N1']);
    expect(screen.getByText(' 1.5 KM')).toBeTruthy();
    expect((await listCalls('leads/all')).at(-1)).toEqual(geoBody);
    // Counted after the position request, so that an unchanged number shows the refresh sent
    // nothing. A plain reload here would replace the records that carry distances.
    const sent = (await suite.calls('leads/all')).length;
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(await suite.calls('leads/all')).toHaveLength(sent);
    expect(cardIds()).toEqual(['N1']);
  });

  it('an empty answer tells so and drops the chips', async () => {
    await openFixture();
    await answerWith('leads/all', { lead: [] });
    act(() => panel().selectedGeoItems([geoItem], geoBody, noDateRanges));
    expect(await screen.findByText('No search or filtered leads are found.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L2', 'L3', 'D1']));
    expect(screen.queryByLabelText('Remove Within 5 Km')).toBeNull();
  });

  it('a failed request shows its text and returns to the plain list without the distance chip', async () => {
    await openFixture();
    await suite.control.fault({ preset: 'message', message: 'Position service down', pathPrefix: 'leads/all' });
    act(() => panel().selectedGeoItems([disposition('New'), geoItem], geoBody, noDateRanges));
    expect(await screen.findByText('Position service down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-alert-ok'));
    // Unlike an empty answer, a failure takes away just the distance chip: New stays and still
    // applies to the plain list.
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L3']));
    expect(screen.queryByLabelText('Remove Within 5 Km')).toBeNull();
    expect(screen.getByLabelText('Remove New')).toBeTruthy();
    expect(screen.queryByTestId('lead-distance')).toBeNull();
  });

  it('offline, tells so and requests nothing', async () => {
    await cacheRecordList(suite.database, fixture);
    openList(LEADS, false);
    await screen.findByTestId('lead-card-L1');
    act(() => panel().selectedGeoItems([disposition('New'), geoItem], geoBody, noDateRanges));
    expect(await screen.findByText('Please check your Internet connection or try again later')).toBeTruthy();
    expect(await suite.calls('leads/all')).toEqual([]);
  });
});

describe('nearby list', () => {
  const NEARBY: LeadListParams = { title: 'Nearby Leads', data: { norvale_external_id__c: 'LD-000001' } };

  it('shows the distance the service applied as a chip of the Geo Location section', async () => {
    await answerWith('leads/nearby-leads', { lead: [lead('N1', { firstname: 'Near', distance: 2 })], filter: { geoLocation: { geoLocation: '10' } } });
    openList(NEARBY);
    await screen.findByTestId('lead-card-N1');
    // The distance comes from the answer's `filter`, not from the user: '10' there becomes the key
    // of the chip.
    await waitFor(() => expect(screen.UNSAFE_getByType(Chip).props.data).toEqual([expect.objectContaining({ key: '10', parentIndex: 5 })]));
    expect(screen.getByText(' 2 KM')).toBeTruthy();
  });

  it('an empty answer shows the alert', async () => {
    await answerWith('leads/nearby-leads', { lead: [], filter: { geoLocation: { geoLocation: '10' } } });
    openList(NEARBY);
    expect(await screen.findByText('No search or filtered leads are found.')).toBeTruthy();
  });

  it('gives the list below it back its own filter when it is left', async () => {
    await openFixture();
    act(() => panel().selectedItems([disposition('New')], noDateRanges));
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L3']));

    await answerWith('leads/nearby-leads', { lead: fixture, filter: { geoLocation: { geoLocation: '10' } } });
    // Pushed, because navigating to a route name already on top would not put a second list above
    // the first.
    act(() => navigationRef.dispatch(StackActions.push('LEADLIST', NEARBY)));
    // The nearby list starts with the chips of the list below and changes them.
    await waitFor(() => expect(screen.UNSAFE_getAllByType(CustomFilterComponent)).toHaveLength(2));
    // The list below stays mounted under the pushed one, so there are two panels; the upper
    // screen's comes second in the tree.
    const nearbyPanel = screen.UNSAFE_getAllByType(CustomFilterComponent)[1].props;
    expect(nearbyPanel.data).toEqual([disposition('New')]);
    act(() => nearbyPanel.selectedItems([disposition('Contacted')], noDateRanges));

    // Queued before going back, because the list below reloads when it regains focus.
    await answerWith('leads/all', { lead: fixture });
    act(() => navigationRef.goBack());
    // Until the upper list is unmounted there are two panels, and `panel()` below would throw.
    await waitFor(() => expect(screen.UNSAFE_getAllByType(CustomFilterComponent)).toHaveLength(1));
    await waitFor(() => expect(cardIds()).toEqual(['L1', 'L3']));
    expect(panel().data).toEqual([disposition('New')]);
  });
});

describe('rows and navigation', () => {
  it('a card opens the hub with the record', async () => {
    await openFixture();
    fireEvent.press(screen.getByTestId('lead-card-L2'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADACTIONS'));
    // The hub gets the record as it was served, with both flags given as false and not left out.
    expect(currentRoute()?.params).toEqual({ data: fixture[1], isVRXDirect: false, standardBackNavigation: false });
  });

  const DASHBOARD: LeadListParams = { title: 'Hot Leads', isDashBoardData: true, dashBoardBody: { data: {} } };
  // The last two columns say whether "Draft Items" and "Assign Leads" show. "Assign Leads" needs
  // both a sales manager and the plain lead list; "Draft Items" depends on queued work, whatever
  // the role.
  it.each([
    ['a sales manager sees both rows on the lead list', 'sales_manager', LEADS, 'leads/all', true, true],
    ['not "Assign Leads" on the distributor list', 'sales_manager', { title: 'Distributor List', isAgentList: true }, 'agent/all', true, false],
    ['not "Assign Leads" on the dashboard list', 'sales_manager', DASHBOARD, 'agent/dashboard/getlist', true, false],
    ['another user sees no "Assign Leads"', 'sales_executive', LEADS, 'leads/all', true, false],
    ['no "Draft Items" without queued work', 'sales_manager', LEADS, 'leads/all', false, true],
  ])('%s', async (_name, role, params, path, drafts, assign) => {
    await createItem(suite.database, SchemaConstants.AGENT_SCHEMA, { mobile__c: '9876500001', role: JSON.stringify({ key: role }) });
    if (drafts) await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, { id: 'q1', type: 'Lead Create', data: '{}' });
    // The dashboard's answer is the bare array of records; the other lists wrap theirs in `lead`.
    await answerWith(path, params.isDashBoardData ? fixture : { lead: fixture });
    openList(params);
    await screen.findByTestId('lead-card-L1');
    // The role and the queue are read beside the list; both rows show once they are.
    await waitFor(() => expect(Boolean(screen.queryByText('Assign Leads'))).toBe(assign));
    await waitFor(() => expect(Boolean(screen.queryByText('Draft Items'))).toBe(drafts));
  });

  it('the nearby list has no "Draft Items" row', async () => {
    // Work is queued on purpose: with an empty queue the row would be absent on any list and the
    // test would show nothing.
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, { id: 'q1', type: 'Lead Create', data: '{}' });
    await answerWith('leads/nearby-leads', { lead: fixture, filter: { geoLocation: { geoLocation: '10' } } });
    openList({ title: 'Nearby Leads', data: { norvale_external_id__c: 'LD-000001' } });
    await screen.findByTestId('lead-card-L1');
    expect(screen.queryByText('Draft Items')).toBeNull();
  });
});
