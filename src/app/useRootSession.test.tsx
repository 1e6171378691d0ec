/* eslint-disable @typescript-eslint/no-require-imports */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { stored } from '../../testing/memorySecureStore';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { noteScreensDrawn } from '../../testing/screenTrips';
import { eventually } from '../../testing/standinControl';
import { demoUsers } from '../../standin/seed/users';
import { EventBus } from '../api/EventBus';
import { TokenStore } from '../api/TokenStore';
import { noteConstants } from '../constants/noteConstants';
import { DatabaseProvider } from '../database/DatabaseProvider';
import { SchemaConstants } from '../database/schema';
import { createItem } from '../database/storeHelpers';
import * as storedSession from '../database/storedSession';
import { tokenPersistence } from '../platform/tokenPersistence';
import { MainAppComponent } from './MainAppComponent';
import { navigationRef } from './navigationRef';
import { createQueryClient } from './queryClient';

// Jest lifts this call above the imports, so the factory has to require the module itself. It is
// the same module that `stored` comes from, which lets the set-up below empty the mocked store.
jest.mock('expo-secure-store', () => require('../../testing/memorySecureStore'));

const suite = setUpRestCalls();
/**
 * The first demo user signs in by link; it is a different person from storedUser, so the two
 * sessions can be told apart.
 */
const [manager] = demoUsers;
/**
 * The role is kept as JSON text, and mobile__c doubles as the owner saved with the tokens.
 */
const storedUser = { mobile__c: '9876500003', name: 'Kavya Reddy', role: JSON.stringify({ key: 'sales_executive' }) };

/**
 * The mock below reads this variable when the app asks for its link, so a test has to set it
 * before it calls renderShell.
 */
let startLink: string | null;
beforeEach(() => {
  stored.clear();
  // The token store is module state that outlives a test, so tokens left by one would look like a
  // session in the next.
  TokenStore.setTokens(null, null);
  startLink = null;
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => Promise.resolve(startLink));
});
afterEach(() => {
  jest.restoreAllMocks();
  TokenStore.setTokens(null, null);
});

/**
 * Writes both halves of a session, the user's row and the tokens, under the same owner. With
 * either half missing or the owners unequal, the shell starts signed out, as the cases further
 * down show.
 */
const storeSession = async () => {
  await createItem(suite.database, SchemaConstants.AGENT_SCHEMA, storedUser);
  await tokenPersistence.save({ accessToken: 'stored-access', refreshToken: 'stored-refresh', owner: storedUser.mobile__c });
};

/**
 * Mounts the whole shell on the suite's database. The query client is new for each render, so no
 * cached answer carries over between tests.
 */
function renderShell() {
  noteScreensDrawn();
  render(
    <DatabaseProvider database={suite.database}>
      <QueryClientProvider client={createQueryClient()}>
        <MainAppComponent />
      </QueryClientProvider>
    </DatabaseProvider>,
  );
}

/** The stack once the splash has gone: its route names, bottom first. */
async function stackAfterSplash(): Promise<string[]> {
  // The splash timer fires inside act().
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull(), { timeout: 4000 });
  // The splash can be gone before the navigation container is ready, and until then there is no
  // root state to read.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/**
 * Gives the bodies of the sign-in calls so far. Tests compare the whole list, so a second sign-in
 * or an extra field in the body fails them too.
 */
const signInCalls = async () => (await suite.calls('auth/loginByBelvane')).map(({ body }) => body);

describe('the session at start', () => {
  it('a stored session: its tokens are held without a call and the stack starts at the home screen', async () => {
    await storeSession();
    renderShell();
    expect(await stackAfterSplash()).toEqual(['HOME_SCREEN']);
    // Both stand unchanged, which shows the stored pair was taken as it is and not renewed.
    expect([TokenStore.getAccessToken(), TokenStore.getRefreshToken()]).toEqual(['stored-access', 'stored-refresh']);
    // Only the update prompt's check, which needs no session, may have gone out.
    expect((await suite.calls('auth/')).filter(({ path }) => path !== 'auth/check-update')).toEqual([]);
  });

  // Each case lacks one thing a session needs: the row, the tokens, or a token owner equal to the
  // stored user. None may be restored halfway.
  it.each([
    ['no stored user', async () => undefined],
    ['a stored user without kept tokens', () => createItem(suite.database, SchemaConstants.AGENT_SCHEMA, storedUser)],
    [
      "a stored user with another user's kept tokens",
      async () => {
        await createItem(suite.database, SchemaConstants.AGENT_SCHEMA, storedUser);
        await tokenPersistence.save({ accessToken: 'other-access', refreshToken: 'other-refresh', owner: manager.mobile__c });
      },
    ],
    [
      'a stored user with kept tokens of no known user',
      async () => {
        await createItem(suite.database, SchemaConstants.AGENT_SCHEMA, storedUser);
        // Tokens with a null owner cannot be matched to the stored row, so they count as somebody
        // else's.
        await tokenPersistence.save({ accessToken: 'other-access', refreshToken: 'other-refresh', owner: null });
      },
    ],
  ])('%s: the stack starts at the sign-in screen', async (_name, arrange) => {
    // The stores must be filled before the render, because the shell reads them as it starts.
    await arrange();
    renderShell();
    expect(await stackAfterSplash()).toEqual(['LOGIN_COMPONENT']);
    // The tokens of a rejected session must not be held either, or later calls would go out under
    // them.
    expect(TokenStore.getAccessToken()).toBeNull();
  });
});

describe('the start link', () => {
  it('signs in with its token alone, decoded, and ends on the home screen as the only route', async () => {
    // "%2D" decodes to "-", so the token sent is sso-demo-manager. The source parameter must not
    // reach the sign-in call.
    startLink = 'belvane://login?source=portal&token=sso%2Ddemo%2Dmanager';
    renderShell();
    await waitFor(async () => expect(await signInCalls()).toEqual([{ token: manager.ssoToken }]));
    await waitFor(async () => expect(await stackAfterSplash()).toEqual(['HOME_SCREEN']), { timeout: 4000 });
    // Exactly one row: the sign-in stores the link's user.
    expect(await suite.rows(SchemaConstants.AGENT_SCHEMA)).toEqual([expect.objectContaining({ mobile__c: manager.mobile__c })]);
    // The held access token equals the kept one, so a restart would go on with the same session.
    expect(TokenStore.getAccessToken()).toEqual((await tokenPersistence.load()).accessToken);
    // The downloads that follow the sign-in end before the database closes.
    await eventually(async () => (await suite.calls()).length >= 14, 5000);
  });

  it('a parameter that does not decode beside the token: the token signs in, and nothing logs it', async () => {
    const logged: unknown[][] = [];
    // Five console levels are captured, since a token written at any of them would count as
    // logged.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    startLink = 'belvane://login?ref=%E0%A4%A&token=sso%2Ddemo%2Dmanager';
    renderShell();
    await waitFor(async () => expect(await signInCalls()).toEqual([{ token: manager.ssoToken }]));
    await waitFor(async () => expect(await stackAfterSplash()).toEqual(['HOME_SCREEN']), { timeout: 4000 });
    // The log is read after the downloads, so that anything they write is checked as well.
    await eventually(async () => (await suite.calls()).length >= 14, 5000);
    // String() is applied first because JSON.stringify turns an Error into {}, which would hide a
    // token inside its message.
    const text = JSON.stringify(logged.map((args) => args.map(String)));
    expect(text).not.toContain('sso-demo-manager');
    // The link's raw text is looked for too: logging the undecoded address would give the token
    // away just as well.
    expect(text).not.toContain('sso%2Ddemo');
  });

  it('a token that does not decode is not logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The token has a readable start and a broken end, so a warning that quoted the failed text
    // would contain "secret".
    startLink = 'belvane://login?token=secret%E0%A4%A';
    renderShell();
    expect(await stackAfterSplash()).toEqual(['LOGIN_COMPONENT']);
    // The failure has to be reported; the next check is that the report leaves the token out.
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });

  it('a sign-in that succeeds behind the splash ends on the home screen, even when the read after it comes late', async () => {
    // The order of the race: the link's sign-in succeeds while the splash is up (its reset finds no container),
    // the first read's splash timer fires, and only then does the read after the sign-in return.
    const read = storedSession.readStoredSession;
    // The empty functions satisfy the compiler until the promises below put their resolve
    // functions here, which happens at once, as a promise runs its executor synchronously.
    let releaseFirst: () => void = () => undefined;
    let releaseSecond: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const secondHeld = new Promise<void>((resolve) => (releaseSecond = resolve));
    let reads = 0;
    jest.spyOn(storedSession, 'readStoredSession').mockImplementation(async (database) => {
      reads += 1;
      // The store is read before the hold, so the first read keeps the answer from before the
      // sign-in even though it is delivered later.
      const answer = await read(database);
      if (reads === 1) await firstHeld;
      else if (reads === 2) {
        // The second read's start is the sign that the sign-in has succeeded. It lets the first
        // read go and then waits itself, which gives the order: sign-in, first answer, second
        // answer.
        releaseFirst();
        await secondHeld;
      }
      return answer;
    });
    startLink = 'belvane://login?token=sso-demo-manager';
    renderShell();
    await waitFor(() => expect(reads).toBe(2), { timeout: 4000 });
    // The first read's timer takes the splash down while the second read is held.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await waitFor(() => expect(screen.queryByTestId('splash-screen')).toBeNull());
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Checked while the second read is still held: the home screen has to come from the sign-in,
    // as the first read found no session.
    expect((navigationRef.getRootState()?.routes ?? []).map((route) => route.name)).toEqual(['HOME_SCREEN']);
    releaseSecond();
    // The late answer must leave the stack as it is, neither adding a second home screen nor going
    // back to sign-in.
    expect(await stackAfterSplash()).toEqual(['HOME_SCREEN']);
    await eventually(async () => (await suite.calls()).length >= 14, 5000);
  });

  // The first two links parse to an empty result, the third to undefined; both outcomes must end
  // without a call.
  it.each([
    ['without a query', 'belvane://login'],
    ['without a token', 'belvane://login?source=portal'],
    ['that does not decode', 'belvane://login?token=%E0%A4%A'],
  ])('a link %s starts no sign-in', async (_name, link) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    startLink = link;
    renderShell();
    expect(await stackAfterSplash()).toEqual(['LOGIN_COMPONENT']);
    // Read after the splash has gone, by which time the link has been dealt with, so an empty list
    // means more than that no call has gone out yet.
    expect(await signInCalls()).toEqual([]);
  });

  it.each([
    ['without a stored session, leaves the user signed out on the sign-in screen', false, ['LOGIN_COMPONENT']],
    ['with a stored session, goes on with it', true, ['HOME_SCREEN']],
  ])('a refused token sign-in, %s', async (_name, withSession, stack) => {
    // The session is stored before the link is tried, so the refusal meets a user who is already
    // known.
    if (withSession) await storeSession();
    startLink = 'belvane://login?token=sso-demo-nobody';
    renderShell();
    await waitFor(async () => expect(await signInCalls()).toEqual([{ token: 'sso-demo-nobody' }]));
    // The first read's timer may take the splash down before the sign-in ends; wait for the answer's own read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(await stackAfterSplash()).toEqual(stack);
    // A refusal must not touch what was there: the stored token is still held, or none is.
    expect(TokenStore.getAccessToken()).toBe(withSession ? 'stored-access' : null);
  });
});

describe('the session events', () => {
  it('TOKEN_UPDATE keeps the renewed pair for the stored user and leaves the row as it was', async () => {
    await storeSession();
    renderShell();
    await stackAfterSplash();
    // The event does not fill the token store by itself here, so the test sets the held pair first
    // and then announces it.
    TokenStore.setTokens('renewed-access', 'renewed-refresh');
    await act(async () => EventBus.emit(noteConstants.TOKEN_UPDATE, { access_token: 'renewed-access', refresh_token: 'renewed-refresh' }));
    // Saving goes on after the emit has returned, so the kept pair is polled. The owner has to
    // come from the stored user, as the event carries tokens alone.
    await waitFor(async () =>
      expect(await tokenPersistence.load()).toEqual({
        accessToken: 'renewed-access',
        refreshToken: 'renewed-refresh',
        owner: storedUser.mobile__c,
      }),
    );
    expect(await suite.rows(SchemaConstants.AGENT_SCHEMA)).toEqual([expect.objectContaining(storedUser)]);
  });

  it('TOKEN_UPDATE without a stored user keeps nothing', async () => {
    renderShell();
    await stackAfterSplash();
    TokenStore.setTokens('renewed-access', 'renewed-refresh');
    await act(async () => EventBus.emit(noteConstants.TOKEN_UPDATE, { access_token: 'renewed-access', refresh_token: 'renewed-refresh' }));
    // Something that must not happen cannot be polled for, so a short pause gives a wrongly
    // started save time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await tokenPersistence.load()).toEqual({ accessToken: null, refreshToken: null, owner: null });
    expect(await suite.rows(SchemaConstants.AGENT_SCHEMA)).toEqual([]);
  });

  it('LOGOUT_EVENT resets the stack to the sign-in screen and forgets the tokens, held and kept', async () => {
    await storeSession();
    renderShell();
    await stackAfterSplash();
    // Puts a second route on the stack, so the check after the logout can tell a full reset from
    // merely closing the top screen.
    await act(async () => navigationRef.navigate('LEADLIST', { title: 'Lead List' }));
    expect((navigationRef.getRootState()?.routes ?? []).map((route) => route.name)).toEqual(['HOME_SCREEN', 'LEADLIST']);

    await act(async () => EventBus.emit(noteConstants.LOGOUT_EVENT, 'logout'));

    expect((navigationRef.getRootState()?.routes ?? []).map((route) => route.name)).toEqual(['LOGIN_COMPONENT']);
    expect(screen.getByTestId('screen-LOGIN_COMPONENT')).toBeTruthy();
    // The held tokens are gone as soon as the event is handled, while the kept ones are removed
    // asynchronously and so are polled in the next step.
    expect(TokenStore.getAccessToken()).toBeNull();
    await waitFor(async () => expect(await tokenPersistence.load()).toEqual({ accessToken: null, refreshToken: null, owner: null }));
  });
});
