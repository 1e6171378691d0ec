/**
 * @jest-environment node
 */
import { dataOf, startStandinClient, type StandinClient } from '../../testing/standinClient';

let client: StandinClient;
let token: string;

beforeAll(async () => {
  client = await startStandinClient();
  token = await client.signIn();
});
afterAll(() => client.close());

describe('histories', () => {
  it('answers the field history of a record, newest first', async () => {
    const answer = dataOf<{ history: Record<string, unknown>[] }>(await client.call('GET', 'history/LD-000002', { token }));
    expect(answer.history.length).toBeGreaterThan(0);
    expect(Object.keys(answer.history[0]).sort()).toEqual(['createddate', 'field', 'new_disposition', 'newvalue', 'old_disposition', 'oldvalue']);
    const dates = answer.history.map((entry) => String(entry.createddate));
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it.each(['history/LD-999999', 'disposition/history/LD-999999', 'disposition/joint-call-history/LD-999999'])(
    '%s refuses an unknown record',
    async (path) => {
      expect((await client.call('GET', path, { token })).status).toBe(404);
    },
  );
});
