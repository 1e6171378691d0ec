/**
 * @jest-environment node
 */
import { dataOf, startStandinClient, type StandinClient } from '../testing/standinClient';
import { serviceRoutes } from './routes';

let client: StandinClient;

beforeAll(async () => {
  client = await startStandinClient();
});
afterAll(() => client.close());

/**
 * Fills in path parameters, so 'leads/:id' becomes 'leads/LD-000001'. The pattern takes lower-case
 * letters only: a name such as ':leadId' would keep its 'Id' behind the value.
 */
const concrete = (path: string) => path.replace(/:[a-z]+/g, 'LD-000001');

describe('service routes', () => {
  it('leaves only the sign-in, password, refresh and update paths public', () => {
    // The list is exact and sorted, so making another route public fails here until it is added.
    expect(serviceRoutes.filter((route) => route.public).map((route) => `${route.method} ${route.path}`).sort()).toEqual([
      'GET auth/check-update',
      'POST auth/generate-reset-otp',
      'POST auth/login',
      'POST auth/loginByBelvane',
      'POST auth/refresh-token',
      'POST auth/reset-password',
      'POST auth/verify-login-otp',
      'POST auth/verify-reset-otp',
    ]);
  });

  it('has one route per method and path', () => {
    // `matchRoute` returns the first match in the list, so a second route with the same key could
    // never be reached.
    const keys = serviceRoutes.map((route) => `${route.method} ${route.path}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The table comes from the routes themselves, so a new protected route is covered without a
  // change here.
  it.each(serviceRoutes.filter((route) => !route.public).map((route) => [route.method, route.path] as const))(
    '%s %s needs the bearer token',
    async (method, path) => {
      expect(await client.call(method, concrete(path), { body: {} })).toEqual({
        status: 401,
        body: { success: false, message: 'Unauthorized' },
      });
    },
  );

  it('answers the update check without a token, with the release fields', async () => {
    // `mandatoryUpdate` is pinned to its value, the others only to their type; an extra field
    // fails too.
    expect(dataOf(await client.call('GET', 'auth/check-update'))).toEqual({
      androidVersionCode: expect.any(Number),
      iosVersionCode: expect.any(Number),
      androidVersion: expect.any(String),
      iosVersion: expect.any(String),
      androidUpdateUrl: expect.any(String),
      iosUpdateUrl: expect.any(String),
      mandatoryUpdate: false,
      releaseNotes: expect.any(String),
    });
  });
});
