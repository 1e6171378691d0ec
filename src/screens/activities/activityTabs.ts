import type { ActivityRecord } from '../../types/records';
import { activityInstant, localMidnight } from './activityDates';

export const TAB_NAMES = ['Upcoming', 'Overdue', 'Completed'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export type ActivityTabs = Record<TabName, ActivityRecord[]>;

export const emptyTabs = (): ActivityTabs => ({ Upcoming: [], Overdue: [], Completed: [] });

/** Done: `isclosed` is present and is not null, false, 0 or the empty text. */
export const isClosed = (activity: ActivityRecord) => {
  const closed = activity.isclosed;
  return closed !== undefined && closed !== null && closed !== false && closed !== 0 && closed !== '';
};

interface Placed {
  activity: ActivityRecord;
  instant: number | undefined;
}

/** Latest first; activities without a readable date after the dated ones, in list order. */
function latestFirst(placed: Placed[]): ActivityRecord[] {
  return placed
    .sort((a, b) => {
      if (a.instant === undefined || b.instant === undefined) {
        return (a.instant === undefined ? 1 : 0) - (b.instant === undefined ? 1 : 0);
      }
      return b.instant - a.instant;
    })
    .map((entry) => entry.activity);
}

/**
 * Splits a lead's activities into its three tabs around today's local
 * midnight: open ones due today or later are upcoming, open ones due before
 * it are overdue, closed ones are completed whatever their date. An open
 * activity whose date cannot be read is in no tab. Each tab is latest first.
 */
export function splitActivities(list: readonly ActivityRecord[] | undefined, now: number = Date.now()): ActivityTabs {
  const midnight = localMidnight(now);
  const upcoming: Placed[] = [];
  const overdue: Placed[] = [];
  const completed: Placed[] = [];
  for (const activity of list ?? []) {
    if (activity === null || typeof activity !== 'object') continue;
    const instant = activityInstant(activity.activitydate);
    if (isClosed(activity)) completed.push({ activity, instant });
    else if (instant === undefined) continue;
    else (instant >= midnight ? upcoming : overdue).push({ activity, instant });
  }
  return { Upcoming: latestFirst(upcoming), Overdue: latestFirst(overdue), Completed: latestFirst(completed) };
}
