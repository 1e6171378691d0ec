/*
 * Checks the sort orders on five records, reading each result as a string of ids, and the labels
 * and values of the sort menu. The name orders run both with and without ranks from `rankNames`,
 * because the sort compares numbers in one case and calls the collator in the other, and both must
 * agree.
 */
import type { LeadRecord } from '../../types/records';
import { rankNames } from './leadKeys';
import { sortDataItems, sortOptions } from './leadSort';

const lead = (id: string, fields: Partial<LeadRecord>): LeadRecord => ({ norvale_external_id__c: id, ...fields });
const ids = (list: LeadRecord[]) => list.map((record) => record.norvale_external_id__c).join(' ');

/**
 * Ties are built in: a and c share a creation instant, b and d a modification instant, a and e a
 * score and a lower-cased name. So Z to A gives c a e d b, with a still before e, and is not A to
 * Z reversed.
 */
const records: LeadRecord[] = [
  lead('a', { firstname: 'bina', createddate: '2026-03-01T10:00:00Z', lastmodifieddate: '2026-05-01T10:00:00Z', lead_score__c: 10, met_open_status__c: 'Cold' }),
  lead('b', { firstname: 'Ánil', createddate: '2026-03-02T10:00:00Z', lastmodifieddate: '2026-04-01T10:00:00Z', met_open_status__c: 'Hot' }),
  lead('c', { firstname: 'Chetan', createddate: '2026-03-01T10:00:00Z', lastmodifieddate: '2026-06-01T10:00:00Z', lead_score__c: 0, met_open_status__c: 'Lukewarm' }),
  lead('d', { firstname: 'arun', createddate: '2026-02-01T10:00:00Z', lastmodifieddate: '2026-04-01T10:00:00Z', lead_score__c: 25, met_open_status__c: 'Warm' }),
  lead('e', { firstname: 'Bina', createddate: '2026-01-01T10:00:00Z', lead_score__c: 10 }),
];

describe('sortDataItems', () => {
  it.each([
    // equal instants and equal scores keep the input order
    ['Last Updated', 'c a b d e'],
    ['Created Date', 'b a c d e'],
    ['A to Z', 'b d a e c'],
    ['Z to A', 'c a e d b'],
    // a missing score counts as 0
    ['High to Low Qualified leads', 'd a e b c'],
    ['Low to High Qualified leads', 'b c a e d'],
    // anything but the three known values goes last
    ['Hot to Cold', 'b d a c e'],
    ['Cold to Hot', 'a d b c e'],
  ])('%s', (label, expected) => {
    expect(ids(sortDataItems(records, label))).toBe(expected);
  });

  it.each(['A to Z', 'Z to A'])('%s gives the same order with names ranked for the load', (label) => {
    // Ranks are stored per record object, so the test ranks copies; ranking the shared records
    // would move the other name tests onto the ranked path.
    const loaded = records.map((record) => ({ ...record }));
    const unranked = ids(sortDataItems(loaded, label));
    rankNames(loaded);
    expect(ids(sortDataItems(loaded, label))).toBe(unranked);
  });

  it.each([undefined, '', 'No such order'])('keeps the order for the label %p', (label) => {
    expect(ids(sortDataItems(records, label))).toBe('a b c d e');
  });

  // The first ranking gives Émile 0 and Meena 1; the second gives Meena 0 again. Compared as bare
  // numbers they would tie and keep the input order, which is the wrong one in both expectations
  // below.
  it('orders names ranked in different loads by the collator', () => {
    const meena: LeadRecord = { firstname: 'Meena' };
    const emile: LeadRecord = { firstname: 'Émile' };
    rankNames([meena, emile]);
    // A later load holding one of them ranks it afresh, alone.
    rankNames([meena]);
    expect(sortDataItems([meena, emile], 'A to Z')).toEqual([emile, meena]);
    expect(sortDataItems([emile, meena], 'Z to A')).toEqual([meena, emile]);
  });

  it('leaves the input list as it was', () => {
    const input = [...records];
    sortDataItems(input, 'A to Z');
    expect(ids(input)).toBe('a b c d e');
  });
});

describe('sortOptions', () => {
  // Only the fifth and sixth labels depend on the flag; the values stay the menu positions.
  it.each([
    [false, ['Last Updated', 'Created Date', 'A to Z', 'Z to A', 'High to Low Qualified leads', 'Low to High Qualified leads']],
    [true, ['Last Updated', 'Created Date', 'A to Z', 'Z to A', 'Hot to Cold', 'Cold to Hot']],
  ])('with the sales-force flag %p offers six choices numbered 1 to 6', (vrx, labels) => {
    const options = sortOptions(vrx);
    expect(options.map((option) => option.label)).toEqual(labels);
    expect(options.map((option) => option.value)).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});
