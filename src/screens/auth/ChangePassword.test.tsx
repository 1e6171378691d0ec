import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { httpRequest } from '../../../testing/httpRequest';
import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens } from '../../../testing/renderScreens';
import { TokenStore } from '../../api/TokenStore';
import { navigationRef, resetStack } from '../../app/navigationRef';
import { colors } from '../../constants/colors';

const suite = setUpRestCalls();

const MOBILE = '9876500003';
const MISMATCH = 'New Password and Confirm Password do not match, please try again.';

const post = (path: string, body: object) => httpRequest(`${suite.standin.url}${path}`, { method: 'POST', body });

/** The two steps before this screen, done against the stand-in: a code sent and verified. */
async function resetKey(): Promise<string> {
  await post('auth/generate-reset-otp', { mobilephone: MOBILE });
  // Has to follow the request above, which asks for the code verified here; the answer carries the
  // key that the reset call must present.
  const answer = await post('auth/verify-reset-otp', { mobilephone: MOBILE, Otp: '1234' });
  return (answer.body?.data as { reset_key: string }).reset_key;
}

async function openPasswordScreen(online = true) {
  // Fetched before rendering and outside the app, so it also works with `online` false: that flag
  // reaches only the rendered screens.
  const reset_key = await resetKey();
  renderScreens({ database: suite.database, online, initialRouteName: 'LOGIN_COMPONENT' });
  act(() =>
    resetStack([
      { name: 'LOGIN_COMPONENT' },
      { name: 'USERMOBILE' },
      { name: 'OTPVERIFY', params: { user: MOBILE } },
      { name: 'CHANGEPASSWORD', params: { user: MOBILE, title: undefined, reset_key } },
    ]),
  );
  // Waits for the heading, because the helpers below look their elements up at once and throw when
  // the screen is not drawn yet.
  await screen.findByText('Create a strong password to protect \n your account');
}

const type = (testID: 'new-password' | 'confirm-password', text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const create = () => fireEvent.press(screen.getByTestId('create-password'));
/**
 * The style can be a nested array; flattening merges it with later entries winning, which leaves
 * the one colour in force.
 */
const buttonColour = () => StyleSheet.flatten(screen.getByTestId('create-password').props.style).backgroundColor;

describe('new password', () => {
  it('turns the button red only while both entries hold the same text', async () => {
    await openPasswordScreen();
    type('new-password', 'Secret@12');
    expect(buttonColour()).toBe(colors.DISABLE_BUTTON_COLOR);
    type('confirm-password', 'Secret@12');
    expect(buttonColour()).toBe(colors.PRIMARY_COLOR);
    type('new-password', 'Secret@123');
    expect(buttonColour()).toBe(colors.DISABLE_BUTTON_COLOR);
  });

  // Each row lists its typing steps in order, so a row can also empty a field again. The last row
  // spells the accented letter once as a single code point and once as "e" plus a combining
  // accent: they look alike but differ under `===`.
  it.each<[string, [string, string][]]>([
    ['two different texts', [['new-password', 'Secret@12'], ['confirm-password', 'Secret@13']]],
    ['only the new password typed', [['new-password', 'Secret@12']]],
    [
      'both typed and then emptied',
      [['new-password', 'x'], ['confirm-password', 'x'], ['new-password', ''], ['confirm-password', '']],
    ],
    ['texts a locale comparison calls equal', [['new-password', 'Caf\u00e9@123'], ['confirm-password', 'Cafe\u0301@123']]],
  ])('refuses %s before sending anything', async (_name, steps) => {
    await openPasswordScreen();
    for (const [testID, text] of steps) type(testID as 'new-password', text);
    expect(buttonColour()).toBe(colors.DISABLE_BUTTON_COLOR);
    // The grey button still takes the press; the refusal comes from its handler, which is why a
    // message appears.
    create();
    expect(await screen.findByText(MISMATCH)).toBeTruthy();
    expect(await suite.calls('auth/reset-password')).toEqual([]);
  });

  it('tells an offline user to connect, and sends nothing', async () => {
    await openPasswordScreen(false);
    // The entries match on purpose: the mismatch check runs first and would otherwise hide the
    // offline message.
    type('new-password', 'Secret@12');
    type('confirm-password', 'Secret@12');
    create();
    expect(await screen.findByText('Please check your Internet connection or try again later')).toBeTruthy();
    expect(await suite.calls('auth/reset-password')).toEqual([]);
  });

  it("shows the service's refusal and stays, so the user can correct and send again", async () => {
    await openPasswordScreen();
    // Two equal short entries pass the check on the device, so this refusal can only come from the
    // service.
    type('new-password', 'abc');
    type('confirm-password', 'abc');
    create();
    expect(await screen.findByText('Password must have at least 6 characters')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    // The button lets one press through per second.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    type('new-password', 'Secret@12');
    type('confirm-password', 'Secret@12');
    create();
    expect(await screen.findByText('Password Created Successfully!')).toBeTruthy();
  });

  it('changes the password, then ends the session and leaves only the sign-in screen', async () => {
    // Planted so that the two nulls expected at the end prove the tokens were cleared, not that
    // they were never there.
    TokenStore.setTokens('access-before', 'refresh-before');
    await openPasswordScreen();
    type('new-password', 'Secret@12');
    type('confirm-password', 'Secret@12');
    create();
    expect(await screen.findByText('Password Created Successfully!')).toBeTruthy();
    expect(screen.getByText('Your password has been changed \nSuccessfully.')).toBeTruthy();
    expect((await suite.calls('auth/reset-password')).map((call) => call.body)).toEqual([
      { mobilephone: MOBILE, password__c: 'Secret@12', Reset_secretkey: expect.any(String) },
    ]);

    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(currentRoute()?.name).toBe('LOGIN_COMPONENT'));
    // A single route is left, so going back cannot reach the recovery steps.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LOGIN_COMPONENT']);
    expect([TokenStore.getAccessToken(), TokenStore.getRefreshToken()]).toEqual([null, null]);
    const signIn = await post('auth/login', { mobilephone: MOBILE, password__c: 'Secret@12', valid: true });
    expect(signIn.body?.success).toBe(true);
  });
});
