/**
 * REST calls of the account: sign-in, the password reset, the account deletion
 * request and the update check. The sign-in and password paths begin with
 * "auth/", so the client never renews a session for them; their screens test
 * connectivity themselves.
 */
import { envelopeOf, requireOnline } from './callHelpers';
import { serviceClient, updateClient } from './restClient';
import type { ResponseEnvelope } from './types';

type Body = Record<string, unknown>;

const postForEnvelope = (path: string) => async (body: Body): Promise<ResponseEnvelope> =>
  envelopeOf(await serviceClient().post(path, body));

/** {mobilephone, password__c, valid} */
export const login = postForEnvelope('auth/login');
/** {token}: the token of a single-sign-on link. */
export const loginBelvane = postForEnvelope('auth/loginByBelvane');
/** {mobilephone, Otp} */
export const verifyLoginOtp = postForEnvelope('auth/verify-login-otp');
/** {mobilephone} */
export const checkUserExistandSendOtp = postForEnvelope('auth/generate-reset-otp');
/** {mobilephone, Otp} */
export const verifyOtp = postForEnvelope('auth/verify-reset-otp');
/** {mobilephone, password__c, Reset_secretkey} */
export const changeUserPassword = postForEnvelope('auth/reset-password');

/** The update service's answer as received, whatever its `success`; failures are the client's own errors. */
export async function checkUpdateServer(): Promise<unknown> {
  return (await updateClient().get('auth/check-update')).data;
}

/** Asks for the account to be deleted; resolves with the `message` of the answer's `data`, or the empty text. */
export async function deleteAccountApi(isOnline: boolean): Promise<string> {
  await requireOnline(isOnline);
  const { data } = envelopeOf<{ message?: unknown }>(await serviceClient().get('user/delete-account'));
  const message = data && typeof data === 'object' ? data.message : undefined;
  return typeof message === 'string' ? message : message === undefined || message === null ? '' : String(message);
}

