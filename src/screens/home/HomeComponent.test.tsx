/*
 * Tests the drawer around the home screen, and then the welcome screen, by pressing through the
 * app's screens over a stored user row. The checks look at the text shown, at the navigation state
 * and, for signing out, at the token store and the queue of unsent work. Signing out is the
 * branching case: an empty queue ends the session at once, while queued rows first bring up a
 * dialog whose buttons decide.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens } from '../../../testing/renderScreens';
import { navigationRef, resetStack } from '../../app/navigationRef';
import { TokenStore } from '../../api/TokenStore';
import { SchemaConstants } from '../../database/schema';
import { createItem } from '../../database/storeHelpers';
import type { AgentAttributes, SyncAtributes } from '../../database/types';

/**
 * Gives all tests their database and the queue rows read back after signing out.
 */
const suite = setUpRestCalls();

/**
 * The role is stored as JSON text, and the drawer shows the name inside it. There is no region
 * here, which the "My Account" test relies on.
 */
const USER = {
  mobile__c: '9876500003',
  name: 'Kavya Reddy',
  norvale_user_staff_id__c: 'NV-SE-102',
  agent_assigned_to: 'Meera Iyer',
  zone__c: 'Hyderabad',
  role: JSON.stringify({ key: 'sales_executive', name: 'Sales Executive' }),
} as AgentAttributes;

/**
 * Stores the row and waits for the "Menu" button, which appears only once the stored user has been
 * found.
 */
async function openHome(user: AgentAttributes = USER) {
  await createItem(suite.database, SchemaConstants.AGENT_SCHEMA, user);
  renderScreens({ database: suite.database, initialRouteName: 'HOME_SCREEN' });
  await screen.findByRole('button', { name: 'Menu' });
}

const openDrawer = () => fireEvent.press(screen.getByRole('button', { name: 'Menu' }));

describe('home drawer', () => {
  it('shows the user, the three entries and "Logout"', async () => {
    await openHome();
    openDrawer();
    expect(await screen.findByText('Kavya Reddy')).toBeTruthy();
    expect(screen.getByText('9876500003')).toBeTruthy();
    // Reads the child directly, so this test and the next compare the same property, one with a
    // name and one with an empty string.
    expect(screen.getByTestId('drawer-role').props.children).toBe('Sales Executive');
    for (const entry of ['Home', 'My Account', 'Reset Password', 'Logout']) expect(screen.getByText(entry)).toBeTruthy();
  });

  it('a row without a role shows an empty third line', async () => {
    await openHome({ ...USER, role: null } as unknown as AgentAttributes);
    openDrawer();
    expect(await screen.findByText('Kavya Reddy')).toBeTruthy();
    // The line is still rendered, with an empty string as its child, so it has to be found by its
    // test ID and not by its text.
    expect(screen.getByTestId('drawer-role').props.children).toBe('');
  });

  it('"My Account" shows the stored details in one section that folds', async () => {
    await openHome();
    openDrawer();
    fireEvent.press(await screen.findByText('My Account'));
    expect(await screen.findByText('NV-SE-102')).toBeTruthy();
    // "Region" is among the labels although the row holds no region, so a missing value must not
    // remove its label.
    for (const label of ['Name', 'Staff Id', 'Mobile Number', 'Reporting Manager', 'Region', 'Zone'])
      expect(screen.getByText(label)).toBeTruthy();
    // The section starts unfolded: the first press hides the staff ID and the second brings it
    // back.
    fireEvent.press(screen.getByText('My Details'));
    await waitFor(() => expect(screen.queryByText('NV-SE-102')).toBeNull());
    fireEvent.press(screen.getByText('My Details'));
    expect(await screen.findByText('NV-SE-102')).toBeTruthy();
  });

  it('"Reset Password" opens the recovery screen with the user\'s own number', async () => {
    await openHome();
    openDrawer();
    fireEvent.press(await screen.findByText('Reset Password'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Reset Password'));
    // The number comes from the stored row, so the recovery screen opens with it already known.
    expect(currentRoute()?.params).toEqual({ title: 'Reset Password', mobilephone: '9876500003' });
  });

  it('"Logout" with an empty queue clears the tokens at once and leaves only the sign-in screen', async () => {
    // Replaced so that a dialog would be recorded instead of shown; the check further down expects
    // none.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openHome();
    openDrawer();
    fireEvent.press(await screen.findByText('Logout'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LOGIN_COMPONENT'));
    // The root stack holds nothing but the sign-in screen, so there is no signed-in screen to go
    // back to.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LOGIN_COMPONENT']);
    expect(TokenStore.getAccessToken()).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  // The middle column is the text of the dialog button to press, and the last one the root route
  // that must remain afterwards.
  it.each([
    ['signs out, and the work stays on the device', 'Logout', 'LOGIN_COMPONENT'],
    ['"Cancel" stays signed in', 'Cancel', 'HOME_SCREEN'],
  ])('"Logout" with unsent work says how much stays on the device for the user; %s', async (_name, choice, route) => {
    let buttons: AlertButton[] = [];
    // Keeps the buttons given to the dialog, so the test can press one by calling its handler. The
    // void makes the arrow function return undefined, as Alert.alert does.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, given) => void (buttons = given ?? []));
    // Two rows are queued before signing out, which is where the "2 items" in the message comes
    // from.
    for (const id of ['q-1', 'q-2']) {
      const row: SyncAtributes = { id, type: 'Lead Create', data: JSON.stringify({ firstname: 'Asha' }), error: null };
      await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, row);
    }
    await openHome();
    // Noted before the dialog, so that "Cancel" can be shown to leave the very same token in
    // place.
    const before = TokenStore.getAccessToken();
    openDrawer();
    fireEvent.press(await screen.findByText('Logout'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Compares just the title and the message; the third argument holds the buttons.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Unsent work',
      '2 items are not yet sent. They stay on this device for Kavya Reddy and will be sent after you sign in here again.',
    ]);
    const rootRoutes = () => navigationRef.getRootState()?.routes.map((entry) => entry.name);
    // While the dialog is open nothing has changed yet: the home screen is still the root.
    expect(rootRoutes()).toEqual(['HOME_SCREEN']);
    // A button may come without a handler, in which case pressing it does nothing more. The async
    // act lets the work started by the handler settle first.
    await act(async () => buttons.find((button) => button.text === choice)?.onPress?.());
    await waitFor(() => expect(rootRoutes()).toEqual([route]));
    expect(TokenStore.getAccessToken()).toBe(route === 'HOME_SCREEN' ? before : null);
    // Both rows survive either choice, in their order, since signing out must not drop unsent
    // work.
    expect((await suite.queueRows()).map((queued) => queued.id)).toEqual(['q-1', 'q-2']);
    alert.mockRestore();
  });

  it('without a stored user renders nothing', async () => {
    renderScreens({ database: suite.database, initialRouteName: 'HOME_SCREEN' });
    // There is nothing to wait for when nothing appears, so the start gets 50 ms. Checked at once,
    // the button would be missing even for a stored user.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });
});

describe('welcome screen', () => {
  it('greets the user and "Next" replaces it with the home screen', async () => {
    renderScreens({ database: suite.database, initialRouteName: 'HOME_SCREEN' });
    // Comes after rendering, because the stack can be reset only once the navigator is mounted.
    act(() => resetStack([{ name: 'WELCOME_SCREEN', params: { name: 'Rohan', msg: 'Glad to have you' } }]));
    // The home screen that follows needs a stored user, or "Menu" would never appear.
    await createItem(suite.database, SchemaConstants.AGENT_SCHEMA, USER);
    expect(await screen.findByText('Hello Rohan!\nWelcome ')).toBeTruthy();
    expect(screen.getByText('Glad to have you')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('button', { name: 'Menu' });
    // The welcome screen is gone from the stack, so going back can't return to it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HOME_SCREEN']);
  });

  // A missing name leaves the space before the exclamation mark and must not print "undefined".
  it('without a name reads "Hello !"', async () => {
    renderScreens({ database: suite.database, initialRouteName: 'HOME_SCREEN' });
    act(() => resetStack([{ name: 'WELCOME_SCREEN', params: {} }]));
    expect(await screen.findByText('Hello !\nWelcome ')).toBeTruthy();
  });
});
