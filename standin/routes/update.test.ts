/**
 * @jest-environment node
 */
import { dataOf, startStandinClient, type StandinClient } from '../../testing/standinClient';

let client: StandinClient;

beforeAll(async () => {
  client = await startStandinClient();
});
afterAll(() => client.close());

const release = async () => dataOf(await client.call('GET', 'auth/check-update'));

describe('the announced release', () => {
  it('takes the fields a test announces, drops those set to null, and forgets them on reset', async () => {
    // Read before anything is announced, as this is the baseline for both comparisons below.
    const seeded = await release();
    await client.call('POST', '__control/release', { body: { androidVersionCode: 5, androidVersion: '5.0.0' } });
    // The second announcement adds to the first: the Android fields sent before must survive it,
    // and the null removes iosVersionCode from the answer altogether.
    await client.call('POST', '__control/release', { body: { mandatoryUpdate: true, iosVersionCode: null } });
    const { iosVersionCode: _dropped, ...rest } = seeded;
    expect(await release()).toEqual({ ...rest, androidVersionCode: 5, androidVersion: '5.0.0', mandatoryUpdate: true });

    await client.call('POST', '__control/reset');
    // Shows that reset brings the dropped field back as well.
    expect(await release()).toEqual(seeded);
  });
});
