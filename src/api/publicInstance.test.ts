/**
 * @jest-environment node
 */
import { isAxiosError } from 'axios';

import { startStandin, type Standin } from '../../standin/server';
import { standinControl } from '../../testing/standinControl';
import { createPublicClient } from './publicInstance';
import { createTokenStore } from './TokenStore';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
beforeEach(() => standinControl(standin).reset());

describe('public client', () => {
  it('sends no bearer header while a session is held, and hands failures on as its own errors', async () => {
    const settings = { baseURL: standin.url, timeout: 1000 };
    const tokenStore = createTokenStore(settings);
    const session = standin.state.openSession('u1');
    // The session is stored but never handed to the client, whose settings hold only address and
    // time-out.
    tokenStore.setTokens(session.accessToken, session.refreshToken);
    const client = createPublicClient(settings);

    expect((await client.get('auth/check-update')).data.success).toBe(true);
    await standinControl(standin).fault({ preset: '500' });
    const failure = await client.get('auth/check-update').catch((error: unknown) => error);
    // Any value that is not an axios error makes this false, which is not 500.
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);

    const calls = await standinControl(standin).calls('auth/check-update');
    expect(calls.map((call) => call.bearer)).toEqual([false, false]);
  });
});
