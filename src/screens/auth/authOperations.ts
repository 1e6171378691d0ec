/**
 * The operations the sign-in and code screens start. Until the session
 * operations land these run the bare REST calls; the screens only rely on the
 * names and the operation pattern.
 */
import { checkUserExistandSendOtp, login, loginBelvane, verifyLoginOtp, verifyOtp } from '../../api/accountApi';
import { getFilterData, getFormForDisposition } from '../../api/formsApi';
import type { ResponseEnvelope } from '../../api/types';
import type { SignInEntry } from '../../app/routeParams';
import type { LocalDatabase } from '../../database/LocalDatabase';
import { cachedDefinition } from '../../operations/cachedDefinition';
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

export const getFilter = defineOperation<[LocalDatabase, boolean], { refresh?: boolean } | void, ResponseEnvelope>(
  'getFilter',
  (argument, [database, isOnline]) =>
    cachedDefinition(database, 'Filter', argument ? argument.refresh : false, () => getFilterData(database, isOnline)),
  { networkMode: 'always', onlineFlagAt: 1 },
);

export const getDispositionForm = defineOperation<[LocalDatabase, boolean, boolean], { refresh?: boolean } | void, ResponseEnvelope>(
  'getDispositionForm',
  (argument, [database, isOnline, distributors]) =>
    cachedDefinition(database, distributors ? 'Agent_disposition' : 'Lead_disposition', argument ? argument.refresh : false, () =>
      getFormForDisposition(database, isOnline, distributors),
    ),
  { networkMode: 'always', onlineFlagAt: 1 },
);
