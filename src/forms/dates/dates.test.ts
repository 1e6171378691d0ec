/*
 * Checks the pure date helpers below the widgets: writing and reading the long date text, reading
 * stored values of several forms, calendar days, and the picker's earliest instant. Instants are
 * compared as UTC text or milliseconds and local times are built from local parts, so the
 * expectations hold in whatever zone the tests run.
 */
import { earliestInstant } from './earliestInstant';
import { formatLongDate, parseLongDate } from './longDateText';
import {
  calendarDayValue,
  formatCalendarDay,
  formatStoredDate,
  readCalendarDay,
  readStoredDate,
  DATE_TIME_DISPLAY,
} from './storedDate';

describe('the long date text', () => {
  it('writes the local time with its offset, in English, with two-digit parts', () => {
    const date = new Date(2026, 0, 5, 7, 3, 9);
    // The expected offset is worked out from the date itself, since it depends on the zone of the
    // machine.
    const offset = -date.getTimezoneOffset();
    const sign = offset < 0 ? '-' : '+';
    const size = Math.abs(offset);
    const zone = `${sign}${String(Math.floor(size / 60)).padStart(2, '0')}${String(size % 60).padStart(2, '0')}`;
    expect(formatLongDate(date)).toBe(`Mon Jan 05 2026 07:03:09 GMT${zone}`);
  });

  // The offset is subtracted from the wall time: 16:45 at +0530 is 11:15 UTC, and at -0500 it is
  // 21:45 UTC.
  it.each([
    ['Sun Dec 20 2026 16:45:00 GMT+0530', '2026-12-20T11:15:00.000Z'],
    ['Sun Dec 20 2026 16:45:00 GMT-0500', '2026-12-20T21:45:00.000Z'],
    ['Sun Dec 20 2026 16:45:00 GMT+0530 (India Standard Time)', '2026-12-20T11:15:00.000Z'],
    ['Sun Dec 20 2026 00:00:00 GMT+0000', '2026-12-20T00:00:00.000Z'],
  ])('reads %s as the instant it names, whatever zone reads it', (text, iso) => {
    expect(parseLongDate(text)?.toISOString()).toBe(iso);
  });

  // Hour 25 fits the pattern's two digits and is turned away only by the range check after it; the
  // other texts already fail the pattern.
  it.each(['', 'Dec 20 2026', 'Sun Dec 20 2026 25:00:00 GMT+0530', 'Sun Foo 20 2026 16:45:00 GMT+0530', '2026-12-20'])(
    'reads %p as no long date',
    (text) => expect(parseLongDate(text)).toBeNull(),
  );

  it('reads back what it wrote', () => {
    // Whole seconds on purpose: the long text carries no milliseconds, so they would not survive
    // the trip.
    const date = new Date(2026, 11, 20, 16, 45, 0);
    expect(parseLongDate(formatLongDate(date))?.getTime()).toBe(date.getTime());
  });
});

describe('stored date values', () => {
  it.each([
    ['a date value', new Date(Date.UTC(2026, 11, 20, 11, 15))],
    ['the long text', 'Sun Dec 20 2026 16:45:00 GMT+0530'],
    ['ISO text in UTC', '2026-12-20T11:15:00.000Z'],
    ['ISO text with an offset', '2026-12-20T16:45:00+05:30'],
  ])('reads %s as the same instant', (_name, value) => {
    expect(readStoredDate(value)?.toISOString()).toBe('2026-12-20T11:15:00.000Z');
  });

  // A number is not taken for a timestamp, and an invalid Date counts as no date instead of
  // throwing.
  it.each([undefined, null, '', 'soon', 42, true, {}, new Date(Number.NaN)])('shows %p as an empty field', (value) => {
    expect(formatStoredDate(value, DATE_TIME_DISPLAY)).toBe('');
    expect(formatCalendarDay(value)).toBe('');
  });

  it('writes the hour of a 12-hour clock without a leading zero and a lower-case am or pm', () => {
    expect(formatStoredDate(new Date(2026, 11, 20, 16, 45, 0), DATE_TIME_DISPLAY)).toBe('20/12/2026 4:45:00 pm');
    expect(formatStoredDate(new Date(2026, 11, 20, 0, 5, 7), DATE_TIME_DISPLAY)).toBe('20/12/2026 12:05:07 am');
  });
});

describe('calendar days', () => {
  it('stores a picked day as noon UTC of that day', () => {
    expect(JSON.stringify(calendarDayValue({ year: 2026, month: 12, day: 20 }))).toBe('"2026-12-20T12:00:00.000Z"');
  });

  // The day is the one written, not the one the instant falls on in UTC: 00:30 at +05:30 is still
  // 27 February there, and 23:30 at -0500 is already 1 March.
  it.each([
    ['a date value', calendarDayValue({ year: 2026, month: 2, day: 28 }), '28-02-2026'],
    ['its UTC text', '2026-02-28T12:00:00.000Z', '28-02-2026'],
    ['a bare date', '2026-02-28', '28-02-2026'],
    ['a text with an offset', '2026-02-28T00:30:00+05:30', '28-02-2026'],
    ['the long text', 'Sat Feb 28 2026 23:30:00 GMT-0500', '28-02-2026'],
  ])('reads the day %s names', (_name, value, shown) => {
    expect(formatCalendarDay(value)).toBe(shown);
    expect(readCalendarDay(value)).toEqual({ year: 2026, month: 2, day: 28 });
  });
});

describe('the earliest instant of the date and time picker', () => {
  // The current time is passed in, so the result is exact: 15 minutes online, 15 + 360 = 375
  // offline.
  const now = Date.UTC(2026, 11, 20, 10, 0);
  it.each([
    [true, 15],
    [false, 375],
  ])('online %p lies %p minutes ahead', (online, minutes) => {
    expect(earliestInstant(now, online).getTime() - now).toBe(minutes * 60_000);
  });
});
