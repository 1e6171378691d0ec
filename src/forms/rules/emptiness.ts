import { formatLongDate } from '../dates/longDateText';

/** An empty value: absent, empty text, the number 0 or false. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/**
 * The text form of a value, as the checks and the text widgets read it. A
 * date is its long text, the same text the date fields store and the calendar
 * look-up matches, never its JSON with quotes.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : formatLongDate(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}
