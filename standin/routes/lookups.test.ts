/**
 * @jest-environment node
 */
import { dataOf, setUpStandin } from '../../testing/standinClient';

const suite = setUpStandin();

const post = (path: string, body: unknown) => suite.call('POST', path, body);

describe('look-up search', () => {
  // Each row holds a label, the request body and a predicate that every returned option must
  // satisfy. The campaign row shows that the inactive LEGACY entry stays out.
  it.each([
    ['campaigns', { searchTerm: '', key: 'campaign__c', id: null }, (o: { sfid: string }) => o.sfid !== 'LEGACY'],
    ['sub-campaigns of a campaign', { searchTerm: '', key: 'sub_campaign__c', id: 'ZUT' }, (o: { sfid: string }) => o.sfid.startsWith('ZUT_')],
    ['leads by a name part', { searchTerm: 'aarav', key: 'referral_lead__c', id: null }, (o: { name: string }) => /aarav/i.test(o.name)],
  ])('finds %s as name and sfid', async (_name, body, expected) => {
    const options = dataOf<{ name: string; sfid: string }[]>(await post('leads/get-vlookup-data', body));
    // This check has to stand beside the next one, because every() is true for an empty list.
    expect(options.length).toBeGreaterThan(0);
    expect(options.every((option) => typeof option.name === 'string' && typeof option.sfid === 'string' && expected(option))).toBe(true);
  });

  it('answers an empty list for an unknown field', async () => {
    expect(dataOf(await post('leads/get-vlookup-data', { searchTerm: 'x', key: 'nothing', id: null }))).toEqual([]);
  });
});

describe('field values', () => {
  // The birth date row accepts any age from 30 to 39, so it does not hang on the exact day the
  // suite runs. The 000000 and 'other' rows expect an empty object in place of a failure.
  it.each([
    [{ field_key: 'postalcode', value: '600028' }, { city: 'Chennai', district__c: 'Chennai', state: 'Tamil Nadu' }],
    [{ field_key: 'postalcode', value: '000000' }, {}],
    [{ field_key: 'date_of_birth__c', value: '1990-01-01T00:00:00.000Z' }, { age__c: expect.stringMatching(/^3\d$/) }],
    [{ field_key: 'other', value: 'x' }, {}],
  ])('%j fills %j', async (body, expected) => {
    expect(dataOf(await post('user/get-fieldvalues', body))).toEqual(expected);
  });
});
