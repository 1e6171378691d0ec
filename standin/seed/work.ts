/*
 * Builds the demo history that goes with a set of lead records: activities, disposition and field
 * changes, joint calls and notifications. Everything is computed in memory from the records, the
 * given clock and one random generator with a fixed seed. A first pass walks the leads and fills
 * the activity list and the maps keyed by lead id. A second pass walks the demo users and builds
 * their notifications from those same leads and activities, so it has to run after the first.
 */
import type { ActivityRecord, LeadRecord } from '../../src/types/records';
import { jointCallPartners } from './catalogue';
import { seededRandom, serial } from './random';
import { demoUsers } from './users';

const two = (value: number) => String(value).padStart(2, '0');

/** A time as the service writes it into a message: "DD/MM/YYYY, h:mm AM", in UTC. */
export function serviceStamp(iso: string): string {
  const at = new Date(iso);
  const hours = at.getUTCHours();
  // Hours 0 and 12 both give 12: 00:07 becomes "12:07 AM", 12:07 becomes "12:07 PM" and 13:05
  // becomes "1:05 PM".
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${two(at.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${two(at.getUTCDate())}/${two(at.getUTCMonth() + 1)}/${at.getUTCFullYear()}, ${clock}`;
}

/** Seeded activities, histories, joint calls and notifications of the seeded records. */

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export type Entry = Record<string, unknown>;

/**
 * An empty or absent first or last name is dropped before joining, so no stray space is left.
 */
export const leadName = (record: LeadRecord) => [record.firstname, record.lastname].filter(Boolean).join(' ');

/** The short form of a record that activities and notifications carry. */
export const leadSummary = (record: LeadRecord): LeadRecord => ({ ...record, name: leadName(record) });

/**
 * An empty `from` marks the first entry of a lead. `at` is in epoch milliseconds, and toISOString
 * throws on NaN.
 */
export const dispositionEntry = (from: string, to: string, by: string, at: number, remarks = ''): Entry => ({
  'Previous Disposition': from,
  'New Disposition': to,
  'Changed By': by,
  'Changed On': new Date(at).toISOString(),
  Remarks: remarks,
});

/**
 * `old` and `now` are dispositions, apart from the changed field's own values; they stay empty
 * when the change did not touch the status.
 */
export const fieldChange = (field: string, oldvalue: string, newvalue: string, at: number, old = '', now = ''): Entry => ({
  old_disposition: old,
  new_disposition: now,
  createddate: new Date(at).toISOString(),
  field,
  oldvalue,
  newvalue,
});

/**
 * The maps of histories and joint calls are keyed by lead id, notifications by user id.
 */
export interface SeededWork {
  activities: ActivityRecord[];
  dispositionHistory: Map<string, Entry[]>;
  fieldHistory: Map<string, Entry[]>;
  jointCalls: Map<string, Entry[]>;
  notifications: Map<string, Entry[]>;
}

export function seedWork(records: readonly LeadRecord[], clock: number): SeededWork {
  const random = seededRandom(77);
  const activities: ActivityRecord[] = [];
  const dispositionHistory = new Map<string, Entry[]>();
  const fieldHistory = new Map<string, Entry[]>();
  const jointCalls = new Map<string, Entry[]>();

  records.forEach((record, index) => {
    const id = String(record.norvale_external_id__c);
    // Must parse as a date: a NaN here would make the toISOString calls below throw.
    const created = Date.parse(String(record.createddate));
    // typeof null is also 'object', hence the optional chaining; an owner that is not an object
    // gives an empty name.
    const owner = typeof record.agent_assigned_to === 'object' ? String(record.agent_assigned_to?.name ?? '') : '';
    const history = [dispositionEntry('', 'New', owner, created, 'Lead created')];
    if (record.status !== 'New') history.push(dispositionEntry('New', String(record.status), owner, created + DAY_MS));
    dispositionHistory.set(id, history);
    // Set for every lead, even when the list is empty, whereas jointCalls has a key only for leads
    // that had such a call.
    fieldHistory.set(id, [
      ...(record.status !== 'New'
        ? [fieldChange('Status', 'New', String(record.status), created + DAY_MS, 'New', String(record.status))]
        : []),
      ...(record.alternate_mobile_number__c
        ? [fieldChange('Alternate Mobile Number', '', String(record.alternate_mobile_number__c), created + 2 * HOUR_MS)]
        : []),
    ]);
    if (record.status !== 'New' && index % 3 === 0) {
      jointCalls.set(id, [
        {
          Title: `Joint call with ${random.pick(jointCallPartners)}`,
          'Call Type': random.pick(['Field Visit', 'Office Meeting', 'Phone']),
          Date: new Date(created + 2 * DAY_MS).toISOString(),
          Outcome: random.pick(['Positive', 'Needs Follow-up']),
        },
      ]);
    }
    if (index % 4 === 0) {
      for (let k = 0; k < 3; k += 1) {
        // Offsets count from the clock itself, not from midnight: -1 day and 18 hours is 6 hours
        // ago, 0 days and 9 hours is 9 hours ahead.
        const due = clock + random.int(-6, 8) * DAY_MS + random.int(9, 18) * HOUR_MS;
        const type = random.pick(['Call', 'Meeting']);
        // The serial uses the list length before the push, so numbering starts at 1 and runs on
        // across leads. The chance for isclosed is drawn only when the activity is already due, so
        // the number of draws depends on the dates.
        activities.push({
          norvale_external_id__c: serial('AC-', activities.length + 1, 6),
          leadId: id,
          subject: type === 'Call' ? `Call ${record.firstname} about the proposal` : `Meet ${record.firstname}`,
          activity_type__c: type,
          priority: random.pick(['High', 'Normal', 'Low']),
          scheduled_on__c: new Date(due).toISOString(),
          activitydate: new Date(due).toISOString(),
          isclosed: due < clock && random.chance(0.5),
          isrecurrence: false,
          venue__c: type === 'Meeting' ? String(record.city ?? '') : '',
          description: '',
          lead: leadSummary(record),
        });
      }
    }
  });

  const notifications = new Map<string, Entry[]>();
  demoUsers.forEach((user, userIndex) => {
    const list: Entry[] = [];
    for (let k = 0; k < 6; k += 1) {
      // The steps of 7 and 11 spread users over different leads, wrapping at the end: user 1 with
      // k = 2 gives 29, which is index 9 of 20 leads. An empty record list would leave this
      // undefined and leadName would throw.
      const record = records[(userIndex * 7 + k * 11) % records.length];
      // Odd k makes an activity reminder, even k a lead assignment.
      const activity = k % 2 === 1 ? activities[(userIndex * 5 + k) % activities.length] : undefined;
      // Larger k is older, by 5 hours a step, and the two oldest are already read. The one at k =
      // 4 carries no target, so there is also a notification with nothing to open. Targets are the
      // seeded objects themselves, not copies.
      list.push({
        norvale_external_id__c: serial(`NT-${userIndex + 1}-`, k + 1, 3),
        is_read__c: k >= 4,
        notification_title__c: activity ? `${activity.activity_type__c} reminder` : 'Lead assigned',
        notification_body__c: activity
          ? `${activity.subject} at ${serviceStamp(String(activity.scheduled_on__c))}`
          : `${leadName(record)} has been assigned to you.`,
        createddate: new Date(clock - k * 5 * HOUR_MS).toISOString(),
        ...(activity ? { target_activity: activity } : k === 4 ? {} : { target_lead: record }),
      });
    }
    notifications.set(user.id, list);
  });

  return { activities, dispositionHistory, fieldHistory, jointCalls, notifications };
}
