/**
 * @jest-environment node
 */
import { setUpRestCalls } from '../../testing/restCallSuite';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { getInputVlookUpdataApi, getVlookUpdataApi } from './lookupApi';

/**
 * Runs both look-ups of form fields through one table of cases. Each must post its body unchanged
 * to its own path and resolve with the whole envelope, not just its `data`, and each must answer a
 * refusal and a time-out alike, with the generic text.
 */
const suite = setUpRestCalls();

const cases = [
  {
    name: 'getVlookUpdataApi',
    path: 'leads/get-vlookup-data',
    body: { searchTerm: 'zut', key: 'campaign__c', id: null },
    run: () => getVlookUpdataApi({ searchTerm: 'zut', key: 'campaign__c', id: null }),
    data: [{ name: 'ZUT Referral', sfid: 'ZUT' }],
  },
  {
    name: 'getInputVlookUpdataApi',
    path: 'user/get-fieldvalues',
    body: { field_key: 'postalcode', value: '600028' },
    run: () => getInputVlookUpdataApi({ field_key: 'postalcode', value: '600028' }),
    data: { city: 'Chennai', district__c: 'Chennai', state: 'Tamil Nadu' },
  },
];

describe.each(cases)('$name', ({ path, body, run, data }) => {
  it(`posts the body to "${path}" and hands back the envelope`, async () => {
    await expect(run()).resolves.toMatchObject({ success: true, data });
    // Comparing the full list also shows that one look-up sends exactly one request.
    expect((await suite.calls()).map(({ method, path: sent, body: b }) => ({ method, path: sent, body: b }))).toEqual([
      { method: 'POST', path, body },
    ]);
  });

  it.each([{ preset: 'message' as const, message: 'Search failed' }, { preset: 'timeout' as const }])(
    'fails with the generic text after a $preset failure, not with the message',
    async (fault) => {
      await suite.control.fault({ ...fault, pathPrefix: path });
      // The client itself would reject with "Search failed"; the catch in `lookUp` replaces that
      // text.
      await expect(run()).rejects.toBe(SOME_THING_WENT_WRONG);
    },
  );
});
