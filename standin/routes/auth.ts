import { randomBytes } from 'node:crypto';

import { fail, ok, type Reply } from '../envelope';
import type { RequestContext, Route } from '../router';
import { userInfo, type DemoUser } from '../seed/users';
import { asRecord, storeOf, userByMobile } from '../store';

/** Sign-in, single sign-on, password reset and the token refresh. */

const WRONG_CREDENTIALS = 'Invalid mobile number or password';
const WRONG_CODE = 'Invalid OTP';
const UNKNOWN_USER = 'User does not exist';

const signedIn = (ctx: RequestContext, user: DemoUser): Reply => {
  const session = ctx.state.openSession(user.id);
  return ok(
    {
      access_token: session.accessToken,
      refresh_token: session.refreshToken,
      user_info: userInfo(user),
      welcome_message: `Welcome to Norvale, ${user.name}. Your leads are ready.`,
    },
    'Login Successful',
  );
};

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: 'auth/login',
    public: true,
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const store = storeOf(ctx.state);
      const user = userByMobile(store, body.mobilephone);
      if (!user || user.password !== String(body.password__c ?? '')) return fail(WRONG_CREDENTIALS, 401);
      store.pendingLogins.add(user.mobile__c);
      return ok(undefined, 'OTP sent to your registered mobile number');
    },
  },
  {
    method: 'POST',
    path: 'auth/verify-login-otp',
    public: true,
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const store = storeOf(ctx.state);
      const user = userByMobile(store, body.mobilephone);
      // The code counts only after the password step of the same number.
      if (!user || !store.pendingLogins.has(user.mobile__c)) return fail(WRONG_CODE, 401);
      if (String(body.Otp ?? '') !== user.code) return fail(WRONG_CODE, 401);
      store.pendingLogins.delete(user.mobile__c);
      return signedIn(ctx, user);
    },
  },
  {
    method: 'POST',
    path: 'auth/loginByBelvane',
    public: true,
    handle: (ctx) => {
      const token = String(asRecord(ctx.body).token ?? '');
      const user = storeOf(ctx.state).users.find((candidate) => token && candidate.ssoToken === token);
      return user ? signedIn(ctx, user) : fail('Invalid or expired token', 401);
    },
  },
  {
    method: 'POST',
    path: 'auth/generate-reset-otp',
    public: true,
    handle: (ctx) => {
      const user = userByMobile(storeOf(ctx.state), asRecord(ctx.body).mobilephone);
      return user ? ok(undefined, 'OTP sent to your registered mobile number') : fail(UNKNOWN_USER);
    },
  },
  {
    method: 'POST',
    path: 'auth/verify-reset-otp',
    public: true,
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const store = storeOf(ctx.state);
      const user = userByMobile(store, body.mobilephone);
      if (!user) return fail(UNKNOWN_USER);
      if (String(body.Otp ?? '') !== user.code) return fail(WRONG_CODE, 401);
      const resetKey = randomBytes(12).toString('hex');
      store.resetKeys.set(user.mobile__c, resetKey);
      return ok({ reset_key: resetKey }, 'OTP verified');
    },
  },
  {
    method: 'POST',
    path: 'auth/reset-password',
    public: true,
    handle: (ctx) => {
      const body = asRecord(ctx.body);
      const store = storeOf(ctx.state);
      const user = userByMobile(store, body.mobilephone);
      if (!user) return fail(UNKNOWN_USER);
      const key = store.resetKeys.get(user.mobile__c);
      if (!key || key !== String(body.Reset_secretkey ?? '')) return fail('Reset request expired, please try again', 401);
      const password = String(body.password__c ?? '');
      if (password.length < 6) return fail('Password must have at least 6 characters');
      store.resetKeys.delete(user.mobile__c);
      user.password = password;
      return ok(undefined, 'Password changed successfully');
    },
  },
  {
    method: 'POST',
    path: 'auth/refresh-token',
    public: true,
    handle: ({ body, state }) => {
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
