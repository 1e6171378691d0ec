import dayjs from 'dayjs';

import { activityInstant } from '../activities/activityDates';
import type { ActivityRecord, LeadRecord } from '../../types/records';

/** One notification as the service sends it. */
export interface NotificationRecord {
  norvale_external_id__c?: string;
  is_read__c?: boolean;
  notification_title__c?: string;
  notification_body__c?: string;
  createddate?: string;
  target_lead?: LeadRecord | null;
  target_activity?: ActivityRecord | null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/** About an activity: it names one whose type is set. */
export const isActivityNotification = (notification: NotificationRecord) =>
  isObject(notification.target_activity) &&
  notification.target_activity.activity_type__c !== undefined &&
  notification.target_activity.activity_type__c !== null &&
  notification.target_activity.activity_type__c !== '';

/** "DD/MM/YYYY, h:mm AM" as the service writes a time into a message; the letters in either case. */
const STAMP = /\d{2}\/\d{2}\/\d{4}, \d{1,2}:\d{2} [AaPp][Mm]/;

/**
 * The message of an activity notification with its first time stamp written
 * as the activity's own time in the device's zone. A scheduled time that
 * cannot be read leaves the message as the service wrote it.
 */
export function convertUtcToIst(notification: NotificationRecord, now: number = Date.now()): string {
  const body = typeof notification.notification_body__c === 'string' ? notification.notification_body__c : '';
  if (!isActivityNotification(notification)) return body;
  const scheduled = (notification.target_activity as ActivityRecord).scheduled_on__c;
  const instant = scheduled === undefined || scheduled === null ? now : activityInstant(scheduled);
  if (instant === undefined) return body;
  return body.replace(STAMP, dayjs(instant).format('DD/MM/YYYY h:mm A'));
}

export type NotificationTarget =
  | { route: 'LEADACTIONS'; params: { data: LeadRecord; isVRXDirect: boolean; standardBackNavigation: true } }
  | { route: 'CreateLeadActivity'; params: { data: LeadRecord; activityData: ActivityRecord } }
  | { route: 'LEADLIST'; params: undefined };

/** What a notification opens: its lead, else its activity, else the lead list. */
export function notificationTarget(notification: NotificationRecord): NotificationTarget {
  const lead = notification.target_lead;
  if (isObject(lead)) {
    return {
      route: 'LEADACTIONS',
      params: { data: lead, isVRXDirect: lead.lead_record_type__c === 'Sales Lead Direct', standardBackNavigation: true },
    };
  }
  if (isActivityNotification(notification)) {
    const activity = notification.target_activity as ActivityRecord;
    return { route: 'CreateLeadActivity', params: { data: activity.lead as LeadRecord, activityData: activity } };
  }
  return { route: 'LEADLIST', params: undefined };
}
