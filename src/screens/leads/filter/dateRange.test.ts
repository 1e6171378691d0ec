/*
 * Checks how taps build a range, how day keys become local instants, and which day the calendars
 * end at.
 */
import { firstInstantOf, lastInstantOf, pickDay, toDateRanges, yesterdayKey } from './dateRange';

describe('range days', () => {
  // Each row gives a name, the range before the tap, the tapped key and the range after it.
  it.each([
    ['no start: a start', { start: null, end: null }, '2026-12-10', { start: '2026-12-10', end: null }],
    ['after the start: the end', { start: '2026-12-10', end: null }, '2026-12-12', { start: '2026-12-10', end: '2026-12-12' }],
    ['the start day itself: a one-day range', { start: '2026-12-10', end: null }, '2026-12-10', { start: '2026-12-10', end: '2026-12-10' }],
    ['before the start: a new start', { start: '2026-12-10', end: null }, '2026-12-01', { start: '2026-12-01', end: null }],
    ['a complete range: a new start, the end cleared', { start: '2026-12-01', end: '2026-12-05' }, '2026-12-20', { start: '2026-12-20', end: null }],
  ])('a tapped day with %s', (_name, range, key, expected) => {
    expect(pickDay(range, key)).toEqual(expected);
  });

  it('hands a range over from the first to the last instant of its days, in local time', () => {
    // `Date` counts months from 0, so "03" in the key is 2 here.
    expect(firstInstantOf('2026-03-09')).toEqual(new Date(2026, 2, 9, 0, 0, 0, 0));
    expect(lastInstantOf('2026-03-09')).toEqual(new Date(2026, 2, 9, 23, 59, 59, 999));
    // The first argument fills the `...Created` members and the second `start` and `end`; swapping
    // them would fail here.
    expect(toDateRanges({ start: '2026-03-01', end: null }, { start: null, end: null })).toEqual({
      startDateCreated: new Date(2026, 2, 1),
      endDateCreated: null,
      start: null,
      end: null,
    });
  });

  // The clock is passed in, so the result does not depend on the day of the run. The cases sit
  // just after midnight, across a month's end (1 March to 28 February) and across a year's end.
  it.each([
    [new Date(2026, 11, 28, 0, 5), '2026-12-27'],
    [new Date(2026, 2, 1, 23, 59), '2026-02-28'],
    [new Date(2027, 0, 1, 12), '2026-12-31'],
  ])('the last day offered on %p is %s', (now, key) => {
    expect(yesterdayKey(now)).toBe(key);
  });
});
