/*
 * Runs the lead search over four small records and compares the ids that come back, in order. Each
 * table row pairs one search text with its expected ids, and a separate test looks at the returned
 * list object itself.
 */
import type { LeadRecord } from '../../types/records';
import { searchLeads } from './leadSearch';

/**
 * The digits separate a match at the start from one in the middle: 098 lies inside the mobile
 * numbers of b and c but starts no number, so its row expects an empty list.
 */
const records: LeadRecord[] = [
  { norvale_external_id__c: 'a', firstname: 'Asha', lastname: 'Verma', mobilephone: '9876543210' },
  { norvale_external_id__c: 'b', firstname: 'Ravi', lastname: 'Asher', mobilephone: '7098123456', alternate_mobile_number__c: '9812000000' },
  { norvale_external_id__c: 'c', firstname: 'Meena', mobilephone: '6000098765' },
  { norvale_external_id__c: 'd', lastname: 'Kumar' },
];
const ids = (list: LeadRecord[]) => list.map((record) => record.norvale_external_id__c);

describe('searchLeads', () => {
  it.each([
    ['an empty text keeps every record', '', ['a', 'b', 'c', 'd']],
    ['two characters keep every record, even when they would match', 'as', ['a', 'b', 'c', 'd']],
    ['a name matches anywhere, in any letter case', 'ASH', ['a', 'b']],
    ['the blank between first and last name counts', 'a ver', ['a']],
    ['a missing first name counts as empty', ' kum', ['d']],
    ['a mobile number matches by its start', '987', ['a']],
    ['a number inside a mobile number does not match', '098', []],
    ['the alternate number matches by its start', '981', ['b']],
    ['nothing matches', 'zzz', []],
  ])('%s', (_name, text, expected) => {
    expect(ids(searchLeads(records, text))).toEqual(expected);
  });

  it('gives a new list and leaves the input as it was', () => {
    // Two characters are below the minimum of three, so the branch that keeps every record runs,
    // the one place where the input itself could be handed back.
    const result = searchLeads(records, 'xx');
    expect(result).not.toBe(records);
    expect(ids(records)).toEqual(['a', 'b', 'c', 'd']);
  });
});
