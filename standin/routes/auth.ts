/*
 * Handles the ways into the service: password plus code, a single-sign-on token and the refresh of
 * a session, along with the password reset. Both kinds of sign-in end in `signedIn`, which opens
 * the session and builds the answer. The two-step flows keep their progress in the store by mobile
 * number: `pendingLogins` after a correct password, `resetKeys` after a correct reset code. An
 * entry is removed once its last step succeeds, so the steps must run in order and a finished one
 * cannot be repeated.
 */
import { randomBytes } from 'node:crypto';

import { fail, ok, type Reply } from '../envelope';
import type { RequestContext, Route } from '../router';
import { userInfo, type DemoUser } from '../seed/users';
import { asRecord, storeOf, userByMobile, type StandinStore } from '../store';

/** Sign-in, single sign-on, password reset and the token refresh. */

const WRONG_CREDENTIALS = 'Invalid mobile number or password';
const WRONG_CODE = 'Invalid OTP';
const UNKNOWN_USER = 'User does not exist';

const signedIn = (ctx: RequestContext, user: DemoUser): Reply => {
  const session = ctx.state.openSession(user.id);
  // Built before the flag below is cleared, so that the first answer can still report
  // `first_time_login__c` as true.
  const info = userInfo(user);
  // Only the first sign-in of a run greets the user.
  user.first_time_login__c = false;
  return ok(
    {
      access_token: session.accessToken,
      refresh_token: session.refreshToken,
      user_info: info,
      welcome_message: `Welcome to Norvale, ${user.name}. Your leads are ready.`,
    },
    'Login Successful',
  );
};

interface UserRequest {
  ctx: RequestContext;
  store: StandinStore;
  body: Record<string, unknown>;
  user: DemoUser;
}

/** A public POST about the user its body names by `mobilephone`; an unknown number gets `unknown`. */
const byMobile = (path: string, unknown: () => Reply, handle: (request: UserRequest) => Reply): Route => ({
  method: 'POST',
  path,
  public: true,
  // Looks the user up in one place, so a handler passed to `byMobile` runs only with an existing
  // user and needs no check of its own.
  handle: (ctx) => {
    const store = storeOf(ctx.state);
    const body = asRecord(ctx.body);
    const user = userByMobile(store, body.mobilephone);
    return user ? handle({ ctx, store, body, user }) : unknown();
  },
});

const codeSent = () => ok(undefined, 'OTP sent to your registered mobile number');

export const authRoutes: Route[] = [
  byMobile('auth/login', () => fail(WRONG_CREDENTIALS, 401), ({ store, body, user }) => {
    // Gives the same reply as an unknown number, so a caller cannot tell the two apart.
    if (user.password !== String(body.password__c ?? '')) return fail(WRONG_CREDENTIALS, 401);
    // A set, so repeating the password step still leaves one pending login for the number.
    store.pendingLogins.add(user.mobile__c);
    return codeSent();
  }),
  byMobile('auth/verify-login-otp', () => fail(WRONG_CODE, 401), ({ ctx, store, body, user }) => {
    // The code counts only after the password step of the same number.
    if (!store.pendingLogins.has(user.mobile__c) || String(body.Otp ?? '') !== user.code) return fail(WRONG_CODE, 401);
    // Used up on success only: after a mistyped code the user can try again without repeating the
    // password step.
    store.pendingLogins.delete(user.mobile__c);
    return signedIn(ctx, user);
  }),
  {
    method: 'POST',
    path: 'auth/loginByBelvane',
    public: true,
    handle: (ctx) => {
      const token = String(asRecord(ctx.body).token ?? '');
      // The `token &&` test keeps a missing token, which has become an empty string, from matching
      // any user.
      const user = storeOf(ctx.state).users.find((candidate) => token && candidate.ssoToken === token);
      return user ? signedIn(ctx, user) : fail('Invalid or expired token', 401);
    },
  },
  byMobile('auth/generate-reset-otp', () => fail(UNKNOWN_USER), codeSent),
  byMobile('auth/verify-reset-otp', () => fail(UNKNOWN_USER), ({ store, body, user }) => {
    if (String(body.Otp ?? '') !== user.code) return fail(WRONG_CODE, 401);
    const resetKey = randomBytes(12).toString('hex');
    // One key per number: verifying again replaces the earlier key, which then stops working.
    store.resetKeys.set(user.mobile__c, resetKey);
    return ok({ reset_key: resetKey }, 'OTP verified');
  }),
  byMobile('auth/reset-password', () => fail(UNKNOWN_USER), ({ store, body, user }) => {
    const key = store.resetKeys.get(user.mobile__c);
    if (!key || key !== String(body.Reset_secretkey ?? '')) return fail('Reset request expired, please try again', 401);
    const password = String(body.password__c ?? '');
    // Checked before the key is deleted, so a five-character password is refused but the same key
    // still works for the next try.
    if (password.length < 6) return fail('Password must have at least 6 characters');
    store.resetKeys.delete(user.mobile__c);
    user.password = password;
    return ok(undefined, 'Password changed successfully');
  }),
  {
    method: 'POST',
    path: 'auth/refresh-token',
    public: true,
    handle: ({ body, state }) => {
      // The answer carries a new refresh token too, and the client must keep it, since the old one
      // is refused from then on.
      const session = state.rotate(String(asRecord(body).refresh_token ?? ''));
      if (!session) return fail('Invalid refresh token', 401);
      return ok({ access_token: session.accessToken, refresh_token: session.refreshToken });
    },
  },
  {
    method: 'GET',
    path: 'user/delete-account',
    handle: () => ok({ message: 'Your request to delete the account has been received.' }),
  },
];
