/**
 * @jest-environment node
 */
import type { AxiosInstance } from 'axios';

import type { FaultRequest } from '../../standin/control';
import { fail, ok } from '../../standin/envelope';
import type { Route } from '../../standin/router';
import { startStandin, type Standin } from '../../standin/server';
import { eventually, standinControl } from '../../testing/standinControl';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import { createEventBus } from './EventBus';
import { createAuthenticatedClient } from './instance';
import { createTokenStore, type TokenStoreService } from './TokenStore';

/**
 * Names the refresh call in the planted faults, in the call log and in the slow route at the end.
 */
const REFRESH = 'auth/refresh-token';
/**
 * Routes without `public` need a valid bearer token. `auth/login` answers 401 every time, which
 * gives a 401 that must not lead to a refresh, and `test/authors` has the letters "auth" inside a
 * path that is no sign-in path.
 */
const testRoutes: Route[] = [
  { method: 'GET', path: 'test/whoami', handle: ({ userId }) => ok({ userId }) },
  { method: 'GET', path: 'test/authors', handle: ({ userId }) => ok({ userId }) },
  { method: 'POST', path: 'test/echo', handle: ({ body }) => ok(body) },
  { method: 'GET', path: 'test/no-body', public: true, handle: () => ({ status: 200 }) },
  { method: 'POST', path: 'auth/login', public: true, handle: () => fail('Invalid mobile number or password', 401) },
];

let standin: Standin;
let control: ReturnType<typeof standinControl>;

interface Harness {
  client: AxiosInstance;
  tokenStore: TokenStoreService;
  events: { name: string; payload: unknown }[];
}

/** A client of its own per test, on the stand-in, with every session event recorded. */
function harness(timeout = 1000): Harness {
  const tokenStore = createTokenStore({ baseURL: standin.url, timeout });
  const eventBus = createEventBus();
  const events: Harness['events'] = [];
  // Both events go into one list, so a test can check their number and order, and that the other
  // one did not occur.
  for (const name of [noteConstants.TOKEN_UPDATE, noteConstants.LOGOUT_EVENT]) {
    eventBus.addListener(name, (payload) => events.push({ name, payload }));
  }
  return { client: createAuthenticatedClient({ baseURL: standin.url, timeout, tokenStore, eventBus }), tokenStore, events };
}

function signIn({ tokenStore }: Harness) {
  const session = standin.state.openSession('u1');
  tokenStore.setTokens(session.accessToken, session.refreshToken);
  return session;
}

const refreshCalls = async () => (await control.calls(REFRESH)).length;
const whoami = async ({ client }: Harness) => (await client.get('test/whoami')).data.data.userId;

beforeAll(async () => {
  standin = await startStandin({ routes: testRoutes });
  control = standinControl(standin);
});
afterAll(() => standin.close());
beforeEach(() => control.reset());

describe('bearer header', () => {
  it('is sent while a token is held, and not at all once the tokens are cleared', async () => {
    const h = harness();
    signIn(h);
    expect(await whoami(h)).toBe('u1');
    // A null pair is how the session is cleared; the next request must then go out without the
    // header.
    h.tokenStore.setTokens(null, null);
    await expect(h.client.post('auth/login', {})).rejects.toBe('Invalid mobile number or password');

    const calls = await control.calls();
    expect(calls.map(({ path, bearer, authorized }) => ({ path, bearer, authorized }))).toEqual([
      { path: 'test/whoami', bearer: true, authorized: true },
      { path: 'auth/login', bearer: false, authorized: false },
    ]);
  });
});

describe('answer envelope', () => {
  it('passes an answer with success true on unchanged, body included', async () => {
    const h = harness();
    signIn(h);
    const answer = await h.client.post('test/echo', { a: [1, 2] });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ success: true, message: 'Success', data: { a: [1, 2] } });
  });

  it('passes an answer without a body on unchanged', async () => {
    // The route is public, so no session is needed. The missing `success` field is not counted as
    // a failure when there is no body at all.
    const answer = await harness().client.get('test/no-body');
    expect(answer.status).toBe(200);
    expect(answer.data).toBe('');
  });

  // Each row is a name, a fault and the expected text. The rejection is a string in each case: the
  // answer's message when it has one, turned into text if need be (42 becomes '42'), and the
  // generic text otherwise.
  it.each<[string, FaultRequest, string]>([
    ['success false with a message', { preset: 'message', message: 'Lead already exists' }, 'Lead already exists'],
    ['success false without a message', { preset: 'generic' }, SOME_THING_WENT_WRONG],
    ['no success field', { status: 200, body: { message: 'Half done' } }, 'Half done'],
    ['a message that is a number', { status: 200, body: { success: false, message: 42 } }, '42'],
    ['a 500 with a message', { preset: '500' }, 'Internal Server Error'],
    ['a 500 without a body', { status: 500 }, SOME_THING_WENT_WRONG],
    ['a 404 in the envelope', { status: 404, body: { success: false, message: 'Not Found' } }, 'Not Found'],
    ['a dropped connection', { preset: 'offline' }, SOME_THING_WENT_WRONG],
  ])('fails %s with a text', async (_name, fault, text) => {
    const h = harness();
    signIn(h);
    // Without a `pathPrefix` the fault is not tied to a path, so it meets the next request, the
    // echo below.
    await control.fault(fault);
    await expect(h.client.post('test/echo', {})).rejects.toBe(text);
  });

  it('fails a request that is never answered with the generic text once its time-out has passed', async () => {
    const h = harness(250);
    signIn(h);
    await control.fault({ preset: 'timeout', pathPrefix: 'test/whoami' });
    const started = Date.now();
    await expect(h.client.get('test/whoami')).rejects.toBe(SOME_THING_WENT_WRONG);
    // Shows that the client waited instead of failing at once. The bound is 240 and not 250 to
    // leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });
});

describe('session renewal on 401', () => {
  it('refreshes once, announces the new pair and resends the request with the new token', async () => {
    const h = harness();
    const first = signIn(h);
    // Only the access tokens lapse; the refresh token still works, so the next call gets a 401
    // that can be mended.
    await control.expireAccessTokens();

    expect(await whoami(h)).toBe('u1');
    const newPair = { access_token: h.tokenStore.getAccessToken(), refresh_token: h.tokenStore.getRefreshToken() };
    expect(newPair.access_token).not.toBe(first.accessToken);
    // The payload carries the pair under the service's field names and must match what the token
    // store already holds.
    expect(h.events).toEqual([{ name: 'TOKEN_UPDTAE', payload: newPair }]);
    const calls = await control.calls();
    // The full sequence: the refused call, the refresh, which gets by without a valid access
    // token, and the resend, accepted with the new one.
    expect(calls.map(({ path, status, authorized }) => [path, status, authorized])).toEqual([
      ['test/whoami', 401, false],
      [REFRESH, 200, false],
      ['test/whoami', 200, true],
    ]);
  });

  // With no refresh token there is nothing to renew and no session to end, so neither event may be
  // sent.
  it('fails a 401 without a session held, with no refresh and no session event', async () => {
    const h = harness();
    await expect(h.client.get('test/whoami')).rejects.toBe(SOME_THING_WENT_WRONG);
    expect(await refreshCalls()).toBe(0);
    expect(h.events).toEqual([]);
  });

  it('fails a request whose resend is answered 401 again, after a single refresh', async () => {
    const h = harness();
    signIn(h);
    // The two faults hit the original request and its resend. The refresh lies outside the prefix
    // and succeeds, which is why the new pair is still announced although the request fails. A
    // second 401 must not start another round, or the client could loop.
    await control.fault({ preset: '401', pathPrefix: 'test/whoami', times: 2 });
    await expect(h.client.get('test/whoami')).rejects.toBe('Unauthorized');
    expect(await refreshCalls()).toBe(1);
    expect((await control.calls('test/whoami')).length).toBe(2);
    expect(h.events.map((event) => event.name)).toEqual(['TOKEN_UPDTAE']);
  });

  // The login route answers 401 by itself and needs no fault; the other path gets its 401 planted.
  // The second path begins with a slash, so both spellings are covered.
  it.each<[string, FaultRequest | undefined, string]>([
    ['auth/login', undefined, 'Invalid mobile number or password'],
    ['/auth/verify-otp', { preset: '401', pathPrefix: 'auth/verify-otp' }, 'Unauthorized'],
  ])('never refreshes for the sign-in path %s', async (path, fault, message) => {
    const h = harness();
    // A session is held on purpose: a refresh would be possible, so the path alone must prevent
    // it.
    signIn(h);
    if (fault) await control.fault(fault);
    await expect(h.client.post(path, {})).rejects.toBe(message);
    expect(await refreshCalls()).toBe(0);
    expect(h.events).toEqual([]);
  });

  it('refreshes for a path that only contains the letters "auth"', async () => {
    const h = harness();
    signIn(h);
    // The fault is used up by the first request, so the resend reaches the real route.
    await control.fault({ preset: '401', pathPrefix: 'test/authors' });
    expect((await h.client.get('test/authors')).data.data.userId).toBe('u1');
    expect(await refreshCalls()).toBe(1);
  });

  it('answers ten concurrent 401s with exactly one refresh; every request is resent and succeeds', async () => {
    const h = harness();
    signIn(h);
    await control.expireAccessTokens();

    // All ten go out with the same lapsed token. They have to share one refresh, and each must
    // still be resent on its own.
    const answers = await Promise.all(Array.from({ length: 10 }, () => whoami(h)));
    expect(answers).toEqual(Array(10).fill('u1'));
    expect(await refreshCalls()).toBe(1);
    expect(h.events.map((event) => event.name)).toEqual(['TOKEN_UPDTAE']);
  });

  it('resends a 401 that arrives after another request renewed the tokens, without a second refresh', async () => {
    const h = harness();
    signIn(h);
    // Faults are used in the order they are planted: the first request gets the delayed 401, the
    // second an immediate one.
    await control.fault({ preset: '401', pathPrefix: 'test/whoami', delayMs: 300 });
    await control.fault({ preset: '401', pathPrefix: 'test/whoami' });

    const slow = whoami(h);
    // Waits until the slow request has arrived and taken the delayed fault; otherwise the quick
    // one could take it. The quick request then renews the tokens before the slow 401 comes back,
    // and the slow one only needs a resend with the pair now held.
    await eventually(async () => (await control.calls('test/whoami')).length === 1);
    expect(await whoami(h)).toBe('u1');
    expect(await slow).toBe('u1');
    expect(await refreshCalls()).toBe(1);
  });

  // Both answers are a definite refusal by the service, and only that ends the session; the next
  // table has the failures that do not.
  it.each<[string, FaultRequest]>([
    ['a 401', { preset: '401' }],
    ['an answer without success', { preset: 'message', message: 'Session ended' }],
  ])('signs out once when the service refuses the refresh with %s', async (_name, fault) => {
    const h = harness();
    const session = signIn(h);
    await control.expireAccessTokens();
    await control.fault({ ...fault, pathPrefix: REFRESH });

    // `allSettled` waits for all ten, so one early rejection does not hide how the others end.
    const outcomes = await Promise.allSettled(Array.from({ length: 10 }, () => whoami(h)));
    expect(outcomes).toEqual(Array(10).fill({ status: 'rejected', reason: SOME_THING_WENT_WRONG }));
    // A straggler of the same session fails too, without asking again.
    await expect(whoami(h)).rejects.toBe(SOME_THING_WENT_WRONG);

    expect(h.events).toEqual([{ name: 'LOGOUT_EVENT', payload: 'logout' }]);
    // The planted refusal is used up after one refresh, so a second attempt would have succeeded.
    // The count of one shows that a refused session is not tried again.
    expect(await refreshCalls()).toBe(1);
    // The client announces the sign-out but leaves the tokens in the store; clearing them is up to
    // others.
    expect(h.tokenStore.getRefreshToken()).toBe(session.refreshToken);
  });

  // None of these says that the refresh token is invalid, so signing the user out would throw away
  // a session that still works.
  it.each<[string, FaultRequest]>([
    ['never answered', { preset: 'timeout' }],
    ['cut off', { preset: 'offline' }],
    ['answered 500', { preset: '500' }],
  ])('keeps the session when the refresh is %s, and renews on the next 401', async (_name, fault) => {
    const h = harness(250);
    const session = signIn(h);
    await control.expireAccessTokens();
    await control.fault({ ...fault, pathPrefix: REFRESH });

    await expect(whoami(h)).rejects.toBe(SOME_THING_WENT_WRONG);
    expect(h.events).toEqual([]);
    expect(h.tokenStore.getRefreshToken()).toBe(session.refreshToken);

    // The fault is spent and the access token is still lapsed, so this call gets a 401 again and
    // its refresh succeeds. Together with the failed one that makes two.
    expect(await whoami(h)).toBe('u1');
    expect(await refreshCalls()).toBe(2);
    expect(h.events.map((event) => event.name)).toEqual(['TOKEN_UPDTAE']);
  });
});

describe('session renewal while the session changes', () => {
  let slowStandin: Standin;
  // Does nothing until the slow route receives a refresh and puts its own `resolve` here.
  let releaseRefresh: () => void = () => undefined;

  beforeAll(async () => {
    // A refresh that answers only when the test lets it, so the tokens can change meanwhile.
    const slowRefresh: Route = {
      method: 'POST',
      path: REFRESH,
      public: true,
      handle: async ({ body, state }) => {
        // Holds the answer back until the test calls `releaseRefresh`. The tokens are rotated only
        // after that.
        await new Promise<void>((resolve) => {
          releaseRefresh = resolve;
        });
        const next = state.rotate(String((body as { refresh_token?: string }).refresh_token));
        return next ? ok({ access_token: next.accessToken, refresh_token: next.refreshToken }) : fail('Invalid', 401);
      },
    };
    slowStandin = await startStandin({ routes: [slowRefresh, ...testRoutes] });
  });
  afterAll(() => slowStandin.close());

  it('does not bring back a session that was signed out while its refresh was under way', async () => {
    const tokenStore = createTokenStore({ baseURL: slowStandin.url, timeout: 1000 });
    const eventBus = createEventBus();
    const events: string[] = [];
    eventBus.addListener(noteConstants.TOKEN_UPDATE, () => events.push('TOKEN_UPDTAE'));
    eventBus.addListener(noteConstants.LOGOUT_EVENT, () => events.push('LOGOUT_EVENT'));
    const client = createAuthenticatedClient({ baseURL: slowStandin.url, timeout: 1000, tokenStore, eventBus });
    const session = slowStandin.state.openSession('u1');
    tokenStore.setTokens(session.accessToken, session.refreshToken);
    slowStandin.state.expireAccessTokens();

    const request = client.get('test/whoami');
    // The sign-out has to fall between the sending of the refresh and its answer. Releasing before
    // the refresh has arrived would call the empty function and leave the route waiting.
    await eventually(() => slowStandin.state.calls.some((call) => call.path === REFRESH));
    tokenStore.setTokens(null, null);
    releaseRefresh();

    await expect(request).rejects.toBe(SOME_THING_WENT_WRONG);
    // The refresh itself succeeded, but its new pair belongs to a session that is gone, so it must
    // be dropped and not stored.
    expect([tokenStore.getAccessToken(), tokenStore.getRefreshToken()]).toEqual([null, null]);
    // No new pair may be announced, and no second sign-out either, since the session had already
    // been ended.
    expect(events).toEqual([]);
  });
});
