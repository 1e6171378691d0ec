/**
 * @jest-environment node
 */
import { isAxiosError } from 'axios';

import { demoUsers } from '../../standin/seed/users';
import { setUpRestCalls } from '../../testing/restCallSuite';
import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import {
  changeUserPassword,
  checkUpdateServer,
  checkUserExistandSendOtp,
  deleteAccountApi,
  login,
  loginBelvane,
  verifyLoginOtp,
  verifyOtp,
} from './accountApi';

const suite = setUpRestCalls();

const user = demoUsers.find((candidate) => candidate.id === 'user-plain')!;
/**
 * Keeps just method, path and body of each recorded call, so an exact comparison also fails on an
 * extra request or a changed order.
 */
const requests = async () => (await suite.calls()).map(({ method, path, body }) => ({ method, path, body }));

describe('sign-in and password calls', () => {
  it('sign in with password and code: each posts its body and hands back the envelope', async () => {
    const first = { mobilephone: user.mobile__c, password__c: user.password, valid: true };
    const second = { mobilephone: user.mobile__c, Otp: user.code };

    expect(await login(first)).toMatchObject({ success: true, message: expect.any(String) });
    const signedIn = await verifyLoginOtp(second);

    // Tokens differ from session to session, so only their type is checked; the user's number and
    // role must match the seed.
    expect(signedIn.data).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      user_info: { mobile__c: user.mobile__c, role: user.role },
    });
    expect(await requests()).toEqual([
      { method: 'POST', path: 'auth/login', body: first },
      { method: 'POST', path: 'auth/verify-login-otp', body: second },
    ]);
  });

  // One call takes the place of both the password and the code step, and its answer carries the
  // user's data directly.
  it('sign in with a single-sign-on token', async () => {
    const envelope = await loginBelvane({ token: user.ssoToken });
    expect(envelope.data).toMatchObject({ user_info: { mobile__c: user.mobile__c } });
    expect(await requests()).toEqual([{ method: 'POST', path: 'auth/loginByBelvane', body: { token: user.ssoToken } }]);
  });

  it('password reset: code request, code check, new password with the reset key passed through', async () => {
    const mobilephone = user.mobile__c;
    await checkUserExistandSendOtp({ mobilephone });
    const checked = await verifyOtp({ mobilephone, Otp: user.code });
    // The key issued by the code check links the steps: it arrives as reset_key and must go out
    // unchanged as Reset_secretkey.
    const Reset_secretkey = (checked.data as { reset_key: string }).reset_key;
    const changed = await changeUserPassword({ mobilephone, password__c: 'Newpass@1', Reset_secretkey });

    expect(changed.success).toBe(true);
    expect(await requests()).toEqual([
      { method: 'POST', path: 'auth/generate-reset-otp', body: { mobilephone } },
      { method: 'POST', path: 'auth/verify-reset-otp', body: { mobilephone, Otp: user.code } },
      { method: 'POST', path: 'auth/reset-password', body: { mobilephone, password__c: 'Newpass@1', Reset_secretkey } },
    ]);
  });

  it.each([
    { name: 'login', run: () => login({ mobilephone: user.mobile__c, password__c: 'wrong', valid: true }), text: 'Invalid mobile number or password' },
    { name: 'verifyLoginOtp', run: () => verifyLoginOtp({ mobilephone: user.mobile__c, Otp: '0000' }), text: 'Invalid OTP' },
    { name: 'loginBelvane', run: () => loginBelvane({ token: 'sso-unknown' }), text: 'Invalid or expired token' },
    { name: 'verifyOtp', run: () => verifyOtp({ mobilephone: user.mobile__c, Otp: '0000' }), text: 'Invalid OTP' },
    {
      name: 'changeUserPassword',
      // No code check comes before this call, so the key matches no open reset request.
      run: () => changeUserPassword({ mobilephone: user.mobile__c, password__c: 'Newpass@1', Reset_secretkey: 'stale' }),
      text: 'Reset request expired, please try again',
    },
  ])('$name answered 401 fails with the service message and starts no token refresh', async ({ run, text }) => {
    await expect(run()).rejects.toBe(text);
    // A 401 here means wrong credentials, not an expired access token, so renewing tokens could
    // not help.
    expect(await suite.calls('auth/refresh-token')).toEqual([]);
  });

  // A refusal passes the service's own text on; a time-out brings no text, so the generic one
  // stands in.
  it.each([
    { kind: 'a refusal', fault: { preset: 'message' as const, message: 'User does not exist' }, text: 'User does not exist' },
    { kind: 'a time-out', fault: { preset: 'timeout' as const }, text: SOME_THING_WENT_WRONG },
  ])('checkUserExistandSendOtp fails on $kind with $text', async ({ fault, text }) => {
    await suite.control.fault({ ...fault, pathPrefix: 'auth/' });
    await expect(checkUserExistandSendOtp({ mobilephone: user.mobile__c })).rejects.toBe(text);
  });
});

describe('checkUpdateServer', () => {
  it('asks the update service on the public client, without a bearer token', async () => {
    const answer = await checkUpdateServer();
    expect(answer).toMatchObject({ success: true, data: { androidVersionCode: expect.any(Number) } });
    // Compares the calls directly because the requests helper drops the bearer flag, which is what
    // matters here.
    expect((await suite.calls()).map(({ method, path, bearer }) => ({ method, path, bearer }))).toEqual([
      { method: 'GET', path: 'auth/check-update', bearer: false },
    ]);
  });

  // Unlike the sign-in calls, this one resolves on a refusal, so its caller must look at success
  // itself.
  it('hands back an answer with success false as it came', async () => {
    await suite.control.fault({ preset: 'message', message: 'No release', pathPrefix: 'auth/check-update' });
    await expect(checkUpdateServer()).resolves.toEqual({ success: false, message: 'No release' });
  });

  it('fails with the client error itself when there is no answer', async () => {
    await suite.control.fault({ preset: 'timeout', pathPrefix: 'auth/check-update' });
    // Turns the rejection into a value that can be inspected. Had the call succeeded, failure
    // would hold the answer and the next check would fail.
    const failure: unknown = await checkUpdateServer().catch((error: unknown) => error);
    expect(isAxiosError(failure)).toBe(true);
  });
});

describe('deleteAccountApi', () => {
  // The argument tells whether the device is online; with true the request goes out, as a GET
  // without a body.
  it('asks for the deletion and hands back the message of the answer data', async () => {
    await expect(deleteAccountApi(true)).resolves.toBe('Your request to delete the account has been received.');
    expect(await requests()).toEqual([{ method: 'GET', path: 'user/delete-account', body: undefined }]);
  });

  it('gives the empty text when the answer data carries no message', async () => {
    // The envelope's message "ok" must not be used in place of the missing one: only the message
    // inside data counts.
    await suite.control.fault({ status: 200, body: { success: true, message: 'ok', data: {} }, pathPrefix: 'user/delete' });
    await expect(deleteAccountApi(true)).resolves.toBe('');
  });

  it('sends nothing while offline', async () => {
    await expect(deleteAccountApi(false)).rejects.toBe(errorConstants.OFFLINE_MSG);
    // The empty list shows that the offline check comes before the request, rather than the
    // request failing.
    expect(await suite.calls()).toEqual([]);
  });

  it('passes a refusal on', async () => {
    await suite.control.fault({ preset: 'message', message: 'Not now', pathPrefix: 'user/delete' });
    await expect(deleteAccountApi(true)).rejects.toBe('Not now');
  });
});
