/* eslint-disable @typescript-eslint/no-require-imports */
import { onlineManager } from '@tanstack/react-query';
import { Alert } from 'react-native';

import { stored } from '../../testing/memorySecureStore';
import { runOperation } from '../../testing/operationHarness';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { eventually } from '../../testing/standinControl';
import { demoUsers } from '../../standin/seed/users';
import { TokenStore } from '../api/TokenStore';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { SchemaConstants } from '../database/schema';
import { createItem } from '../database/storeHelpers';
import { tokenPersistence } from '../platform/tokenPersistence';
import {
  checkMobileUserExist,
  loginByBelvane,
  isSigningIn,
  loginOtpVerification,
  makeLogin,
  resetPassword,
  verifyUserOtp,
} from './sessionOperations';
import { SIGN_IN_WITHDRAWN } from './unsentWork';

// Jest lifts this call above the imports, so the factory may not use an imported name and has to
// require the module itself. The stored map imported above comes from that same module, which lets
// the tests empty it.
jest.mock('expo-secure-store', () => require('../../testing/memorySecureStore'));

const suite = setUpRestCalls();
/**
 * The tests need two users with different mobile numbers, since the number is what tells one
 * session's owner from another.
 */
const [manager, , plain] = demoUsers;
/**
 * The number of calls an accepted sign-in sets off after itself. It has to follow any change to
 * those downloads: too high and the waits below run out, too low and they end early.
 */
const DOWNLOADS = 13;

// Tokens live in two places, the secure store and TokenStore's memory. Both are emptied, or a
// session opened by one test would still be there in the next.
beforeEach(() => {
  stored.clear();
  TokenStore.setTokens(null, null);
});
afterEach(() => {
  TokenStore.setTokens(null, null);
  onlineManager.setOnline(true);
});

/** The sign-in call and the downloads that follow an accepted one have all been answered. */
const downloadsDone = (calls = DOWNLOADS + 1) => eventually(async () => (await suite.calls()).length >= calls, 5000);

/** What a session leaves on the device, tokens aside. */
const deviceState = async () => ({
  user: await suite.rows(SchemaConstants.AGENT_SCHEMA),
  lastUser: await suite.rows(SchemaConstants.CURRENT_USER_SCHEMA),
  queue: await suite.queueRows(),
});

/**
 * The values are the database, the online flag and an empty list. The flag matters to the
 * downloads, as the offline test further down shows.
 */
const byToken = (token: string) =>
  runOperation(loginByBelvane, [suite.database, true, []], { token });

/**
 * Signing in by code takes two calls, the password step and then the code, and only the second
 * one's outcome is returned. The first is checked here, so a failure there is not mistaken for a
 * refused code.
 */
const byCode = async (user = manager) => {
  const first = await runOperation(makeLogin, [], { mobilephone: user.mobile__c, password__c: user.password, valid: true });
  expect(first.result).toMatchObject({ success: true });
  return runOperation(loginOtpVerification, [suite.database, true, []], { mobilephone: user.mobile__c, Otp: user.code });
};

describe('the sign-ins that open a session', () => {
  it('a token sign-in holds and keeps the tokens, stores the user and fills the caches', async () => {
    const outcome = await byToken(manager.ssoToken);
    expect(outcome.state).toBe('succeeded');
    const data = outcome.result?.data as { access_token: string; refresh_token: string };
    // The tokens are checked twice, in memory where calls find them and in the store where they
    // outlast the app. The stored copy also names its owner by mobile number.
    expect(TokenStore.getAccessToken()).toBe(data.access_token);
    expect(await tokenPersistence.load()).toEqual({
      accessToken: data.access_token,
      refreshToken: data.refresh_token,
      owner: manager.mobile__c,
    });
    expect(await deviceState()).toEqual({
      user: [expect.objectContaining({ mobile__c: manager.mobile__c, role: JSON.stringify(manager.role) })],
      lastUser: [{ id: manager.mobile__c }],
      queue: [],
    });
    // The sign-in may succeed before its downloads have ended. Waiting for 13 + 1 = 14 calls keeps
    // them from running on into the next test.
    await downloadsDone();
    // The last answers may still be on their way into the cache.
    await eventually(async () => (await suite.rows(SchemaConstants.FIELD_SCHEMA)).length > 0, 5000);
  });

  it('token sign-in and code sign-in leave the same state behind', async () => {
    await byToken(manager.ssoToken);
    await downloadsDone();
    // Taken before the second sign-in, which writes to the same tables. Read later, it would only
    // compare the state with itself.
    const afterToken = await deviceState();
    // Calls are counted from the start of the test, so the second wait is for 2 × 14 + 1 = 29 of
    // them, not another 14.
    expect(await byCode()).toMatchObject({ state: 'succeeded' });
    // Both sign-ins, the password step and two rounds of downloads.
    await downloadsDone(2 * (DOWNLOADS + 1) + 1);
    expect(await deviceState()).toEqual(afterToken);
  });

  it.each([
    ['deletes it and signs in', 'Delete and sign in'],
    ['goes back: the sign-in is withdrawn and the work stays', 'Go back'],
  ])('another user, told of the unsent work of the user before, %s', async (_name, choice) => {
    // Answers the question at once by pressing the button whose text matches. The texts in the
    // table must therefore equal those on the buttons, or nothing is pressed and the sign-in gets
    // no answer.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((button) => button.text === choice)?.onPress?.();
    });
    // Sets up what the previous user left: the last user's id, the user row and one queued create.
    // That single row is the '1 item' of the message.
    await createItem(suite.database, SchemaConstants.CURRENT_USER_SCHEMA, { id: plain.mobile__c });
    await createItem(suite.database, SchemaConstants.AGENT_SCHEMA, { mobile__c: plain.mobile__c });
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, { id: '1700000000001', type: 'Lead Create', data: '{}' });
    const outcome = await byToken(manager.ssoToken);
    // The buttons hold functions and are cut off before comparing. As the whole list of calls is
    // compared, this also shows that the question was asked exactly once.
    expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [
        'Unsent work will be deleted',
        '1 item of the previous user is not yet sent and will be deleted if you sign in. ' +
          'Go back to let the previous user sign in and send them first.',
      ],
    ]);
    if (choice === 'Go back') {
      expect(outcome).toMatchObject({ state: 'failed', failure: SIGN_IN_WITHDRAWN });
      // Withdrawing must leave nothing of the new session: no token is held, and the user, last
      // user and queued row are still the previous user's.
      expect(TokenStore.getAccessToken()).toBeNull();
      expect(await deviceState()).toMatchObject({
        user: [expect.objectContaining({ mobile__c: plain.mobile__c })],
        lastUser: [{ id: plain.mobile__c }],
        queue: [expect.objectContaining({ id: '1700000000001' })],
      });
    } else {
      await downloadsDone();
      expect(await deviceState()).toMatchObject({
        user: [expect.objectContaining({ mobile__c: manager.mobile__c })],
        lastUser: [{ id: manager.mobile__c }],
        queue: [],
      });
    }
    // The afterEach of these tests does not restore mocks, so the real Alert.alert is put back
    // here.
    alert.mockRestore();
  });

  // The table is built while the file loads, before any test has been set up. Each sign-in is
  // wrapped in a function so that it runs, and reads the database, only inside its test.
  it.each([
    ['a refused token', () => byToken('sso-demo-nobody'), 'Invalid or expired token'],
    ['a wrong code', () => runOperation(loginOtpVerification, [suite.database, true, []], { mobilephone: manager.mobile__c, Otp: '0000' }), 'Invalid OTP'],
  ])('%s fails with the service’s words and changes nothing', async (_name, run, text) => {
    await createItem(suite.database, SchemaConstants.SYNC_LOCAL_DB, { id: '1700000000001', type: 'Lead Create', data: '{}' });
    expect(await run()).toMatchObject({ state: 'failed', failure: text });
    expect(TokenStore.getAccessToken()).toBeNull();
    // toMatchObject allows extra members in an object but not extra elements in an array, so the
    // empty arrays do mean that no user was stored. The queued row has to survive, as a refused
    // sign-in replaces nobody.
    expect(await deviceState()).toMatchObject({ user: [], lastUser: [], queue: [expect.objectContaining({ id: '1700000000001' })] });
  });

  it.each([
    ['no tokens', { user_info: { mobile__c: manager.mobile__c } }],
    ['no refresh token', { access_token: 'a', user_info: { mobile__c: manager.mobile__c } }],
    ['no user_info', { access_token: 'a', refresh_token: 'r' }],
  ])('an accepted answer with %s fails with the generic text and opens no session', async (_name, data) => {
    // The answer has status 200 and success true, so it passes as accepted and only its data is
    // incomplete. Each case lacks something a session needs.
    await suite.control.fault({ status: 200, body: { success: true, message: 'Login Successful', data }, pathPrefix: 'auth/loginByBelvane' });
    expect(await byToken(manager.ssoToken)).toMatchObject({ state: 'failed', failure: SOME_THING_WENT_WRONG });
    expect(TokenStore.getAccessToken()).toBeNull();
    // Even the case that does carry an access token leaves nothing stored, so a session is opened
    // whole or not at all.
    expect(await tokenPersistence.load()).toEqual({ accessToken: null, refreshToken: null, owner: null });
    expect(await deviceState()).toEqual({ user: [], lastUser: [], queue: [] });
  });

  it('made while offline, waits for the network and then downloads with the network it has', async () => {
    onlineManager.setOnline(false);
    // Made with the flag false and left unawaited, since the run stays paused until the network
    // returns.
    const run = runOperation(loginByBelvane, [suite.database, false, []], { token: manager.ssoToken });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await suite.calls()).toEqual([]);
    onlineManager.setOnline(true);
    expect(await run).toMatchObject({ state: 'succeeded' });
    await downloadsDone();
    // Offline, the form downloads would have failed before sending anything.
    expect((await suite.calls('user/get-form')).length).toBeGreaterThan(0);
  });
});

describe('the password operations', () => {
  it('send their entries and give the envelope', async () => {
    const sent = await runOperation(checkMobileUserExist, [], plain.mobile__c);
    expect(sent.result).toMatchObject({ success: true, message: 'OTP sent to your registered mobile number' });
    const verified = await runOperation(verifyUserOtp, [], { mobilephone: plain.mobile__c, Otp: plain.code });
    // The steps form a chain: the key given for the verified code is what allows the password
    // change, where it is sent as Reset_secretkey.
    const resetKey = (verified.result?.data as { reset_key: string }).reset_key;
    const changed = await runOperation(resetPassword, [], { mobilephone: plain.mobile__c, password__c: 'New@2027', Reset_secretkey: resetKey });
    expect(changed).toMatchObject({ state: 'succeeded', result: { success: true } });
    // The order is compared along with the bodies. The first operation is started with the bare
    // number, which reaches the service wrapped as mobilephone.
    expect((await suite.calls()).map(({ path, body }) => ({ path, body }))).toEqual([
      { path: 'auth/generate-reset-otp', body: { mobilephone: plain.mobile__c } },
      { path: 'auth/verify-reset-otp', body: { mobilephone: plain.mobile__c, Otp: plain.code } },
      { path: 'auth/reset-password', body: { mobilephone: plain.mobile__c, password__c: 'New@2027', Reset_secretkey: resetKey } },
    ]);
  });

  it('a refusal is the service’s message', async () => {
    expect(await runOperation(checkMobileUserExist, [], '9000000000')).toMatchObject({ state: 'failed', failure: 'User does not exist' });
  });
});

it('tells that a sign-in is under way from its request to its end, so a sign-in link waits its turn', async () => {
  // A call left without an answer keeps the sign-in open long enough to look at it midway, and
  // then ends it as a failure.
  await suite.control.fault({ preset: 'timeout', pathPrefix: 'auth/' });
  expect(isSigningIn()).toBe(false);
  const running = runOperation(loginOtpVerification, [suite.database, true, []], { mobilephone: manager.mobile__c, Otp: manager.code });
  // Waits until the request has arrived, so the check that follows falls between the sign-in's
  // start and its end.
  await eventually(async () => (await suite.calls('auth/')).length === 1);
  expect(isSigningIn()).toBe(true);
  expect(await running).toMatchObject({ state: 'failed', failure: SOME_THING_WENT_WRONG });
  // The sign-in failed, and the flag still has to fall. If it were lowered only on success, a
  // sign-in link would go on waiting after one failed attempt.
  expect(isSigningIn()).toBe(false);
});
