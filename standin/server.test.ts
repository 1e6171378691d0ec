/**
 * @jest-environment node
 */
import { request, type IncomingHttpHeaders } from 'node:http';

import { startStandin, type Standin } from './server';
import { httpRequest, type HttpAnswer } from '../testing/httpRequest';
import { CONTROL_SECRET_HEADER } from './control';
import { ok } from './envelope';

/**
 * One server serves the whole suite, so tests share its state and depend on the reset between
 * them.
 */
let standin: Standin;

/** A call as the tests make it: the control path with its secret. */
function call(method: string, path: string, options: { token?: string; body?: unknown } = {}): Promise<HttpAnswer> {
  // The url already ends in "/", so paths are given without a leading slash. The secret goes only
  // to control paths, which keeps service calls like those of an ordinary client.
  return httpRequest(standin.url + path, {
    method,
    headers: {
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      ...(path.startsWith('__control/') ? { [CONTROL_SECRET_HEADER]: standin.controlSecret } : {}),
    },
    body: options.body,
  });
}

/** A call as a web page in the same browser would make it, with the answer's headers and raw text. */
function pageCall(
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; text: string }> {
  // Resolves for every HTTP status and rejects only when the connection fails, so a refusal can be
  // inspected like any other answer.
  return new Promise((resolve, reject) => {
    const req = request(standin.url + path, { method, headers: { Origin: 'http://evil.example', ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, since a multi-byte character may be split between
      // two of them.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Opens a session for user u1. Call it inside a test: a session opened earlier does not outlive
 * the reset.
 */
async function session(): Promise<{ access_token: string; refresh_token: string }> {
  const answer = await call('POST', '__control/session', { body: { userId: 'u1' } });
  return answer.body?.data as { access_token: string; refresh_token: string };
}

beforeAll(async () => {
  // The two extra routes are tried before the service's own; the echo route needs a session and
  // the public one does not, which covers both sides of the token check.
  standin = await startStandin({
    routes: [
      { method: 'GET', path: 'test/echo/:id', handle: ({ params, userId }) => ok({ id: params.id, userId }) },
      { method: 'POST', path: 'test/public', public: true, handle: ({ body }) => ok(body) },
    ],
  });
});
// Closing also cuts open connections, so the request the "timeout" test leaves hanging cannot hold
// the server up.
afterAll(() => standin.close());
// Control calls are neither logged nor hit by faults, so a fault left over from one test cannot
// break this reset.
beforeEach(() => call('POST', '__control/reset'));

describe('stand-in service', () => {
  it('answers in the envelope and serves public paths without a token', async () => {
    expect(await call('POST', 'test/public', { body: { a: 1 } })).toEqual({
      status: 200,
      body: { success: true, message: 'Success', data: { a: 1 } },
    });
  });

  // Both cases end without a user id: the first has no token to look up, the second finds no
  // session for it.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'access-forged'],
  ])('refuses a protected path with %s', async (_name, token) => {
    const answer = await call('GET', 'test/echo/1', { token });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ success: false, message: 'Unauthorized' });
  });

  it('serves a protected path to the holder of a session, with the id decoded as one segment', async () => {
    const { access_token } = await session();
    // Encodes to a%2Fb%3Fc%23d. Unencoded, the slash would split the id into two segments and the
    // ? would end the path.
    const id = encodeURIComponent('a/b?c#d');
    const answer = await call('GET', `test/echo/${id}`, { token: access_token });
    expect(answer.body?.data).toEqual({ id: 'a/b?c#d', userId: 'u1' });
  });

  it('answers unknown paths with 404 in the envelope', async () => {
    // Sent without a token, yet the answer is 404 and not 401, because the route is matched before
    // the session is checked.
    const answer = await call('GET', 'no/such/path');
    expect(answer).toEqual({ status: 404, body: { success: false, message: 'Not Found' } });
  });

  it('logs calls, but not those of the control path', async () => {
    await call('POST', 'test/public', { body: { x: 'y' } });
    const log = await call('GET', '__control/calls');
    // The log must hold exactly one entry, so this also shows that the reset and the log request
    // itself were not recorded. The status is filled in once the answer is sent.
    expect(log.body?.data).toEqual([
      expect.objectContaining({ method: 'POST', path: 'test/public', body: { x: 'y' }, status: 200 }),
    ]);
  });

  describe('the control path', () => {
    // Covers no header, a wrong value and an empty one. Lengths are compared first, since
    // timingSafeEqual throws on buffers of different length.
    it.each([
      ['GET', '__control/calls', {}],
      ['POST', '__control/session', {}],
      ['POST', '__control/reset', { [CONTROL_SECRET_HEADER]: 'a-guess' }],
      ['GET', '__control/calls', { [CONTROL_SECRET_HEADER]: '' }],
    ])('%s %s without its secret is refused, with no CORS headers', async (method, path, headers) => {
      // Puts a recognisable value into the call log, so an answer that leaked the log would be
      // caught by the text check below.
      await call('POST', 'test/public', { body: { password__c: 'Demo@123' } });
      const answer = await pageCall(method, path, headers);
      expect(answer.status).toBe(403);
      expect(answer.text).not.toContain('Demo@123');
      expect(answer.text).not.toContain('access_token');
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    });

    it('answers its secret, still with no CORS headers, and no preflight lets a page send it', async () => {
      const answer = await pageCall('GET', '__control/calls', { [CONTROL_SECRET_HEADER]: standin.controlSecret });
      expect(answer.status).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      // The preflight carries no secret and is answered before the secret is checked. Without the
      // allow headers a browser will not send the custom header from another origin.
      const preflight = await pageCall('OPTIONS', '__control/session', {
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': CONTROL_SECRET_HEADER,
      });
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
    });

    it('leaves the service paths open to the web app', async () => {
      const preflight = await pageCall('OPTIONS', 'auth/login', { 'Access-Control-Request-Method': 'POST' });
      expect(preflight.headers['access-control-allow-origin']).toBe('*');
      // Errors need the header too, or the web app could not read their status and message.
      expect((await pageCall('GET', 'no/such/path')).headers['access-control-allow-origin']).toBe('*');
    });

    it('answers the secret it was started with', async () => {
      // A second server with its own port and state; the finally block closes it even when the
      // expectation fails.
      const chosen = await startStandin({ controlSecret: 'chosen-for-this-run' });
      try {
        const answer = await httpRequest(`${chosen.url}__control/reset`, {
          method: 'POST',
          headers: { [CONTROL_SECRET_HEADER]: 'chosen-for-this-run' },
        });
        expect([chosen.controlSecret, answer.status]).toEqual(['chosen-for-this-run', 200]);
      } finally {
        await chosen.close();
      }
    });
  });

  describe('scripted faults', () => {
    it.each([
      ['401', undefined, 401, { success: false, message: 'Unauthorized' }],
      ['500', undefined, 500, { success: false, message: 'Internal Server Error' }],
      ['message', 'Lead already exists', 200, { success: false, message: 'Lead already exists' }],
      ['generic', undefined, 200, { success: false }],
      [
        'duplicates',
        undefined,
        200,
        { success: true, message: expect.any(String), data: { isDuplicate: true, duplicate_list: [] } },
      ],
    ])('%s answers the next call only', async (preset, message, status, body) => {
      await call('POST', '__control/fault', { body: { preset, message } });
      // The fault is taken before routing, so the scripted answer replaces the route's own. The
      // second call gets 200 because a fault without a count is used up by one hit.
      expect(await call('POST', 'test/public', { body: 1 })).toEqual({ status, body });
      expect((await call('POST', 'test/public', { body: 1 })).status).toBe(200);
    });

    it('hits only the paths it names, as many times as asked', async () => {
      // The first call is outside the prefix and does not use up a hit. The two echo calls take
      // the count from 2 to 0, which removes the fault, and the third reaches the normal token
      // check and gets 401.
      await call('POST', '__control/fault', { body: { preset: '500', pathPrefix: 'test/echo', times: 2 } });
      expect((await call('POST', 'test/public')).status).toBe(200);
      expect((await call('GET', 'test/echo/1')).status).toBe(500);
      expect((await call('GET', 'test/echo/2')).status).toBe(500);
      expect((await call('GET', 'test/echo/3')).status).toBe(401);
    });

    it('drops the connection for "offline"', async () => {
      await call('POST', '__control/fault', { body: { preset: 'offline' } });
      // The socket is destroyed before any answer is written, so the client sees a failed
      // connection and not a status.
      await expect(call('POST', 'test/public')).rejects.toThrow();
    });

    it('never answers for "timeout"', async () => {
      await call('POST', '__control/fault', { body: { preset: 'timeout' } });
      const pending = call('POST', 'test/public');
      // Both outcomes of the pending call are turned into values, so its later failure, when the
      // server closes, is not an unhandled rejection. An answer within 300 ms would win the race
      // and fail the test.
      const outcome = await Promise.race([
        pending.then(() => 'answered', () => 'failed'),
        new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300)),
      ]);
      expect(outcome).toBe('still waiting');
    });

    it('refuses an unknown fault', async () => {
      expect((await call('POST', '__control/fault', { body: { preset: 'nonsense' } })).status).toBe(400);
    });
  });

  it('rotates a session: the old refresh token stops working', () => {
    // Works on the server's state directly, with no HTTP call in between.
    const first = standin.state.openSession('u2');
    const second = standin.state.rotate(first.refreshToken);
    expect(second?.userId).toBe('u2');
    // Rotation removed the old pair from both maps, so a second use of the same refresh token
    // finds nothing and opens no session.
    expect(standin.state.rotate(first.refreshToken)).toBeUndefined();
    expect(standin.state.userForAccessToken(first.accessToken)).toBeUndefined();
    expect(standin.state.userForAccessToken(second!.accessToken)).toBe('u2');
  });
});
