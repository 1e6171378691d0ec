/**
 * @jest-environment node
 */
import { dataOf, startStandinClient, type StandinClient } from '../../testing/standinClient';
import { demoUsers } from '../seed/users';

let client: StandinClient;
/**
 * The gap skips the third demo user, so the order of `demoUsers` decides who plays each part.
 */
const [manager, direct, , firstTimer] = demoUsers;

beforeAll(async () => {
  client = await startStandinClient();
});
afterAll(() => client.close());
// Sign-ins clear the first-time flag and a password reset changes the user, both in the running
// server, so each test needs the state put back first.
beforeEach(() => client.call('POST', '__control/reset'));

/**
 * The password step alone; its answer has a message but no tokens.
 */
const login = (mobilephone: string, password__c: string) =>
  client.call('POST', 'auth/login', { body: { mobilephone, password__c, valid: true } });
/**
 * `Otp` is spelled as the handler reads it; under another spelling it would count as an empty
 * code.
 */
const verify = (mobilephone: string, Otp: string) => client.call('POST', 'auth/verify-login-otp', { body: { mobilephone, Otp } });

describe('sign-in', () => {
  // The last column is the `first_time_login__c` the answer should carry, as it stood before this
  // sign-in.
  it.each([
    ['the sales manager', manager, 'sales_manager', false],
    ['the direct user', direct, 'vrx_direct', false],
    ['the first-time user', firstTimer, 'sales_executive', true],
  ])('takes %s from password to code to a session', async (_name, user, roleKey, firstTime) => {
    expect((await login(user.mobile__c, user.password)).body).toMatchObject({ success: true, message: expect.any(String) });
    const answer = await verify(user.mobile__c, user.code);
    const data = dataOf<{ access_token: string; refresh_token: string; user_info: Record<string, unknown> }>(answer);
    expect(data).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      welcome_message: expect.any(String),
      user_info: {
        name: user.name,
        mobile__c: user.mobile__c,
        role: { key: roleKey, name: expect.any(String) },
        agent_assigned_to: { name: expect.any(String) },
        first_time_login__c: firstTime,
      },
    });
    // Searches the whole serialized profile, so the password would be found under any field name
    // and at any depth.
    expect(JSON.stringify(data.user_info)).not.toContain(user.password);
    // Shows that the token opens a protected path, not just that it is a string.
    expect((await client.call('GET', 'user/notifications', { token: data.access_token })).status).toBe(200);
  });

  it('greets a first-time user only at the first sign-in', async () => {
    // Runs both steps each time, because a used code needs a new password step before it counts
    // again.
    const firstTime = async () => {
      await login(firstTimer.mobile__c, firstTimer.password);
      return dataOf<{ user_info: { first_time_login__c: boolean } }>(await verify(firstTimer.mobile__c, firstTimer.code)).user_info
        .first_time_login__c;
    };
    // Both calls share one server state, so their order is the point: the first clears the flag
    // that the second reads.
    expect(await firstTime()).toBe(true);
    expect(await firstTime()).toBe(false);
  });

  // Both cases expect the same text, so the answer does not tell whether the number exists.
  it.each([
    ['a wrong password', () => login(manager.mobile__c, 'nope'), 'Invalid mobile number or password'],
    ['an unknown number', () => login('9000000000', manager.password), 'Invalid mobile number or password'],
  ])('refuses %s with 401 and a message', async (_name, attempt, message) => {
    expect(await attempt()).toEqual({ status: 401, body: { success: false, message } });
  });

  it('takes the code only after the password step, once', async () => {
    // The code is the right one, but no password step came before it.
    expect((await verify(manager.mobile__c, manager.code)).status).toBe(401);
    await login(manager.mobile__c, manager.password);
    // A wrong code does not use up the pending login, which is why the right one still works on
    // the next line.
    expect((await verify(manager.mobile__c, '0000')).body).toEqual({ success: false, message: 'Invalid OTP' });
    expect((await verify(manager.mobile__c, manager.code)).status).toBe(200);
    // The success above removed the pending login, so the same code now fails.
    expect((await verify(manager.mobile__c, manager.code)).status).toBe(401);
  });

  it('signs in by a single-sign-on token and refuses an unknown one', async () => {
    // No password or code step comes first; the token alone opens the session.
    const answer = await client.call('POST', 'auth/loginByBelvane', { body: { token: direct.ssoToken } });
    expect(dataOf(answer)).toMatchObject({ user_info: { mobile__c: direct.mobile__c } });
    expect((await client.call('POST', 'auth/loginByBelvane', { body: { token: 'forged' } })).status).toBe(401);
  });
});

describe('password reset', () => {
  const reset = (body: Record<string, unknown>) => client.call('POST', 'auth/reset-password', { body });

  it('goes from code to reset key to the new password, which then signs in', async () => {
    const { mobile__c: mobilephone, code } = manager;
    // The answer carries a message but no data, so the code has to come from the demo user.
    expect(dataOf(await client.call('POST', 'auth/generate-reset-otp', { body: { mobilephone } }))).toBeUndefined();
    const key = dataOf<{ reset_key: string }>(
      await client.call('POST', 'auth/verify-reset-otp', { body: { mobilephone, Otp: code } }),
    ).reset_key;
    // A wrong key leaves the real one in place, which the next step relies on.
    expect((await reset({ mobilephone, password__c: 'Fresh@456', Reset_secretkey: 'guess' })).status).toBe(401);
    expect((await reset({ mobilephone, password__c: 'Fresh@456', Reset_secretkey: key })).body?.success).toBe(true);
    // The key went with its first use, so this change is refused and `Fresh@456` stays the
    // password, as the last line confirms.
    expect((await reset({ mobilephone, password__c: 'Again@789', Reset_secretkey: key })).status).toBe(401);
    // The old password has to fail as well as the new one work; a reset that left both valid would
    // otherwise pass.
    expect((await login(mobilephone, manager.password)).status).toBe(401);
    expect((await login(mobilephone, 'Fresh@456')).status).toBe(200);
  });

  it('tells an unknown number apart', async () => {
    // Unlike sign-in, this step names the unknown number as the reason.
    expect((await client.call('POST', 'auth/generate-reset-otp', { body: { mobilephone: '9000000000' } })).body).toEqual({
      success: false,
      message: 'User does not exist',
    });
  });
});

describe('token refresh', () => {
  it('rotates the pair: the new access token works, the old pair does not', async () => {
    await login(manager.mobile__c, manager.password);
    const first = dataOf<{ access_token: string; refresh_token: string }>(await verify(manager.mobile__c, manager.code));
    const answer = await client.call('POST', 'auth/refresh-token', { body: { refresh_token: first.refresh_token } });
    const second = dataOf<{ access_token: string; refresh_token: string }>(answer);
    expect(answer.body?.success).toBe(true);
    expect(second.access_token).not.toBe(first.access_token);
    expect((await client.call('GET', 'user/notifications', { token: second.access_token })).status).toBe(200);
    // The refresh must end the old access token as well as hand out a new one.
    expect((await client.call('GET', 'user/notifications', { token: first.access_token })).status).toBe(401);
    // A refresh token works once, so sending the first one again is refused.
    expect((await client.call('POST', 'auth/refresh-token', { body: { refresh_token: first.refresh_token } })).body).toEqual({
      success: false,
      message: 'Invalid refresh token',
    });
  });

  it('refuses a missing refresh token', async () => {
    // The handler turns null into an empty string, and that must not match a session.
    expect((await client.call('POST', 'auth/refresh-token', { body: { refresh_token: null } })).status).toBe(401);
  });
});
