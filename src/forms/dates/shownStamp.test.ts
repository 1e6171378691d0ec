/*
 * Checks which texts shownStamp rewrites as dates and which it hands back unchanged.
 */
import { formatLongDate } from './longDateText';
import { shownStamp } from './shownStamp';

describe('shownStamp', () => {
  const local = new Date(2026, 11, 28, 10, 30, 5);
  // The impossible day matches the ISO day pattern, but month 13 yields no date, so the empty
  // formatted text gives way to the original value.
  it.each([
    ['an ISO instant in UTC, in the device zone', local.toISOString(), '28/12/2026 10:30:05 am'],
    ['an ISO instant without seconds or zone (local)', '2026-12-28T16:05', '28/12/2026 4:05:00 pm'],
    ['the long date text of a date field', formatLongDate(local), '28/12/2026 10:30:05 am'],
    ['an ISO day', '2026-12-28', '28/12/2026'],
    ['a text with a stamp inside it', `Called at ${local.toISOString()}`, `Called at ${local.toISOString()}`],
    ['a plain text', 'Field Visit', 'Field Visit'],
    ['an impossible day', '2026-13-45', '2026-13-45'],
  ])('%s', (_name, value, shown) => {
    expect(shownStamp(value)).toBe(shown);
  });
});
