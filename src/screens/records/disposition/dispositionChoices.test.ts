/*
 * Checks the disposition rules as plain functions on literal definitions and records, with nothing
 * rendered. The tables pin the edge values, such as absent, null, empty and the text 'false',
 * because record fields can hold a flag in several forms. The last group also checks that building
 * a form leaves the given choice unchanged.
 */
import type { LeadRecord } from '../../../types/records';
import {
  blockedText,
  choicesFor,
  isVerified,
  mandatoryFormFor,
  needsApproval,
  passesScoreGate,
  type DispositionDefinition,
} from './dispositionChoices';

/**
 * The key 'won' is defined twice so that the first definition is seen to win, and 'ghost' has no
 * definition at all.
 */
const definitions: DispositionDefinition[] = [
  { key: 'open', value: 'Open', label: 'Open', source: [{ target_key: 'won', label: 'Close as won' }, { target_key: 'ghost', label: 'Gone' }] },
  { key: 'won', value: 'Won', label: 'Won', source: [], otp_required: true, min_score_required: 10 },
  { key: 'won', value: 'Won twice', label: 'Second definition of the same key' },
];

describe('choicesFor', () => {
  it("lays each source entry over its target's definition, in the entry order; an unknown target keeps the entry alone", () => {
    // The entry is laid on top, so its label 'Close as won' replaces 'Won' while the other fields
    // come from the definition.
    expect(choicesFor(definitions, { status: 'Open' })).toEqual([
      { key: 'won', value: 'Won', label: 'Close as won', source: [], otp_required: true, min_score_required: 10, target_key: 'won' },
      { target_key: 'ghost', label: 'Gone' },
    ]);
  });

  it.each([
    ['a status that is only a key', 'open'],
    ['a definition without targets', 'Won'],
    ['no status', undefined],
  ])('gives nothing for %s', (_case, status) => {
    // The current definition is found by `value`, so the key 'open' matches nothing. An empty
    // `source` gives undefined too, not an empty list.
    expect(choicesFor(definitions, { status })).toBeUndefined();
  });
});

describe('record state', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [false, false],
    ['false', false],
    ['Blocked', false],
    ['Verified', true],
    [true, true],
  ])('otp_verified__c %p counts as verified: %p', (value, verified) => {
    // 'Blocked' and 'false' are non-empty texts that a plain truthiness test would count as
    // verified.
    expect(isVerified({ otp_verified__c: value as LeadRecord['otp_verified__c'] })).toBe(verified);
  });

  it.each([
    [{ otp_verified__c: 'Verified', otp_not_shared__c: true }, undefined],
    [{ otp_verified__c: 'Blocked' }, 'The OTP verification has failed thrice. Please connect with your reporting manager to change disposition.'],
    [{ otp_verified__c: 'Blocked', otp_not_shared__c: 'false' }, 'The OTP verification has failed thrice. Please connect with your reporting manager to change disposition.'],
    [
      { otp_verified__c: 'Blocked', otp_not_shared__c: true, lead_record_type__c: 'Agent' },
      'Otp is not shared by the lead. Please contact your Manager to change the disposition.',
    ],
  ])('%j is stopped by %p', (record, text) => {
    // The first record has the not-shared flag but is not blocked, so no text applies. In the
    // third the flag is the text 'false', which counts as not set.
    expect(blockedText(record as LeadRecord)).toBe(text);
  });

  it.each([
    [{ lead_record_type__c: 'Distributor', rating: 'Not Qualified' }, true],
    [{ lead_record_type__c: 'Distributor', rating: 'Not Qualified', isapproved__c: true }, false],
    [{ lead_record_type__c: 'Sales Lead Agency', rating: 'Not Qualified' }, false],
  ])('%j needs an approval: %p', (record, expected) => {
    // The second and third rows each break one condition of the first: the approval is given, or
    // the record is of another type.
    expect(needsApproval(record)).toBe(expected);
  });

  it.each([
    [11, true],
    [10, false],
    [undefined, false],
    [null, false],
  ])('a score of %p passes a minimum of 10: %p', (score, passes) => {
    // The comparison is strict: 11 > 10 passes and 10 > 10 does not.
    expect(passesScoreGate({ lead_score__c: score as number }, 10)).toBe(passes);
  });
});

describe('mandatoryFormFor', () => {
  const choice = {
    target_key: 'won',
    mandatory_form: {
      fields: [
        { field_key: 'marketing_support__c', is_mandatory: true, is_visible: true },
        { field_key: 'remarks__c', is_mandatory: true, is_visible: true },
      ],
    },
  };
  const support = (vrx: boolean, record: LeadRecord) =>
    mandatoryFormFor(choice, vrx, record)?.data?.form?.fields?.find((field) => field.field_key === 'marketing_support__c');

  it('hides and frees the marketing support for the VRX roles on a record with an RD code only', () => {
    // Both conditions are needed, the role and a non-empty RD code; the two checks after this one
    // each take one away.
    expect(support(true, { rd_code__c: 'RD-1' })).toEqual({ field_key: 'marketing_support__c', is_mandatory: false, is_visible: false });
    expect(support(true, { rd_code__c: '' })).toEqual(choice.mandatory_form.fields[0]);
    expect(support(false, { rd_code__c: 'RD-1' })).toEqual(choice.mandatory_form.fields[0]);
    // The changed field must be a copy. Writing to the choice itself would keep the field hidden
    // for later records as well.
    expect(choice.mandatory_form.fields[0].is_visible).toBe(true);
  });

  it('gives nothing for a target without fields', () => {
    // Without a `fields` list the result is undefined and not a form with no fields.
    expect(mandatoryFormFor({ target_key: 'won' }, false, {})).toBeUndefined();
    expect(mandatoryFormFor({ target_key: 'won', mandatory_form: {} }, false, {})).toBeUndefined();
  });
});
