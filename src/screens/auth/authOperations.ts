/**
 * The operations the sign-in and code screens start. Until the session
 * operations land these run the bare REST calls; the screens only rely on the
 * names and the operation pattern.
 */
import { checkUserExistandSendOtp, login, loginBelvane, verifyLoginOtp, verifyOtp } from '../../api/accountApi';
import type { ResponseEnvelope } from '../../api/types';
import type { SignInEntry } from '../../app/routeParams';
import { defineOperation } from '../../operations/defineOperation';

export const makeLogin = defineOperation<[], SignInEntry, ResponseEnvelope>(
  'makeLogin',
  (entry) => login({ ...entry }),
  { networkMode: 'always' },
);

export const loginByBelvane = defineOperation<unknown[], { token: string }, ResponseEnvelope>(
  'loginByBelvane',
  (body) => loginBelvane(body),
  { networkMode: 'always' },
);

export const loginOtpVerification = defineOperation<unknown[], { mobilephone: string; Otp: string }, ResponseEnvelope>(
  'loginOtpVerification',
  (body) => verifyLoginOtp(body),
  { networkMode: 'always' },
);

export const checkMobileUserExist = defineOperation<[], string, ResponseEnvelope>(
  'checkMobileUserExist',
  (mobilephone) => checkUserExistandSendOtp({ mobilephone }),
  { networkMode: 'always' },
);

export const verifyUserOtp = defineOperation<[], { mobilephone: string; Otp: string }, ResponseEnvelope>(
  'verifyUserOtp',
  (body) => verifyOtp(body),
  { networkMode: 'always' },
);

