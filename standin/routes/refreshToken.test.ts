/**
 * @jest-environment node
 */
import { httpRequest } from '../../testing/httpRequest';
import { standinControl } from '../../testing/standinControl';
import { startStandin, type Standin } from '../server';

let standin: Standin;
/**
 * The parameter is unknown, not string, so that the table below can send 42 or nothing at all.
 */
const refresh = (refresh_token?: unknown) =>
  httpRequest(`${standin.url}auth/refresh-token`, { method: 'POST', body: { refresh_token } });

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// One server is shared by the whole suite, so each case begins with a reset.
beforeEach(() => standinControl(standin).reset());

describe('auth/refresh-token', () => {
  it.each([
    ['no token', undefined],
    ['a token that was never issued', 'refresh-forged'],
    ['a value that is not text', 42],
  ])('refuses %s', async (_name, token) => {
    expect((await refresh(token)).status).toBe(401);
  });

  it('can be refused by a scripted fault without touching other paths', async () => {
    const control = standinControl(standin);
    // Opens the session straight on the server's state, which gives a valid token without a
    // sign-in request.
    const session = standin.state.openSession('u1');
    await control.fault({ preset: 'message', message: 'Session ended', pathPrefix: 'auth/refresh-token' });
    expect((await httpRequest(`${standin.url}auth/check-update`)).status).toBe(200);
    // The same token is refused once and then accepted: the fault is spent after one matching
    // call, and the refused call did not use up the token.
    expect((await refresh(session.refreshToken)).body).toEqual({ success: false, message: 'Session ended' });
    expect((await refresh(session.refreshToken)).body?.success).toBe(true);
  });
});
