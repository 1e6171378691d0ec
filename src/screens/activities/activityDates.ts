import dayjs from 'dayjs';

import { readStoredDate } from '../../forms/dates/storedDate';

const DAY_MS = 86_400_000;
const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * An activity's date as an instant in ms: ISO 8601 as the service writes it,
 * or the long date text the date fields hold in a queued create. A null date
 * is the epoch; an absent or unreadable one is no instant at all.
 */
export function activityInstant(value: unknown): number | undefined {
  if (value === null) return 0;
  // The service's own form, read natively: the common case, and the one a load of thousands meets.
  if (typeof value === 'string' && ISO_WITH_ZONE.test(value)) {
    const instant = Date.parse(value);
    if (!Number.isNaN(instant)) return instant;
  }
  const date = readStoredDate(value);
  return date ? date.getTime() : undefined;
}

/** The start of the local day of an instant. */
export function localMidnight(now: number): number {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime();
}

/** The local calendar day of an instant as a day count, so that a difference counts calendar days. */
const dayNumber = (instant: number) => {
  const date = new Date(instant);
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
};

/**
 * A card's due date in words, by calendar days from today in the device's
 * zone: "Yesterday", "Today", "Tomorrow", the weekday within the week ahead,
 * "Last" and the weekday within the week behind, else "DD/MM/YYYY". A card
 * without a date is due now; a null date or one that cannot be read shows nothing.
 */
export function dueDateText(dueDate: unknown, now: number = Date.now()): string {
  const instant = dueDate === undefined ? now : dueDate === null ? undefined : activityInstant(dueDate);
  if (instant === undefined) return '';
  const days = dayNumber(instant) - dayNumber(now);
  const weekday = WEEKDAYS[new Date(instant).getDay()];
  if (days === -1) return 'Yesterday';
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days >= 2 && days <= 6) return weekday;
  if (days >= -6 && days <= -2) return `Last ${weekday}`;
  return dayjs(instant).format('DD/MM/YYYY');
}

/** Whole calendar days from an instant at the same local clock time (one more or less hour across a clock change). */
export const shiftDays = (instant: number, days: number) => dayjs(instant).add(days, 'day').valueOf();
