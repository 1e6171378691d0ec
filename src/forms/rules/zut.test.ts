/*
 * Checks the ZUT referral rules at three moments: recognising a saved record as a ZUT referral,
 * deciding whether a late answer about a referral still fits the form, and reading the campaign
 * from that answer. A saved referral needs the creation type, a referral lead and a ZUT value
 * together; a cleared value of null does not count.
 */
import { answerIsZut, referralAnswerStillApplies, referralQuestion, savedAsZutReferral } from './zut';

describe('ZUT referral rules', () => {
  it.each([
    ['a saved ZUT referral', { lead_creation_type__c: 'Lead Referral', referral_lead__c: 'L1', kwy_name__c: 'K' }, true],
    ['a referral whose ZUT values were cleared', { lead_creation_type__c: 'Lead Referral', referral_lead__c: 'L1', kwy_name__c: null }, false],
    ['ZUT values without a referral lead', { lead_creation_type__c: 'Lead Referral', jdr_id__c: 'J' }, false],
    ['another creation type', { lead_creation_type__c: 'Walk In', referral_lead__c: 'L1', jdr_id__c: 'J' }, false],
  ])('%s', (_name, values, expected) => {
    expect(savedAsZutReferral(values)).toBe(expected);
  });

  it.each([
    ['unchanged', { referral_lead__c: 'L1', lead_creation_type__c: 'Lead Referral' }, true],
    ['another referral picked', { referral_lead__c: 'L2', lead_creation_type__c: 'Lead Referral' }, false],
    ['the creation type left', { referral_lead__c: 'L1', lead_creation_type__c: 'Walk In' }, false],
  ])('a late answer with the form %s applies: %s', (_name, now, expected) => {
    // The question is taken from the form as it stood when asked, then compared with the form as
    // it is now; a change to either the lead or the creation type makes the answer stale.
    const asked = referralQuestion({ referral_lead__c: 'L1', lead_creation_type__c: 'Lead Referral' });
    expect(referralAnswerStillApplies(asked, now)).toBe(expected);
  });

  it.each([
    [{ data: { lead: { campaign__c: 'ZUT' } } }, true],
    [{ data: { lead: { campaign__c: 'zut' } } }, false],
    [{ data: {} }, false],
    [null, false],
  ])('reads the campaign of %j', (answer, expected) => {
    // The campaign must match in exact case, and an answer lacking the lead, or null itself, reads
    // as false instead of throwing.
    expect(answerIsZut(answer)).toBe(expected);
  });
});
