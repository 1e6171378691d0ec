/**
 * The range calendars' days. The panel keeps each chosen day as the calendar
 * names it ("YYYY-MM-DD") and hands it over as an instant in the device's
 * zone: a start as the first millisecond of its day, an end as the last one,
 * so a range covers its end day whole.
 */
import { calendarDayKey, localToday, parseCalendarDayKey } from '../../../forms/dates/storedDate';
import type { FilterDateRanges } from '../filterTypes';

export interface DayRange {
  start: string | null;
  end: string | null;
}

export const noRange: DayRange = { start: null, end: null };

function localInstant(key: string | null, hours: number, minutes: number, seconds: number, ms: number): Date | null {
  const day = key ? parseCalendarDayKey(key) : null;
  return day ? new Date(day.year, day.month - 1, day.day, hours, minutes, seconds, ms) : null;
}

export const firstInstantOf = (key: string | null) => localInstant(key, 0, 0, 0, 0);
export const lastInstantOf = (key: string | null) => localInstant(key, 23, 59, 59, 999);

/** The latest day the calendars offer: the day before today. */
export function yesterdayKey(now: Date = new Date()): string {
  const today = localToday(now);
  return calendarDayKey(localToday(new Date(today.year, today.month - 1, today.day - 1)));
}

/**
 * A tapped day: with no start, with a complete range, or before the start it
 * begins a new range; otherwise it ends the range.
 */
export function pickDay(range: DayRange, key: string): DayRange {
  if (range.start === null || range.end !== null || key < range.start) return { start: key, end: null };
  return { start: range.start, end: key };
}

export function toDateRanges(created: DayRange, updated: DayRange): FilterDateRanges {
  return {
    start: firstInstantOf(updated.start),
    end: lastInstantOf(updated.end),
    startDateCreated: firstInstantOf(created.start),
    endDateCreated: lastInstantOf(created.end),
  };
}

export interface DayMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

/** The calendar's marks of a range: its two ends and every day between them. */
export function rangeMarks(range: DayRange, color: string, textColor: string): Record<string, DayMark> {
  if (range.start === null) return {};
  const marks: Record<string, DayMark> = {};
  const first = parseCalendarDayKey(range.start);
  const last = parseCalendarDayKey(range.end ?? range.start);
  if (!first || !last) return marks;
  const cursor = new Date(first.year, first.month - 1, first.day);
  const stop = new Date(last.year, last.month - 1, last.day);
  while (cursor <= stop) {
    marks[calendarDayKey(localToday(cursor))] = { color, textColor };
    cursor.setDate(cursor.getDate() + 1);
  }
  marks[range.start] = { ...marks[range.start], startingDay: true, color, textColor };
  const endKey = range.end ?? range.start;
  marks[endKey] = { ...marks[endKey], endingDay: true, color, textColor };
  return marks;
}
