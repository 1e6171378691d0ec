/*
 * Checks how `filterLeads` narrows four small records by panel items, by date ranges and by both.
 * Each case names the ids expected to remain, in list order. The current time is passed in as
 * `TODAY`, so ranges without an end do not depend on the day the tests run.
 */
import type { LeadRecord } from '../../types/records';
import type { FilterItem } from '../../app/GlobalDataProvider';
import { noDateRanges, type FilterDateRanges } from './filterTypes';
import { filterLeads, geoSectionIndex } from './leadFilter';

// Local times, so a day is the device's day whatever zone the tests run in.
const records: LeadRecord[] = [
  { norvale_external_id__c: 'a', status: 'New', campaign__c: 'DIWALI', sub_campaign__c: 'DIWALI-1', createddate: '2026-03-01T00:00:00', lastmodifieddate: '2026-03-10T12:00:00' },
  { norvale_external_id__c: 'b', status: 'Contacted', campaign__c: 'Monsoon Shield', createddate: '2026-03-05T23:59:30', lastmodifieddate: '2026-03-20T08:00:00' },
  { norvale_external_id__c: 'c', status: 'New', campaign__c: 'MONSOON', createddate: '2026-03-06T00:00:00' },
  { norvale_external_id__c: 'd', status: 'Converted' },
];
/**
 * Joining the ids checks content and order at once; an empty result becomes ''.
 */
const ids = (list: LeadRecord[]) => list.map((record) => record.norvale_external_id__c).join(' ');

const item = (label: string, key: string, parentIndex: number): FilterItem => ({ label, key, parentIndex, is_active: true });
/**
 * The parent index only has to differ from the geo index, 5 in most cases; matching itself ignores
 * the section.
 */
const disposition = (label: string) => item(label, label, 2);
const geo = item('Less than 5 Km', '5', 5);
/**
 * Takes the month counted from 1, so day(3, 5) is 5 March.
 */
const day = (month: number, date: number) => new Date(2026, month - 1, date);
const ranges = (patch: Partial<FilterDateRanges>): FilterDateRanges => ({ ...noDateRanges, ...patch });
/**
 * 20 March at 09:00. An open range still runs to the end of that day.
 */
const TODAY = new Date(2026, 2, 20, 9, 0);

describe('filterLeads by items', () => {
  // "Monsoon Shield" with key MONSOON keeps b through its label and c through its key. Geo items
  // are dropped before comparing, so alone they leave nothing to compare and every record stays.
  it.each([
    ['no items keep every record', [], 'a b c d'],
    ['a disposition label matches the status', [disposition('New')], 'a c'],
    ['two dispositions keep records of either', [disposition('New'), disposition('Converted')], 'a c d'],
    ['a campaign matches by its key', [item('Diwali Dhamaka', 'DIWALI', 3)], 'a'],
    ['a campaign matches by its label', [item('Monsoon Shield', 'MONSOON', 3)], 'b c'],
    ['a sub-campaign matches by its key', [item('Wave one', 'DIWALI-1', 4)], 'a'],
    ['a geo item alone keeps every record', [geo], 'a b c d'],
    ['a geo item not named "Less" alone keeps every record too', [item('Within 10 Km', '10', 5)], 'a b c d'],
    ['with a geo item, the other item decides', [geo, disposition('Contacted')], 'b'],
    // outside the geo section, "Less" in a label is nothing special
    ['a disposition named "Less" is compared like any other', [disposition('Less Interested')], ''],
  ])('%s', (_name, items, expected) => {
    expect(ids(filterLeads(records, items, null, 5, TODAY))).toBe(expected);
  });

  it('knows a geo item by the position its list gives the Geo Location section', () => {
    const dashboardGeo = item('Within 5 Km', '5', geoSectionIndex(true));
    expect(ids(filterLeads(records, [dashboardGeo], null, geoSectionIndex(true), TODAY))).toBe('a b c d');
    // Under the other list's position the same item is an ordinary one, and no record has its
    // label or key.
    expect(ids(filterLeads(records, [dashboardGeo], null, geoSectionIndex(false), TODAY))).toBe('');
  });
});

describe('filterLeads by dates', () => {
  // Record b, created on 5 March at 23:59:30, and c, created at 00:00 on 6 March, sit on either
  // side of a day's end. Record d has no dates and c no update date, so they drop out once the
  // matching range applies. An end without a start applies no range.
  it.each([
    ['no start keeps every record', ranges({ endDateCreated: day(3, 1) }), 'a b c d'],
    ['the created range includes its whole end day', ranges({ startDateCreated: day(3, 1), endDateCreated: day(3, 5) }), 'a b'],
    ['an end given at the start of its day still counts the whole day', ranges({ startDateCreated: day(3, 5), endDateCreated: new Date(2026, 2, 5, 0, 0) }), 'b'],
    ['a start given late in its day still counts the whole day', ranges({ startDateCreated: new Date(2026, 2, 5, 23, 59), endDateCreated: day(3, 6) }), 'b c'],
    ['a created range without an end runs to today', ranges({ startDateCreated: day(3, 5) }), 'b c'],
    ['the updated range', ranges({ start: day(3, 10), end: day(3, 10) }), 'a'],
    ['an updated range without an end runs to today', ranges({ start: day(3, 11) }), 'b'],
    ['both ranges at once', ranges({ startDateCreated: day(3, 1), endDateCreated: day(3, 31), start: day(3, 15), end: day(3, 31) }), 'b'],
    ['a range after every record keeps none', ranges({ start: day(3, 21) }), ''],
  ])('%s', (_name, given, expected) => {
    expect(ids(filterLeads(records, [], given, 5, TODAY))).toBe(expected);
  });

  it('applies the items first, then the ranges', () => {
    // "New" leaves a and c, and the start of 2 March then drops a, created on 1 March. Record b
    // lies in the range but has another status.
    expect(ids(filterLeads(records, [disposition('New')], ranges({ startDateCreated: day(3, 2) }), 5, TODAY))).toBe('c');
  });
});
