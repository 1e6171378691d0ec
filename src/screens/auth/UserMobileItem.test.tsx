import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpRestCalls } from '../../../testing/restCallSuite';
import { currentRoute, renderScreens } from '../../../testing/renderScreens';
import { resetStack } from '../../app/navigationRef';
import { colors } from '../../constants/colors';
import { SchemaConstants } from '../../database/schema';
import { createItem } from '../../database/storeHelpers';

const suite = setUpRestCalls();

/**
 * Leaving params out imitates the sign-in link, which navigates without any; passing a title and
 * number imitates the drawer. The sign-in screen is placed underneath in both cases.
 */
function openNumberScreen(params?: object, online = true) {
  renderScreens({ database: suite.database, online, initialRouteName: 'LOGIN_COMPONENT' });
  act(() => resetStack([{ name: 'LOGIN_COMPONENT' }, { name: 'USERMOBILE', params }]));
}

/**
 * The button is given an array of styles, so it has to be flattened before the background colour
 * can be read.
 */
const submitColour = () => StyleSheet.flatten(screen.getByTestId('recovery-submit').props.style).backgroundColor;
const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('recovery-mobile'), text);

describe('password recovery: the mobile number', () => {
  it('opened from the sign-in link: logo, empty number, Submit grey until ten digits', async () => {
    openNumberScreen();
    expect(await screen.findByText('Enter your registered Mobile number below \nto receive password instructions')).toBeTruthy();
    expect(screen.getByTestId('frame-logo')).toBeTruthy();
    expect(screen.getByTestId('recovery-mobile').props.value).toBe('');
    expect(submitColour()).toBe(colors.DISABLE_BUTTON_COLOR);
    // Nine digits keep Submit grey and the tenth turns it, which pins the limit from both sides.
    typeNumber('987650000');
    expect(submitColour()).toBe(colors.DISABLE_BUTTON_COLOR);
    typeNumber('9876500003');
    expect(submitColour()).toBe(colors.PRIMARY_COLOR);
  });

  it.each([
    ['nine digits', '987650000', true, 'Please enter a valid Mobile number'],
    ['a number while offline', '9876500003', false, 'Please check your Internet connection or try again later'],
  ])('refuses %s before sending anything', async (_name, number, online, text) => {
    openNumberScreen(undefined, online);
    typeNumber(number);
    // Pressed although the button is grey in the nine-digit case: the colour does not block the
    // press, so the refusal has to come from the submit handler.
    fireEvent.press(await screen.findByText('Submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(await suite.calls('auth/')).toEqual([]);
  });

  it("shows the service's message for an unknown number and stays", async () => {
    openNumberScreen();
    typeNumber('9000000000');
    fireEvent.press(await screen.findByText('Submit'));
    expect(await screen.findByText('User does not exist')).toBeTruthy();
    expect(currentRoute()?.name).toBe('USERMOBILE');
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText('User does not exist')).toBeNull());
    // Closing the alert must clear the message alone; the typed number stays, so the user can
    // correct it.
    expect(screen.getByTestId('recovery-mobile').props.value).toBe('9000000000');
  });

  it('asks for a code and opens the code screen in reset mode', async () => {
    openNumberScreen();
    typeNumber('9876500003');
    fireEvent.press(await screen.findByText('Submit'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVERIFY'));
    // toEqual treats an undefined title like a missing one. A type would make it fail, and its
    // absence is what opens the code screen in recovery mode.
    expect(currentRoute()?.params).toEqual({ user: '9876500003', title: undefined });
    expect((await suite.calls('auth/generate-reset-otp')).map((call) => call.body)).toEqual([{ mobilephone: '9876500003' }]);
  });

  it('opened from the drawer: no logo, the number read-only, Submit red, the title handed on', async () => {
    // A given number swaps the input for plain text, so the test looks for recovery-mobile-fixed
    // and expects recovery-mobile to be gone.
    openNumberScreen({ title: 'Reset Password', mobilephone: '9876500003' });
    expect(await screen.findByTestId('recovery-mobile-fixed')).toBeTruthy();
    expect(screen.getByText('9876500003')).toBeTruthy();
    expect(screen.queryByTestId('recovery-mobile')).toBeNull();
    expect(screen.queryByTestId('frame-logo')).toBeNull();
    expect(screen.getByTestId('frame-logo-space')).toBeTruthy();
    // Primary without any typing, because the given number is also the starting value that gets
    // validated.
    expect(submitColour()).toBe(colors.PRIMARY_COLOR);
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVERIFY'));
    expect(currentRoute()?.params).toEqual({ user: '9876500003', title: 'Reset Password' });
  });

  it("is reached from the home drawer's Reset Password with the stored user's number", async () => {
    // The user record has to be stored before the home screen is rendered, since the drawer takes
    // the number from its mobile__c field.
    await createItem(suite.database, SchemaConstants.AGENT_SCHEMA, { mobile__c: '9876500003', name: 'Plain User' });
    renderScreens({ database: suite.database, initialRouteName: 'HOME_SCREEN' });
    fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
    fireEvent.press(await screen.findByText('Reset Password'));
    // The drawer reaches the screen under a route named 'Reset Password', not USERMOBILE, with the
    // title and number as params.
    await waitFor(() => expect(currentRoute()?.name).toBe('Reset Password'));
    expect(currentRoute()?.params).toEqual({ title: 'Reset Password', mobilephone: '9876500003' });
    expect(await screen.findByTestId('recovery-mobile-fixed')).toBeTruthy();
  });
});
