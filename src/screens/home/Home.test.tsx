/*
 * Drives the home screen through the app's navigator and checks both what is shown and which REST
 * calls went out. A test stores a user row first and then renders, because the role in that row
 * decides the tabs, the dashboard and the menu entries. Calls are read back in order from the
 * suite's record, so a dashboard loaded twice or for the wrong tab fails the comparison. The first
 * group covers the cards, failures and the bell, the second the floating menu.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens, waitUntil } from '../../../testing/renderScreens';
import { navigationRef } from '../../app/navigationRef';
import { SchemaConstants } from '../../database/schema';
import { createItem } from '../../database/storeHelpers';
import type { AgentAttributes } from '../../database/types';
import { demoUsers } from '../../../standin/seed/users';

const suite = setUpRestCalls();

/**
 * Builds the stored row of a seeded user. The role is kept as JSON text; the word 'default' stands
 * for the seeded role, and any other value, null included, is stored as given.
 */
const userRow = (id: string, role: string | null = 'default'): AgentAttributes => {
  // The id must belong to a seeded user, or the first field read below throws.
  const user = demoUsers.find((demo) => demo.id === id)!;
  return {
    mobile__c: user.mobile__c,
    name: user.name,
    norvale_user_staff_id__c: user.norvale_user_staff_id__c,
    agent_assigned_to: user.manager,
    region__c: user.region__c,
    zone__c: user.zone__c,
    role: role === 'default' ? JSON.stringify(user.role) : role,
  } as AgentAttributes;
};

/**
 * An omitted role reaches userRow as undefined and so takes its default, while null is passed on
 * and gives a user without a role. The row is stored before rendering because the home drawer
 * shows nothing without it.
 */
async function openHome(id: string, options: { online?: boolean; role?: string | null } = {}) {
  if (id !== 'user-plain') await suite.signInAs(id);
  await createItem(suite.database, SchemaConstants.AGENT_SCHEMA, userRow(id, options.role));
  return renderScreens({ database: suite.database, online: options.online ?? true, initialRouteName: 'HOME_SCREEN' });
}

/**
 * The paths of the dashboard loads alone. The list behind a card shares their prefix, so it is
 * filtered out and a card press does not count as a load.
 */
const dashboardCalls = async () =>
  (await suite.calls('agent/dashboard')).map((call) => call.path).filter((path) => !path.endsWith('getlist'));

describe('home dashboard', () => {
  it.each([
    ['a field user', 'user-plain', ['agent/dashboard']],
    ['a user without a role', 'user-plain', ['agent/dashboard']],
    ['the sales manager', 'user-manager', ['agent/dashboard/agent']],
  ])('for %s loads its dashboard on focus and shows the cards', async (label, id, paths) => {
    // The two user-plain cases differ just in their label: "without" in it is what makes the
    // stored role null.
    await openHome(id, { role: label.includes('without') ? null : 'default' });
    expect(await screen.findByText('By Disposition')).toBeTruthy();
    expect(screen.getByText('Activities')).toBeTruthy();
    expect(screen.getByText(id === 'user-manager' ? 'Total Distributors' : 'Total Leads')).toBeTruthy();
    // The exact array also proves that the first focus loads once.
    expect(await dashboardCalls()).toEqual(paths);
    expect(screen.queryByRole('tab', { name: 'Sales Lead' }) !== null).toBe(id === 'user-manager');
  });

  it("a sales manager's tab press loads that tab's dashboard, and focus selects the distributors again", async () => {
    await openHome('user-manager');
    expect(await screen.findByText('Total Distributors')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Sales Lead' }));
    expect(await screen.findByText('Total Leads')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Sales Lead' }).props.accessibilityState.selected).toBe(true);
    // Opening the lead list takes the focus from the home screen, so that going back below fires
    // its focus effect again.
    fireEvent.press(screen.getByRole('button', { name: /^Total Leads / }));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADLIST'));
    act(() => navigationRef.goBack());
    expect(await screen.findByText('Total Distributors')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Distributor Lead' }).props.accessibilityState.selected).toBe(true);
    // In order: the first focus, the tab press and the focus after going back.
    expect(await dashboardCalls()).toEqual(['agent/dashboard/agent', 'agent/dashboard', 'agent/dashboard/agent']);
  });

  it('a card press opens the lead list with the item as its body', async () => {
    await openHome('user-plain');
    // The count comes from the seeded data, so the pattern accepts any number after the item's
    // key.
    const cell = await screen.findByRole('button', { name: /^New \d+$/ });
    fireEvent.press(cell);
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADLIST'));
    // The item's key becomes the title and its data is wrapped once more under "data", ready to be
    // sent as the request body.
    expect(currentRoute()?.params).toEqual({
      title: 'New',
      isAgentList: false,
      isDashBoardData: true,
      dashBoardBody: { data: { kind: 'lead', status: 'New' } },
    });
    // The route changes before the list's request is recorded, so the call has to be waited for.
    await waitUntil(async () => (await suite.calls('agent/dashboard/getlist')).length === 1);
    const [call] = await suite.calls('agent/dashboard/getlist');
    expect(call.body).toEqual({ data: { kind: 'lead', status: 'New' } });
  });

  it('offline shows the offline text and a bell of 0', async () => {
    await openHome('user-plain', { online: false });
    expect(await screen.findByText('Please check your Internet connection or try again later')).toBeTruthy();
    expect(within(screen.getByTestId('unread-badge')).getByText('0')).toBeTruthy();
    // Without a prefix this covers notifications too: being offline sends nothing at all.
    expect(await suite.calls()).toEqual([]);
  });

  it("a failed load shows the service's text in place of the cards", async () => {
    // Set before rendering, since the load starts as soon as the screen gains focus.
    await suite.control.fault({ preset: '500', pathPrefix: 'agent/dashboard' });
    await openHome('user-plain');
    expect(await screen.findByText('Internal Server Error')).toBeTruthy();
    expect(screen.queryByText('By Disposition')).toBeNull();
    // A failed report replaces the cards alone; the floating menu stays usable.
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });

  it.each([
    ['an empty 200', { status: 200, body: undefined }],
    ['an HTML 200', { status: 200, html: '<!doctype html><html><body>Gateway Timeout</body></html>' }],
  ])('%s: an empty scrolling area that still refreshes', async (_name, fault) => {
    // The fault is never lifted, yet the refresh below expects cards, so it has to affect just the
    // first load.
    await suite.control.fault({ ...fault, pathPrefix: 'agent/dashboard' });
    await openHome('user-plain');
    const area = await screen.findByTestId('dashboard');
    expect(screen.queryByText('By Disposition')).toBeNull();
    // Calls the pull handler directly, as the test has no pull gesture to perform.
    act(() => area.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('By Disposition')).toBeTruthy();
    expect(await dashboardCalls()).toEqual(['agent/dashboard', 'agent/dashboard']);
  });

  it('the bell shows the unread count and hands the list to the notifications screen', async () => {
    await openHome('user-plain');
    await waitUntil(async () => (await suite.calls('user/notifications')).length === 1);
    const [call] = await suite.calls('user/notifications');
    expect([call.method, call.status]).toEqual(['GET', 200]);
    const badge = screen.getByTestId('unread-badge');
    // The badge reads 0 until the answer has been stored, so its change is awaited.
    await waitFor(() => expect(within(badge).queryByText('0')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('NOTIFICATION_LIST'));
    const params = currentRoute()?.params as { notificationList: unknown[]; getNotificationData: unknown };
    expect(params.notificationList.length).toBeGreaterThan(0);
    // The screen also receives the loading function, not just the list as it stood at the press.
    expect(typeof params.getNotificationData).toBe('function');
  });
});

describe('floating menu', () => {
  // The menu's entry labels in screen order. A button without a label is tested as the text
  // "undefined", which does not match the pattern.
  const entries = () =>
    screen.getAllByRole('button').map((button) => button.props.accessibilityLabel).filter((label) => /List|Create/.test(label));

  // The last column is the route of the create screen, which differs for a direct user although
  // the entries are the same as for a plain one.
  it.each([
    ['user-plain', ['Lead List', 'Create New Lead'], 'LEADCREATE'],
    ['user-direct', ['Lead List', 'Create New Lead'], 'DIRECTLEADCREATE'],
    ['user-manager', ['Lead List', 'Distributor List', 'Create New Lead', 'Create New Distributor'], 'LEADCREATE'],
  ])('for %s lists its entries; "Create New Lead" opens its create screen', async (id, shown, create) => {
    await openHome(id);
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    expect(entries()).toEqual(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Create New Lead' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(create));
    // The home screen stays mounted beneath, so going back shows the state the press left the menu
    // in.
    act(() => navigationRef.goBack());
    // Every entry press closes the menu.
    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeTruthy();
  });

  it('"Distributor List" opens the distributor list', async () => {
    await openHome('user-manager');
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Distributor List' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('LEADLIST'));
    // The params arrive without the "data" wrapper the menu put around them.
    expect(currentRoute()?.params).toEqual({ title: 'Distributor List', isAgentList: true });
  });
});
