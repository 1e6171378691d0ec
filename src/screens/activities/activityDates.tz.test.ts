/*
 * Checks the wording of due dates against a fixed now, at the edges where a calendar day and a
 * span of 24 hours disagree.
 */
import { formatLongDate } from '../../forms/dates/longDateText';
import { dueDateText } from './activityDates';

/**
 * Months count from 1 here, and month 13 rolls over to January 2027.
 */
const local = (month: number, day: number, hours: number, minutes = 0) => new Date(2026, month - 1, day, hours, minutes);

describe('due date in words, by calendar days in the local zone', () => {
  // Monday 28 December 2026, 15:00; passed in, so the real clock plays no part.
  const now = local(12, 28, 15).getTime();

  // 22 December 00:05 is more than six times 24 hours back, yet six calendar days, hence "Last
  // Tuesday".
  it.each<[string, unknown, string]>([
    ['later today', local(12, 28, 20).toISOString(), 'Today'],
    ['just after midnight today', local(12, 28, 0, 0).toISOString(), 'Today'],
    ['tomorrow at 09:00', local(12, 29, 9).toISOString(), 'Tomorrow'],
    ['three days ahead', local(12, 31, 9).toISOString(), 'Thursday'],
    ['six days ahead', local(1 + 12, 3, 9).toISOString(), 'Sunday'],
    ['exactly seven calendar days ahead', local(1 + 12, 4, 1).toISOString(), '04/01/2027'],
    ['yesterday at 23:59', local(12, 27, 23, 59).toISOString(), 'Yesterday'],
    ['two days back', local(12, 26, 9).toISOString(), 'Last Saturday'],
    ['six calendar days back', local(12, 22, 0, 5).toISOString(), 'Last Tuesday'],
    ['seven calendar days back', local(12, 21, 23).toISOString(), '21/12/2026'],
    ['the long date text of a queued create', formatLongDate(local(12, 29, 18)), 'Tomorrow'],
    ['no due date: due now', undefined, 'Today'],
    ['a null date', null, ''],
    ['a text that names no date', 'next week', ''],
  ])('%s', (_name, dueDate, text) => {
    // Fails the row if the setup that defines the suite's time zone did not run.
    expect(globalThis).toHaveProperty('expectedTimeZone');
    expect(dueDateText(dueDate, now)).toBe(text);
  });

  it('counts calendar days across a change of the clocks', () => {
    // New York moves its clocks forward on 8 March 2026: seven calendar days are less than seven times 24 hours.
    expect(dueDateText(local(3, 14, 0, 30).toISOString(), local(3, 7, 12).getTime())).toBe('14/03/2026');
    // Only an hour earlier than the case above, but still the 13th: six calendar days ahead, so
    // the weekday is used.
    expect(dueDateText(local(3, 13, 23, 30).toISOString(), local(3, 7, 12).getTime())).toBe('Friday');
  });
});
