import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { setUpRestCalls } from '../../testing/restCallSuite';
import { renderScreens } from '../../testing/renderScreens';
import { AppUpdateChecker } from './AppUpdateChecker';

// The installed build: the phone's own number, which jest has no real value for.
jest.mock('expo-application', () => ({ nativeBuildVersion: '7', nativeApplicationVersion: '1.0.0' }));

const suite = setUpRestCalls();

/** The sign-in screen with the prompt beside the stack, once the check has been answered. */
async function openWithRelease(fields: Record<string, unknown>) {
  // Set before rendering, because the checker asks for the release as soon as it mounts.
  await suite.control.release(fields);
  renderScreens({ database: suite.database, initialRouteName: 'LOGIN_COMPONENT', besideStack: <AppUpdateChecker /> });
  await screen.findByTestId('screen-LOGIN_COMPONENT');
  await waitFor(async () => expect(await suite.calls('auth/check-update')).toHaveLength(1));
  // The answer is on its way back once the stand-in has logged the call.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/**
 * The button's style is an array, the layout first and the colour after it, so it is flattened
 * before the colour can be read.
 */
const buttonColour = () => StyleSheet.flatten(screen.getByTestId('update-now').props.style).backgroundColor;

describe('update prompt', () => {
  it('offers a higher build with its version and notes, without a session, and stays up', async () => {
    await openWithRelease({ iosVersionCode: 8, iosVersion: '2.0.0', releaseNotes: 'Faster lists.', mandatoryUpdate: false });
    expect(await screen.findByText('Update Available')).toBeTruthy();
    expect(screen.getByText('Version 2.0.0 is available.\n\nFaster lists.')).toBeTruthy();
    expect(buttonColour()).toBe('green');
    expect((await suite.calls('auth/check-update'))[0]).toMatchObject({ method: 'GET', bearer: false });
  });

  it('colours the button red for a mandatory update', async () => {
    // The build number arrives as text here and as a number in the other cases; both forms must
    // count as higher than 7.
    await openWithRelease({ iosVersionCode: '8', mandatoryUpdate: true });
    await screen.findByText('Update Available');
    expect(buttonColour()).toBe('red');
  });

  // In the last row 99 is above the installed 7 but belongs to the other platform, so a prompt
  // here would mean the wrong field was read.
  it.each([
    ['the installed build', { iosVersionCode: 7 }],
    ['an older build', { iosVersionCode: 6 }],
    ['no build number for the platform', { iosVersionCode: null, androidVersionCode: 99 }],
  ])('shows nothing for %s', async (_name, fields) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWithRelease(fields);
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(screen.getByTestId('screen-LOGIN_COMPONENT')).toBeTruthy();
  });

  it('shows nothing when the check is refused', async () => {
    // Build 8 would bring the prompt up if it were answered, so its absence comes from the
    // refusal.
    await suite.control.fault({ preset: 'message', message: 'No release', pathPrefix: 'auth/check-update' });
    await openWithRelease({ iosVersionCode: 8 });
    expect(screen.queryByText('Update Available')).toBeNull();
  });
});

describe('update prompt store link', () => {
  // The platform's link opener is a jest function already; each test reads only its own calls.
  const openURL = jest.mocked(Linking.openURL);
  // A reset drops the recorded calls and also the resolved or rejected result the previous case
  // set.
  beforeEach(() => openURL.mockReset());

  it.each([
    ['an https link', 'https://apps.apple.com/app/id1', true],
    ['the store scheme', 'itms-apps://apps.apple.com/app/id1', true],
    ["another platform's store scheme", 'market://details?id=com.norvale.leads', false],
    ['a plain http link', 'http://apps.apple.com/app/id1', false],
    ['a script link', 'javascript:alert(1)', false],
  ])('opens %s: %s', async (_name, link, opened) => {
    openURL.mockResolvedValue(true);
    await openWithRelease({ iosVersionCode: 8, iosUpdateUrl: link });
    fireEvent.press(await screen.findByText('Update Now'));
    // Comparing the whole call list checks the link and the count together: one call with one
    // argument, or none.
    expect(openURL.mock.calls).toEqual(opened ? [[link]] : []);
    expect(screen.getByText('Update Available')).toBeTruthy();
  });

  it('keeps the prompt when the link cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('no store app'));
    await openWithRelease({ iosVersionCode: 8 });
    fireEvent.press(await screen.findByText('Update Now'));
    // Gives the rejected promise a turn to reach the checker's catch before the prompt is looked
    // for.
    await act(() => Promise.resolve());
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Update Available')).toBeTruthy();
  });
});
