/*
 * Answers the activity paths: listing a lead's activities, creating and updating one, and logging
 * dialled calls. The handlers work on the one store held in the server state, where activities sit
 * in a Map by their own id and point to a lead through `leadId`. Create and update pass the body
 * through the same filter, so neither lets a client set the id or the lead summary. Failed checks
 * come back as `fail` replies and leave the stored activities as they were.
 */
import type { ActivityRecord } from '../../src/types/records';
import { fail, ok, type Reply } from '../envelope';
import type { RequestContext, Route } from '../router';
import { serial } from '../seed/random';
import { leadSummary } from '../seed/work';
import { asRecord, countCreate, storeOf } from '../store';

/** Activities of a lead and the log of dialled calls. */

/** What the form sends that the activity does not keep. */
const FORM_ONLY = ['lead_name', 'lead_disposition__c', 'norvale_external_id__c', 'lead'];

function activityValues(body: unknown): Record<string, unknown> {
  // Works on a shallow copy, so the deletes leave the request body as it came.
  const values = { ...asRecord(body) };
  for (const key of FORM_ONLY) delete values[key];
  return values;
}

function createActivity({ body, path, state }: RequestContext): Reply {
  const store = storeOf(state);
  // Taken before the checks, while `created` goes up only at the end, so a refused request does
  // not raise `created`.
  const count = countCreate(store, path, asRecord(body));
  const values = activityValues(body);
  const record = store.records.get(String(values.leadId ?? ''));
  if (!record) return fail('Lead not found', 404);
  if (!String(values.subject ?? '').trim()) return fail('Please enter a subject');
  store.nextActivity += 1;
  // Spread order matters: the body may override the two false defaults, but not the id or the lead
  // summary, which come after it.
  const activity: ActivityRecord = {
    isclosed: false,
    isrecurrence: false,
    ...values,
    norvale_external_id__c: serial('AC-', store.nextActivity, 6),
    lead: leadSummary(record),
  };
  // A recurring activity may stay without a due date; a one-off without one takes its schedule, so
  // a `scheduled_on__c` of 10:00 becomes an `activitydate` of 10:00.
  if (!activity.activitydate && !activity.isrecurrence) activity.activitydate = activity.scheduled_on__c;
  store.activities.set(String(activity.norvale_external_id__c), activity);
  count.created += 1;
  return ok(activity, 'Activity Created');
}

function updateActivity({ body, params, state }: RequestContext): Reply {
  const activity = storeOf(state).activities.get(params.id);
  if (!activity) return fail('Activity not found', 404);
  const values = activityValues(body);
  // An activity stays with the lead it was created for; otherwise its `lead` summary would no
  // longer match its `leadId`.
  delete values.leadId;
  // Changes the object held in the Map, so no `set` is needed afterwards.
  Object.assign(activity, values);
  return ok(activity, 'Activity Updated');
}

export const activityRoutes: Route[] = [
  {
    method: 'GET',
    path: 'activity/:id',
    handle: ({ params, state }) => {
      const store = storeOf(state);
      if (!store.records.has(params.id)) return fail('Lead not found', 404);
      return ok({ activity: [...store.activities.values()].filter((activity) => activity.leadId === params.id) });
    },
  },
  { method: 'POST', path: 'activity/', handle: createActivity },
  { method: 'PATCH', path: 'activity/:id', handle: updateActivity },
  {
    method: 'POST',
    path: 'activity/bulk',
    handle: ({ body, state, userId }) => {
      const store = storeOf(state);
      const sent = asRecord(body);
      if (!store.records.has(String(sent.leadId ?? ''))) return fail('Lead not found', 404);
      if (!Array.isArray(sent.data)) return fail('Call log entries are missing');
      store.callLogs.push({ leadId: sent.leadId, data: sent.data, userId });
      return ok({ logged: sent.data.length }, 'Call log saved');
    },
  },
];
