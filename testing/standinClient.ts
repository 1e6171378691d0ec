import { startStandin, type Standin } from '../standin/server';
import { demoUsers, type DemoUser } from '../standin/seed/users';
import { httpRequest, type HttpAnswer } from './httpRequest';

export interface StandinClient {
  standin: Standin;
  /** One call below the service root; with a token it carries the bearer header. */
  call: (method: string, path: string, options?: { token?: string; body?: unknown }) => Promise<HttpAnswer>;
  /** Signs a demo user in through the password and code steps and gives the access token. */
  signIn: (user?: DemoUser) => Promise<string>;
  close: () => Promise<void>;
}

export async function startStandinClient(): Promise<StandinClient> {
  const standin = await startStandin();
  const call: StandinClient['call'] = (method, path, options = {}) =>
    httpRequest(standin.url + path, {
      method,
      headers: options.token ? { Authorization: `Bearer ${options.token}` } : {},
      body: options.body,
    });
  const signIn = async (user: DemoUser = demoUsers[0]) => {
    await call('POST', 'auth/login', { body: { mobilephone: user.mobile__c, password__c: user.password, valid: true } });
    const answer = await call('POST', 'auth/verify-login-otp', { body: { mobilephone: user.mobile__c, Otp: user.code } });
    const token = (answer.body?.data as { access_token?: string } | undefined)?.access_token;
    if (!token) throw new Error(`sign-in of ${user.id} failed: ${JSON.stringify(answer.body)}`);
    return token;
  };
  return { standin, call, signIn, close: () => standin.close() };
}

/** The `data` of an answer, typed for the test that reads it. */
export const dataOf = <T = Record<string, unknown>>(answer: HttpAnswer): T => answer.body?.data as T;
