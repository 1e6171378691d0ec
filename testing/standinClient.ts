import { CONTROL_SECRET_HEADER } from '../standin/control';
import { startStandin, type Standin } from '../standin/server';
import { demoUsers, type DemoUser } from '../standin/seed/users';
import { httpRequest, type HttpAnswer } from './httpRequest';

export interface StandinClient {
  standin: Standin;
  /** One call below the service root; with a token it carries the bearer header, on the control path its secret. */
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
      headers: {
        ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
        ...(path.startsWith('__control/') ? { [CONTROL_SECRET_HEADER]: standin.controlSecret } : {}),
      },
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

export interface StandinSuite {
  client: StandinClient;
  /** The access token of the signed-in demo user. */
  token: string;
  /** A call with the suite's token. */
  call: (method: string, path: string, body?: unknown) => Promise<HttpAnswer>;
}

/**
 * Starts one stand-in for a test file and signs a demo user in; with `resetEach`
 * every test starts from fresh seed data and a fresh session.
 */
export function setUpStandin(options: { resetEach?: boolean; user?: DemoUser } = {}): StandinSuite {
  const suite = {
    token: '',
    call: (method: string, path: string, body?: unknown) => suite.client.call(method, path, { token: suite.token, body }),
  } as StandinSuite;
  const signIn = async () => {
    suite.token = await suite.client.signIn(options.user);
  };
  beforeAll(async () => {
    suite.client = await startStandinClient();
    if (!options.resetEach) await signIn();
  });
  afterAll(() => suite.client.close());
  if (options.resetEach) {
    beforeEach(async () => {
      await suite.client.call('POST', '__control/reset');
      await signIn();
    });
  }
  return suite;
}
