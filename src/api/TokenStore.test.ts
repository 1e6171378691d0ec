/**
 * @jest-environment node
 */
import { startStandin, type Standin } from '../../standin/server';
import type { FaultRequest } from '../../standin/control';
import { standinControl } from '../../testing/standinControl';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { createTokenStore, type RenewalOutcome } from './TokenStore';

/**
 * One server is shared by the whole file; the reset before each test keeps one test's calls and
 * faults out of the next.
 */
let standin: Standin;
const REFRESH = 'auth/refresh-token';

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => standinControl(standin).reset());

function signedInStore() {
  const store = createTokenStore({ baseURL: standin.url, timeout: 300 });
  const session = standin.state.openSession('u1');
  store.setTokens(session.accessToken, session.refreshToken);
  return { store, session };
}

describe('token store', () => {
  it('renews with the refresh token it holds and then holds the new pair', async () => {
    const { store, session } = signedInStore();
    await expect(store.refreshAccessToken()).resolves.toBe('success');

    const [call] = await standinControl(standin).calls(REFRESH);
    expect(call.body).toEqual({ refresh_token: session.refreshToken });
    expect(call.bearer).toBe(false);
    expect(store.getRefreshToken()).not.toBe(session.refreshToken);
    expect(store.getNewAccessToken()).toBe(store.getAccessToken());
    expect(standin.state.userForAccessToken(store.getAccessToken()!)).toBe('u1');
  });

  // Each row pairs a fault with the outcome of renewTokens. An answer without a usable pair counts
  // as a refusal: status 200 with empty data yields no tokens, so it ends as "refused". A 500 or a
  // missing answer says nothing about the session and ends as "unreachable".
  it.each<[string, FaultRequest, RenewalOutcome]>([
    ['refused with 401', { preset: '401' }, 'refused'],
    ['answered without success', { preset: 'generic' }, 'refused'],
    ['answered success without a pair', { status: 200, body: { success: true, data: {} } }, 'refused'],
    ['hit by a server fault', { preset: '500' }, 'unreachable'],
    ['cut off from the network', { preset: 'offline' }, 'unreachable'],
    ['left without an answer', { preset: 'timeout' }, 'unreachable'],
  ])('a refresh %s fails with the generic text and keeps the old pair', async (_name, fault, outcome) => {
    const control = standinControl(standin);
    const { store, session } = signedInStore();
    // The fault has to hold twice, since refreshAccessToken and renewTokens below each make their
    // own call.
    await control.fault({ ...fault, pathPrefix: REFRESH, times: 2 });

    await expect(store.refreshAccessToken()).rejects.toBe(SOME_THING_WENT_WRONG);
    expect(await store.renewTokens()).toBe(outcome);
    expect([store.getAccessToken(), store.getRefreshToken()]).toEqual([session.accessToken, session.refreshToken]);
  });

  it('does not take an answer that arrives after the tokens were replaced', async () => {
    const { store } = signedInStore();
    // renewTokens notes the refresh token before its first await, so the replacement on the next
    // line falls while the call is under way. The held null then differs from the token sent, and
    // the new pair is dropped.
    const renewal = store.renewTokens();
    store.setTokens(null, null);
    expect(await renewal).toBe('superseded');
    expect([store.getAccessToken(), store.getRefreshToken()]).toEqual([null, null]);
  });
});
