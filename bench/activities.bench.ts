/**
 * The lead activities screen: one split of a loaded list of 5,000 activities
 * into its three tabs, each sorted latest first, as every load delivers it.
 */
import type { ActivityRecord } from '../src/types/records';
import { splitActivities } from '../src/screens/activities/activityTabs';
import { budgetLine, medianMs, sized } from './measure';

const COUNT = sized(5_000, 200);
const DAY_MS = 86_400_000;

/** Due from 60 days back to 60 ahead, a quarter of them closed, a few without a readable date. */
function makeActivities(now: number): ActivityRecord[] {
  return Array.from({ length: COUNT }, (_, index) => ({
    norvale_external_id__c: `AC-${String(index).padStart(6, '0')}`,
    subject: `Activity ${index}`,
    activity_type__c: index % 3 === 0 ? 'Meeting' : 'Call',
    priority: 'Normal',
    activitydate: index % 97 === 0 ? 'not a date' : new Date(now + (((index * 7919) % 120) - 60) * DAY_MS + (index % 24) * 3_600_000).toISOString(),
    isclosed: index % 4 === 0,
  }));
}

export async function run(): Promise<string[]> {
  const now = Date.now();
  const loads = Array.from({ length: sized(40, 1) }, () => makeActivities(now));
  let next = 0;
  const ms = await medianMs(() => splitActivities(loads[next++ % loads.length], now), { warmups: 5, repetitions: 21 });
  const tabs = splitActivities(loads[0], now);
  const placed = tabs.Upcoming.length + tabs.Overdue.length + tabs.Completed.length;
  if (placed < COUNT * 0.9) throw new Error(`only ${placed} of ${COUNT} activities were placed`);
  return [budgetLine(`activity tabs, ${COUNT.toLocaleString('en')} activities`, ms)];
}
