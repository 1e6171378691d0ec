/*
 * Builds the home screen's report cards and the lists behind them. `summary` makes one handler for
 * leads and one for distributors; each item in a card counts records through `matching` and
 * carries its query along as `data`. The client posts that query back to `drillDown`, which runs
 * it through `matching` again, so a count and its list agree as long as the records and the day
 * stay the same. Nothing here writes to the store.
 */
import type { ActivityRecord, LeadRecord } from '../../src/types/records';
import { fail, ok, type Reply } from '../envelope';
import { recordsOf } from '../recordRules';
import type { RequestContext, Route } from '../router';
import { agentStatuses, leadStatuses } from '../seed/dispositions';
import { asRecord, storeOf } from '../store';

/**
 * The home screen's report cards. Each item's `data` is the query that the
 * list behind it ("agent/dashboard/getlist") answers.
 */

interface ItemQuery {
  kind: 'lead' | 'distributor';
  status?: string;
  rating?: string;
  /**
   * When set, this takes over: `matching` then ignores `status` and `rating`.
   */
  activity?: 'upcoming' | 'overdue';
}

/**
 * The app's rule for the activities tabs: an open activity is overdue when it
 * was due before today's local midnight, upcoming from then on; a null date
 * counts as long past, one that cannot be read as neither.
 */
const todayStart = () => new Date().setHours(0, 0, 0, 0);
/**
 * A missing flag means open, so an activity stored without `isclosed` still shows up in the
 * counts.
 */
const isClosed = (activity: ActivityRecord) => {
  const closed = activity.isclosed;
  return closed !== undefined && closed !== null && closed !== false && closed !== 0 && closed !== '';
};
/**
 * Zero is the start of 1970, which puts a null date in overdue. A missing date is not a string, so
 * it becomes NaN and ends up in neither list.
 */
const dueInstant = (value: unknown): number | undefined => {
  if (value === null) return 0;
  const instant = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(instant) ? undefined : instant;
};

/**
 * 45 of 300 gives 15; a `whole` of 0 gives 0 instead of NaN.
 */
const percent = (part: number, whole: number) => (whole ? Math.round((part / whole) * 100) : 0);

function matching(ctx: RequestContext, query: ItemQuery): LeadRecord[] {
  const store = storeOf(ctx.state);
  const records = recordsOf(store, query.kind === 'distributor');
  if (query.activity) {
    // Collects lead ids in a set, so a lead with three overdue activities is listed once: the
    // items count records, not activities.
    const ids = new Set(
      [...store.activities.values()]
        .filter((activity) => !isClosed(activity))
        .filter((activity) => {
          const due = dueInstant(activity.activitydate);
          if (due === undefined) return false;
          // Seen at noon, an activity due yesterday at 23:59 is overdue, while one due today at
          // 00:00 is upcoming although its time has passed.
          return query.activity === 'overdue' ? due < todayStart() : due >= todayStart();
        })
        .map((activity) => activity.leadId),
    );
    return records.filter((record) => ids.has(record.norvale_external_id__c));
  }
  // A filter that is absent lets every record through; with both given, a record must match both.
  return records.filter(
    (record) => (!query.status || record.status === query.status) && (!query.rating || record.rating === query.rating),
  );
}

/**
 * `whole` is the total for the kind. The two activity percentages need not add up to 100, since
 * one lead can have both an upcoming and an overdue activity, or neither.
 */
function item(ctx: RequestContext, key: string, query: ItemQuery, whole: number, clickType = 'list') {
  const count = matching(ctx, query).length;
  return { key, value: count, percentage: percent(count, whole), data: query, click_type: clickType };
}

/**
 * Returns the handler instead of a reply, so the two dashboard paths share one layout and differ
 * only in records, statuses and title.
 */
function summary(distributors: boolean) {
  return (ctx: RequestContext): Reply => {
    const kind = distributors ? 'distributor' : 'lead';
    const all = recordsOf(storeOf(ctx.state), distributors).length;
    const statuses = distributors ? agentStatuses : leadStatuses;
    return ok({
      otherDetails: { key: distributors ? 'Total Distributors' : 'Total Leads', value: all, data: { kind }, click_type: 'list' },
      activityDetails: [
        {
          title: 'Activities',
          coloumns: 2,
          items: [
            item(ctx, 'Upcoming Activities', { kind, activity: 'upcoming' }, all, 'activity'),
            item(ctx, 'Overdue Activities', { kind, activity: 'overdue' }, all, 'activity'),
          ],
          remarks: 'Open activities of your records',
        },
      ],
      leadDetails: [
        {
          title: 'By Disposition',
          coloumns: 3,
          items: statuses.map((status) => item(ctx, status, { kind, status }, all)),
          remarks: '',
        },
        {
          title: 'By Rating',
          coloumns: 3,
          items: ['Not Qualified', 'Qualified', 'Highly Qualified'].map((rating) => item(ctx, rating, { kind, rating }, all)),
        },
      ],
    });
  };
}

function drillDown(ctx: RequestContext): Reply {
  const query = asRecord(asRecord(ctx.body).data);
  // `kind` is the one required field, as it decides which records are searched.
  if (query.kind !== 'lead' && query.kind !== 'distributor') return fail('Unknown report item');
  // The query is rebuilt field by field because the body can hold anything: a `rating` that is not
  // text, or an `activity` other than the two known words, is dropped and does not filter.
  return ok(
    matching(ctx, {
      kind: query.kind,
      status: typeof query.status === 'string' ? query.status : undefined,
      rating: typeof query.rating === 'string' ? query.rating : undefined,
      activity: query.activity === 'upcoming' || query.activity === 'overdue' ? query.activity : undefined,
    }),
  );
}

export const dashboardRoutes: Route[] = [
  { method: 'GET', path: 'agent/dashboard', handle: summary(false) },
  { method: 'GET', path: 'agent/dashboard/agent', handle: summary(true) },
  { method: 'POST', path: 'agent/dashboard/getlist', handle: drillDown },
];
