import dayjs from 'dayjs';

import { parseLongDate, readLongDateParts } from './longDateText';

/**
 * ISO 8601: a date, or a date and time with an optional zone. Without a zone
 * the time is local, and a bare date is the local start of that day.
 */
const ISO_FORM = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function parseIso(text: string): Date | null {
  const match = ISO_FORM.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', millis = '0', zone] = match;
  const fields = [Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds), Number(millis.padEnd(3, '0'))] as const;
  // "2026-13-45" names no day: it is not rolled over into another one.
  if (new Date(Date.UTC(fields[0], fields[1], fields[2])).getUTCDate() !== fields[2] || fields[1] > 11) return null;
  if (fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return null;
  if (zone === undefined) {
    const local = new Date(...fields);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offset = 0;
  if (zone !== 'Z') {
    const digits = zone.replace(':', '');
    offset = (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  const date = new Date(Date.UTC(...fields) - offset * 60_000);
  return Number.isNaN(date.getTime()) ? null : date;
}

const validDate = (value: Date) => (Number.isNaN(value.getTime()) ? null : value);

/** A stored date value read as an instant: a date value, the long date text or ISO 8601 text. */
export function readStoredDate(value: unknown): Date | null {
  if (value instanceof Date) return validDate(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  return parseLongDate(value) ?? parseIso(value);
}

/** The date and time fields' display of a stored value, in local time; empty when it names no date. */
export function formatStoredDate(value: unknown, format: string): string {
  const date = readStoredDate(value);
  return date ? dayjs(date).format(format) : '';
}

export const DATE_TIME_DISPLAY = 'DD/MM/YYYY h:mm:ss a';
export const DATE_DISPLAY = 'DD/MM/YYYY';

/** A calendar day: year, month 1 to 12, day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A picked day as the value the calendar fields store: noon UTC of that day.
 * Sent as UTC it names the picked day, and read in local time it is the same
 * day from twelve hours behind UTC to nearly twelve ahead.
 */
export function calendarDayValue(day: CalendarDay): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day, 12));
}

/** "YYYY-MM-DD", as the month calendar names its days. */
export const calendarDayKey = (day: CalendarDay) => `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;

export function parseCalendarDayKey(key: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

/** Today in local time. */
export function localToday(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * The day a stored calendar value names, the same in every time zone: a text
 * names the day it states (ISO 8601 or the long date text, whatever its
 * offset), and a date value names the day of its UTC text, which is how it is
 * sent to the service.
 */
export function readCalendarDay(value: unknown): CalendarDay | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return { year: value.getUTCFullYear(), month: value.getUTCMonth() + 1, day: value.getUTCDate() };
  }
  if (typeof value !== 'string' || value.trim() === '') return null;
  const long = readLongDateParts(value);
  if (long) return { year: long.year, month: long.month, day: long.day };
  const iso = ISO_FORM.exec(value.trim());
  if (!iso || !parseIso(value)) return null;
  return { year: Number(iso[1]), month: Number(iso[2]), day: Number(iso[3]) };
}

/** The calendar fields' display, "DD-MM-YYYY"; empty when the value names no day. */
export function formatCalendarDay(value: unknown): string {
  const day = readCalendarDay(value);
  return day ? `${two(day.day)}-${two(day.month)}-${String(day.year).padStart(4, '0')}` : '';
}
