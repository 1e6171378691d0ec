import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { httpRequest } from '../../../testing/httpRequest';
import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens, rootRoutes, topRoute } from '../../../testing/renderScreens';
import { resetStack } from '../../app/navigationRef';
import { colors } from '../../constants/colors';

const suite = setUpRestCalls();

const PLAIN = { mobilephone: '9876500003', password__c: 'Demo@123', valid: true };
const WELCOME = { mobilephone: '9876500004', password__c: 'Demo@123', valid: true };

/** The stand-in asks for the password step before it takes the code. */
const passwordStep = (entry: typeof PLAIN) =>
  httpRequest(`${suite.standin.url}auth/login`, { method: 'POST', body: entry });

/**
 * Renders the sign-in screen first, then resets the stack so the code screen lies above it with
 * the wanted params, as it would after a real sign-in. The reset runs in act so the new screen is
 * rendered before the caller types.
 */
function openCodeScreen(params: object, online = true) {
  const rendered = renderScreens({ database: suite.database, online, initialRouteName: 'LOGIN_COMPONENT' });
  act(() => resetStack([{ name: 'LOGIN_COMPONENT' }, { name: 'OTPVERIFY', params }]));
  return rendered;
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-view-input'), code);
const signInParams = (user: typeof PLAIN) => ({ type: 'login', user, title: 'Verification' });

describe('code verification', () => {
  it.each([
    ['three digits', '123', true, 'Please enter a valid OTP'],
    ['four digits offline', '1234', false, 'Please check your Internet connection or try again later'],
  ])('refuses %s before sending anything', async (_name, code, online, text) => {
    openCodeScreen(signInParams(PLAIN), online);
    await screen.findByText('Two-step verification');
    typeCode(code);
    fireEvent.press(screen.getByText('Verify'));
    // Waiting for the message first matters: the empty call list below then describes the state
    // after the press was handled, not before.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(await suite.calls('auth/verify')).toEqual([]);
  });

  it("shows the service's refusal of a wrong code", async () => {
    // Skips the form and makes the login request directly, so that 9999 is refused as a wrong code
    // and not for a missing password step.
    await passwordStep(PLAIN);
    openCodeScreen(signInParams(PLAIN));
    typeCode('9999');
    fireEvent.press(await screen.findByText('Verify'));
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
  });

  it.each([
    ['a returning user lands on the home screen alone', PLAIN, ['HOME_SCREEN'], undefined],
    [
      'a first-time user lands on the welcome screen alone',
      WELCOME,
      ['WELCOME_SCREEN'],
      { name: expect.any(String), msg: expect.any(String) },
    ],
  ])('%s', async (_name, entry, stack, params) => {
    await passwordStep(entry);
    openCodeScreen(signInParams(entry));
    typeCode('1234');
    fireEvent.press(await screen.findByText('Verify'));
    // Compares the full list of root routes, so a sign-in or code screen left underneath would
    // fail the test.
    await waitFor(() => expect(rootRoutes().map((route) => route.name)).toEqual(stack));
    if (params) expect(topRoute()?.params).toEqual(params);
    expect((await suite.calls('auth/verify-login-otp')).map((call) => call.body)).toEqual([
      { mobilephone: entry.mobilephone, Otp: '1234' },
    ]);
  });

  it('in the password recovery, hands the reset key to the new-password screen', async () => {
    // The recovery code comes from its own request, not from the login. The params below carry no
    // type, which is what puts the screen in recovery mode.
    await httpRequest(`${suite.standin.url}auth/generate-reset-otp`, { method: 'POST', body: { mobilephone: PLAIN.mobilephone } });
    openCodeScreen({ user: PLAIN.mobilephone, title: 'Reset Password' });
    typeCode('1234');
    fireEvent.press(await screen.findByText('Verify'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CHANGEPASSWORD'));
    expect(currentRoute()?.params).toEqual({ user: PLAIN.mobilephone, title: 'Reset Password', reset_key: expect.any(String) });
  });
});

describe('code verification countdown', () => {
  // nextTick and setImmediate stay real, so work queued through them can still run while the clock
  // is held.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));

  it('counts down from 03:00 and lets a new code be asked for only at 00:00', async () => {
    const rendered = openCodeScreen(signInParams(PLAIN));
    try {
      expect(screen.getByText(/03:00/)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(/02:59/)).toBeTruthy();

      const seconds = (count: number) => {
        // Advances one second per act, so React applies each tick's update before the next one; a
        // single jump of 59 seconds would lump them together.
        for (let step = 0; step < count; step += 1) act(() => jest.advanceTimersByTime(1000));
      };
      // One second has already passed, so 59 more make 60 and the display goes from 03:00 to
      // 02:00. The press that follows falls inside the countdown and must have no effect.
      seconds(59);
      expect(screen.getByText(/02:00/)).toBeTruthy();
      fireEvent.press(screen.getByTestId('resend-link'));
      expect(screen.getByText('Resend').props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ color: colors.DISABLE_BUTTON_COLOR })]),
      );

      // 60 + 120 = 180 seconds, the full three minutes, so the link changes colour exactly at
      // 00:00.
      seconds(120);
      expect(screen.getByText(/00:00/)).toBeTruthy();
      expect(screen.getByText('Resend').props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ color: colors.PRIMARY_COLOR })]),
      );
      fireEvent.press(screen.getByTestId('resend-link'));
      // The request is already started by the press; its answer and the waiting below need a
      // running clock.
      jest.useRealTimers();
      expect(await screen.findByText('OTP sent to your registered mobile number')).toBeTruthy();
      expect(screen.getByText(/03:00/)).toBeTruthy();
      // No password step was made in this test, so a single login call proves that the press at
      // 02:00 sent nothing and the one at 00:00 sent one request.
      expect(await suite.calls('auth/login')).toHaveLength(1);
    } finally {
      // Runs after a failed expectation too, so neither the mounted countdown nor the fake clock
      // leaks into a later test.
      rendered.unmount();
      jest.useRealTimers();
    }
  });
});
