/**
 * @jest-environment node
 */
import { dataOf, setUpStandin } from '../../testing/standinClient';

const suite = setUpStandin();

describe('histories', () => {
  it('answers the field history of a record, newest first', async () => {
    const answer = dataOf<{ history: Record<string, unknown>[] }>(await suite.call('GET', 'history/LD-000002'));
    expect(answer.history.length).toBeGreaterThan(0);
    // The exact key list also fails on an extra property.
    expect(Object.keys(answer.history[0]).sort()).toEqual(['createddate', 'field', 'new_disposition', 'newvalue', 'old_disposition', 'oldvalue']);
    const dates = answer.history.map((entry) => String(entry.createddate));
    // Sorting as text and reversing must give the same order, so the dates need a form that sorts
    // by time as text.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  // The three routes look the id up in different maps, yet must agree on 404.
  it.each(['history/LD-999999', 'disposition/history/LD-999999', 'disposition/joint-call-history/LD-999999'])(
    '%s refuses an unknown record',
    async (path) => {
      expect((await suite.call('GET', path)).status).toBe(404);
    },
  );
});
