/*
 * Checks which text `validationReportText` picks for a set of errors, running each case against
 * one shared definition with two mandatory fields and one that is not.
 */
import { validationReportText } from './validationReport';

const fields = [
  { field_key: 'firstname', is_mandatory: true },
  { field_key: 'mobilephone', is_mandatory: true },
  // Mandatory only through its condition: not counted.
  { field_key: 'occupation_details__c', is_mandatory: false, condition_mandatory: { key: 'occupation__c', value: 'Other' } },
];

describe('validation report', () => {
  // In the third case `firstname` counts as mandatory and `occupation_details__c` does not, so the
  // count is 1, below the 2 needed for the mandatory text.
  it.each<{ errors: Record<string, string>; text: string }>([
    { errors: { mobilephone: 'Please enter a valid mobile number' }, text: 'Please enter a valid mobile number' },
    { errors: { firstname: 'a', mobilephone: 'b' }, text: 'Please enter all the mandatory details' },
    { errors: { firstname: 'a', occupation_details__c: 'b' }, text: 'Please check all the entered fields.' },
    { errors: { other: 'a', unknown: 'b' }, text: 'Please check all the entered fields.' },
  ])('$errors gives "$text"', ({ errors, text }) => {
    expect(validationReportText(errors, fields)).toBe(text);
  });
});
