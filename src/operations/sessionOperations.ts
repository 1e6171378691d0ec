/**
 * The sign-in and password operations. All of them wait for the network. The
 * two that end a sign-in (`loginOtpVerification` and `loginByBelvane`) run the
 * session start after the service accepted the user.
 */
import {
  changeUserPassword,
  checkUserExistandSendOtp,
  login,
  loginBelvane,
  verifyLoginOtp,
  verifyOtp,
} from '../api/accountApi';
import type { ResponseEnvelope } from '../api/types';
import type { LocalDatabase } from '../database/LocalDatabase';
import type { SyncAtributes } from '../database/types';
import { defineOperation } from './defineOperation';
import { loginResultOf, startSession } from './sessionStart';

type Body = Record<string, unknown>;

/** Made with the database, the online flag and the live rows of the queue. */
type SignInMade = [LocalDatabase, boolean, readonly SyncAtributes[] | undefined];

let signInsUnderWay = 0;

/** Whether a sign-in is under way, from its request to the end of its session start. */
export const isSigningIn = (): boolean => signInsUnderWay > 0;

/** A sign-in whose accepted answer opens a session; an answer that cannot open one fails. */
const signInOperation = <Argument extends Body>(name: string, call: (body: Body) => Promise<ResponseEnvelope>) =>
  defineOperation<SignInMade, Argument, ResponseEnvelope>(
    name,
    async (argument, [database, isOnline, queueRows]) => {
      signInsUnderWay += 1;
      try {
        const envelope = await call(argument);
        await startSession(loginResultOf(envelope), database, isOnline, queueRows);
        return envelope;
      } finally {
        signInsUnderWay -= 1;
      }
    },
    { networkMode: 'online', onlineFlagAt: 1 },
  );

export const loginOtpVerification = signInOperation<{ mobilephone: string; Otp: string }>(
  'loginOtpVerification',
  verifyLoginOtp,
);

export const loginByBelvane = signInOperation<{ token: string }>('loginByBelvane', loginBelvane);

export const makeLogin = defineOperation<[], { mobilephone: string; password__c: string; valid: boolean }, ResponseEnvelope>(
  'makeLogin',
  (entry) => login(entry),
);

export const checkMobileUserExist = defineOperation<[], string, ResponseEnvelope>('checkMobileUserExist', (mobilephone) =>
  checkUserExistandSendOtp({ mobilephone }),
);

export const verifyUserOtp = defineOperation<[], { mobilephone: string; Otp: string }, ResponseEnvelope>(
  'verifyUserOtp',
  (entry) => verifyOtp(entry),
);

export const resetPassword = defineOperation<
  [],
  { mobilephone: string; password__c: string; Reset_secretkey: string },
  ResponseEnvelope
>('resetPassword', (entry) => changeUserPassword(entry));
