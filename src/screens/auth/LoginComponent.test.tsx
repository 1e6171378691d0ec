import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens } from '../../../testing/renderScreens';
import { TokenStore } from '../../api/TokenStore';
import { SchemaConstants } from '../../database/schema';
import { createItem } from '../../database/storeHelpers';
import { versionLine } from './LoginComponent';

const suite = setUpRestCalls();

/**
 * Types both entries even when one is empty, then presses at once; the screen must already be
 * rendered, as the lookups throw otherwise.
 */
const fill = (mobile: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login-mobile'), mobile);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByText('Log In'));
};

describe('sign-in screen', () => {
  // Both rows expect the text about the mobile number, even the second, where only the password is
  // at fault.
  it.each([
    ['a short number', '98765', 'Demo@123'],
    ['an empty password', '9876500003', ''],
  ])('refuses %s before sending anything', async (_name, mobile, password) => {
    renderScreens({ database: suite.database, initialRouteName: 'LOGIN_COMPONENT' });
    fill(mobile, password);
    expect(await screen.findByText('Please enter a valid Mobile number')).toBeTruthy();
    expect(await suite.calls('auth/')).toEqual([]);
  });

  it('tells an offline user to connect, and sends nothing', async () => {
    renderScreens({ database: suite.database, online: false, initialRouteName: 'LOGIN_COMPONENT' });
    // A complete entry, so that only the missing connection can be the reason for the refusal.
    fill('9876500003', 'Demo@123');
    expect(await screen.findByText('Please check your Internet connection or try again later')).toBeTruthy();
    expect(await suite.calls('auth/')).toEqual([]);
  });

  it("shows the service's refusal of a wrong password", async () => {
    renderScreens({ database: suite.database, initialRouteName: 'LOGIN_COMPONENT' });
    fill('9876500003', 'wrong-password');
    expect(await screen.findByText('Invalid mobile number or password')).toBeTruthy();
    expect(currentRoute()?.name).toBe('LOGIN_COMPONENT');
  });

  it('opens the code screen with the entry it sent', async () => {
    renderScreens({ database: suite.database, initialRouteName: 'LOGIN_COMPONENT' });
    fill('9876500003', 'Demo@123');
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVERIFY'));
    // The code screen receives the whole entry, password included, in the same shape as the
    // request body checked below.
    expect(currentRoute()?.params).toEqual({
      type: 'login',
      user: { mobilephone: '9876500003', password__c: 'Demo@123', valid: true },
      title: 'Verification',
    });
    expect((await suite.calls('auth/login')).map((call) => call.body)).toEqual([
      { mobilephone: '9876500003', password__c: 'Demo@123', valid: true },
    ]);
  });

  it("empties the previous session's tables when shown, and keeps the offline queue", async () => {
    await createItem(suite.database, SchemaConstants.FIELD_SCHEMA, { id: 'Filter', data: '{}' });
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, { id: '1', type: 'Lead Create', data: '{}' });
    renderScreens({ database: suite.database, initialRouteName: 'LOGIN_COMPONENT' });
    // Polled because the clearing finishes some time after the render. It also has to come first:
    // only once this table is empty does the surviving queue row below prove anything.
    await waitFor(async () => expect(await suite.rows(SchemaConstants.FIELD_SCHEMA)).toEqual([]));
    expect(await suite.rows(SchemaConstants.SYNC_LOCAL_DB)).toHaveLength(1);
  });

  it('leaves the tables of a session already held alone (a sign-in link that finished before the screen was drawn)', async () => {
    await createItem(suite.database, SchemaConstants.AGENT_SCHEMA, { mobile__c: '9876500003', name: 'Kavya Reddy' });
    // Set before rendering, since the screen has to find the session already held when it is first
    // shown.
    TokenStore.setTokens('access-held', 'refresh-held');
    try {
      renderScreens({ database: suite.database, initialRouteName: 'LOGIN_COMPONENT' });
      await screen.findByTestId('screen-LOGIN_COMPONENT');
      // Nothing visible marks a clearing that does not happen, so the test gives it 100 ms to show
      // itself before counting the row.
      await act(() => new Promise((done) => setTimeout(done, 100)));
      expect(await suite.rows(SchemaConstants.AGENT_SCHEMA)).toHaveLength(1);
    } finally {
      // The token store is shared between tests; resetting it even after a failure keeps a held
      // session out of the next one.
      TokenStore.setTokens(null, null);
    }
  });

  // An empty environment adds no brackets at all, while "UAT" is appended in brackets straight
  // after the number.
  it.each([
    ['1.4.2', '', 'v1.4.2'],
    ['1.4.2', 'UAT', 'v1.4.2(UAT)'],
  ])('writes version %s with environment "%s" as %s', (version, env, line) => {
    expect(versionLine(version, env)).toBe(line);
  });
});
