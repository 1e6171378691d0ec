import { readLongDateParts } from './longDateText';
import { DATE_DISPLAY, DATE_TIME_DISPLAY, formatStoredDate } from './storedDate';

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A value of a list the service labels itself (histories, joint calls) as the
 * user reads it: a text that is wholly a date stamp (ISO 8601 or the long date
 * text the date fields send) is shown as the app shows a date, in the
 * device's zone; anything else is shown as it came.
 */
export function shownStamp(value: string): string {
  const text = value.trim();
  if (ISO_DAY.test(text)) return formatStoredDate(text, DATE_DISPLAY) || value;
  if (ISO_INSTANT.test(text) || readLongDateParts(text)) return formatStoredDate(text, DATE_TIME_DISPLAY) || value;
  return value;
}
