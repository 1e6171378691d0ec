import dayjs from 'dayjs';
import { modeToNum } from 'react-native-big-calendar';

export type CalendarMode = 'day' | '3days' | 'week' | 'month';

export const CALENDAR_MODES: readonly CalendarMode[] = ['day', '3days', 'week', 'month'];

/** ">": forward by the mode's length; in month mode by the days the calendar counts from the shown date. */
export function stepForward(shown: Date, mode: CalendarMode): Date {
  return dayjs(shown).add(modeToNum(mode, shown), 'day').toDate();
}

/** "<": in month mode to the last day of the previous month; otherwise back by the mode's length. */
export function stepBack(shown: Date, mode: CalendarMode): Date {
  const date = dayjs(shown);
  return (mode === 'month' ? date.subtract(date.date(), 'day') : date.subtract(modeToNum(mode, shown), 'day')).toDate();
}
