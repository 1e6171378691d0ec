/**
 * Every list screen against the answers a service or a proxy may really send:
 * entries that are not records, `{success: true}` without data, an empty 200
 * and an HTML page. A screen draws the entries it can, says what it says on a
 * failure, and never unmounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setUpRestCalls } from '../../testing/restCallSuite';
import { renderScreens } from '../../testing/renderScreens';
import { leadQuestions } from '../../standin/seed/scoring';
import { demoUsers } from '../../standin/seed/users';
import { storeOf } from '../../standin/store';
import type { LeadRecord } from '../types/records';
import { resetStack } from '../app/navigationRef';
import { SchemaConstants } from '../database/schema';
import { createItem } from '../database/storeHelpers';
import type { AgentAttributes } from '../database/types';

const suite = setUpRestCalls();

const LEAD_ID = 'LD-000009';
const lead = () => structuredClone(storeOf(suite.standin.state).records.get(LEAD_ID) as LeadRecord);
/**
 * 86,400,000 ms is 24 hours, so the activity's date lies ahead at whatever moment the test runs.
 */
const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString();

interface ScreenCase {
  name: string;
  route: string;
  params?: () => object;
  /** The path of the list request, and the answer's `data` around a list. */
  path: string;
  /**
   * Puts the list where this service call carries it: `[x]` becomes `{ history: [x] }` for the
   * change history and stays a bare `[x]` for the disposition history.
   */
  data: (list: unknown[]) => unknown;
  /** An entry the screen draws, and a text it then shows. */
  entry: () => unknown;
  shows: string;
  /** What the screen shows when the answer holds no list; no system alert is raised. */
  noList?: { text: string };
  /**
   * Runs ahead of the fault and the rendering, so rows a screen reads on mounting are already
   * stored.
   */
  before?: () => Promise<void>;
  /** Where the entries show, once the answer came: another screen the user opens. */
  then?: (drawsEntry: boolean) => Promise<void>;
  /** The screen the entries show on, when it is not the route opened. */
  shownOn?: string;
}

const plainUser = demoUsers.find((user) => user.id === 'user-plain')!;

/**
 * The role goes in as JSON text because `roleOf` parses that column; a bare object would fail the
 * parse and count as no role. The final `then` drops the created row to fit `Promise<void>`.
 */
const storeUser = () =>
  createItem(suite.database, SchemaConstants.AGENT_SCHEMA, {
    mobile__c: plainUser.mobile__c,
    name: plainUser.name,
    norvale_user_staff_id__c: plainUser.norvale_user_staff_id__c,
    role: JSON.stringify(plainUser.role),
  } as AgentAttributes).then(() => undefined);

/**
 * Each of the nine cases meets each of the five answers below, which makes 45 tests.
 */
const CASES: ScreenCase[] = [
  {
    name: 'change history',
    route: 'LEADHISTORY',
    params: () => ({ data: lead() }),
    path: 'history/',
    data: (history) => ({ history }),
    entry: () => ({ old_disposition: 'New', new_disposition: 'Contacted', createddate: '2027-01-02T10:00:00.000Z', field: 'City' }),
    shows: 'City',
  },
  {
    name: 'disposition history',
    route: 'DISPOSITIONHISTORY',
    params: () => ({ data: lead() }),
    path: 'disposition/history/',
    data: (list) => list,
    entry: () => ({ Status: 'Contacted', 'Changed By': 'Asha Rao' }),
    shows: 'Asha Rao',
    noList: { text: 'No Disposition History available to be shown !' },
  },
  {
    name: 'joint-call history',
    route: 'JOINTCALL',
    params: () => ({ data: lead() }),
    path: 'disposition/joint-call-history/',
    data: (joint_call) => ({ joint_call, dispositions: ['Contacted'] }),
    entry: () => ({ Title: 'Joint call with Farah Khan', 'Joint Call Type': 'Field Visit' }),
    shows: 'Joint call with Farah Khan',
  },
  {
    name: 'scoring questionnaire',
    route: 'LEADSCORING',
    params: () => ({ data: lead() }),
    path: 'score/get-bant-qna',
    data: (list) => list,
    // The damage goes one level deeper here: the question is a sound record, but its own `answers`
    // list starts with null and a number.
    entry: () => ({ ...leadQuestions[0], answers: [null, 3, ...leadQuestions[0].answers] }),
    shows: 'Budget',
  },
  {
    name: 'lead activities',
    route: 'Lead_Activity',
    params: () => ({ data: lead() }),
    path: 'activity/',
    data: (activity) => ({ activity }),
    entry: () => ({ norvale_external_id__c: 'AC-T0001', subject: 'Bring the brochure', activity_type__c: 'Call', activitydate: tomorrow() }),
    shows: 'Bring the brochure',
    // No list to split: the three tabs stay, empty, and no alert.
    noList: { text: 'Completed' },
  },
  {
    name: 'lead assignment',
    route: 'ASSIGNLEADCOMPONENT',
    path: 'user/allocation-list',
    // The text looked for is the agent's name, so the good agent has to survive the null and the
    // string before it, whatever `user_leads` holds.
    data: (user_leads) => ({ user_leads, agents: [null, 'x', { norvale_external_id__c: 'DS-9', name: 'Farah Traders' }] }),
    entry: () => ({ norvale_external_id__c: 'LD-9', firstname: 'Ravi', lastname: 'Kumar' }),
    shows: 'Farah Traders',
  },
  {
    name: 'dashboard activity list',
    route: 'DASHBOARD_ACTIVITY_LIST',
    params: () => ({ isDashBoardData: true, title: 'Upcoming Activities', dashBoardBody: { data: { kind: 'lead', activity: 'upcoming' } } }),
    path: 'agent/dashboard/getlist',
    data: (list) => list,
    entry: () => ({ norvale_external_id__c: 'AC-T0002', subject: 'Visit the shop', activity_type__c: 'Meeting', activitydate: tomorrow(), lead: lead() }),
    shows: 'Visit the shop',
    noList: { text: 'Data Not Available' },
  },
  {
    name: 'home dashboard',
    route: 'HOME_SCREEN',
    path: 'agent/dashboard',
    // The other two parts stay malformed in the answers that carry data, so the lead cards must be
    // drawn beside them.
    data: (leadDetails) => ({ leadDetails, activityDetails: [null, 4], otherDetails: null }),
    entry: () => ({ title: 'By Rating', coloumns: 2, items: [null, 'x', { key: 'Hot', value: 3, data: { kind: 'lead' } }] }),
    shows: 'By Rating',
    before: storeUser,
  },
  {
    name: 'notifications list',
    route: 'HOME_SCREEN',
    path: 'user/notifications',
    // The count is fixed and independent of the list: with the wrong-type entries the list holds
    // six items and the badge must still read 1.
    data: (notifications) => ({ notifications, unreadCount: 1 }),
    entry: () => ({ norvale_external_id__c: 'NT-9', notification_title__c: 'Lead assigned', notification_body__c: 'Asha Rao is yours' }),
    shows: 'Asha Rao is yours',
    before: storeUser,
    then: async (drawsEntry) => {
      // The bell hands over the list it holds: the answer has landed once it counts what the answer said.
      const badge = await screen.findByTestId('unread-badge');
      await waitFor(() => expect(within(badge).getByText(drawsEntry ? '1' : '0')).toBeTruthy());
      fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
      await screen.findByTestId('screen-NOTIFICATION_LIST');
    },
    shownOn: 'NOTIFICATION_LIST',
  },
];

/**
 * The two arrays matter because `typeof` calls them objects too, so a check for 'object' alone
 * would take them for records.
 */
const WRONG_TYPES = [7, 'text', true, [], [{ subject: 'nested' }]];
/**
 * Served with status 200 despite its text, so the status cannot give the failure away; the body
 * has to.
 */
const HTML_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

type Answer = { status: number; body?: unknown; html?: string };
/**
 * `answer` takes the case because the entries must be wrapped in that screen's own shape.
 * `drawsEntry` picks the branch of the test: wait for the entry's text, or for the screen to
 * settle without one.
 */
const ANSWERS: { kind: string; answer: (screen: ScreenCase) => Answer; drawsEntry: boolean }[] = [
  {
    kind: 'null entries',
    // A null on either side of the good entry covers both the first and the last position of the
    // list.
    answer: (c) => ({ status: 200, body: { success: true, message: '', data: c.data([null, c.entry(), null]) } }),
    drawsEntry: true,
  },
  {
    kind: 'entries of the wrong type',
    // The good entry comes last, so a screen that stops at the first bad one does not show it.
    answer: (c) => ({ status: 200, body: { success: true, message: '', data: c.data([...WRONG_TYPES, c.entry()]) } }),
    drawsEntry: true,
  },
  { kind: '{success: true} without data', answer: () => ({ status: 200, body: { success: true } }), drawsEntry: false },
  { kind: 'an empty 200', answer: () => ({ status: 200, body: undefined }), drawsEntry: false },
  { kind: 'an HTML 200', answer: () => ({ status: 200, html: HTML_PAGE }), drawsEntry: false },
];

let alert: jest.SpyInstance;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Replaced by a no-op so calls can be counted; the spy on `console.error` below still passes its
  // messages through.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  consoleError = jest.spyOn(console, 'error');
});
// Spying again on a method that is still spied returns the same mock, so without the restore the
// calls of one test would count in the next.
afterEach(() => {
  alert.mockRestore();
  consoleError.mockRestore();
});

describe.each(CASES)('$name', (screenCase) => {
  it.each(ANSWERS)('$kind', async ({ answer, drawsEntry }) => {
    await screenCase.before?.();
    // Set before rendering, since a screen may ask for its list as soon as it mounts. The prefix
    // keeps the fault to this case's request: 'agent/dashboard/getlist' does not cover a plain
    // 'agent/dashboard'.
    await suite.control.fault({ ...answer(screenCase), pathPrefix: screenCase.path });
    renderScreens({ database: suite.database, initialRouteName: 'HOME_SCREEN' });
    if (screenCase.route !== 'HOME_SCREEN') {
      // Puts the screen above the home screen, as if opened from there. The cast is needed because
      // a route name taken from the table cannot be matched to its params type.
      act(() => resetStack([{ name: 'HOME_SCREEN' }, { name: screenCase.route, params: screenCase.params?.() } as never]));
    }
    if (drawsEntry) {
      if (screenCase.then) {
        await waitFor(async () => expect((await suite.calls(screenCase.path)).length).toBeGreaterThan(0));
        await screenCase.then(true);
      }
      expect(await screen.findByText(screenCase.shows)).toBeTruthy();
    } else {
      // Nothing new may appear in this branch, so the test waits for the request and then for the
      // loading signs to go; checked earlier, the missing alert would prove nothing.
      await waitFor(async () => expect((await suite.calls(screenCase.path)).length).toBeGreaterThan(0));
      await waitFor(() => {
        expect(screen.queryByTestId('busy-overlay')).toBeNull();
        expect(screen.queryByText('Loading...')).toBeNull();
      });
      await screenCase.then?.(false);
      if (screenCase.noList) expect(await screen.findByText(screenCase.noList.text)).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();
    }
    // The home route is drawn under the id 'screen-Home', the notifications case ends on the
    // screen it opened, and other routes use their own name, such as 'screen-LEADHISTORY'.
    const shownOn = screenCase.shownOn ?? (screenCase.route === 'HOME_SCREEN' ? 'Home' : screenCase.route);
    expect(screen.getByTestId(`screen-${shownOn}`)).toBeTruthy();
    // React reports render errors and key warnings through `console.error`, so a screen that looks
    // right but logged one still fails.
    expect(consoleError).not.toHaveBeenCalled();
  });
});
