import type { ActivityRecord, LeadRecord } from '../types/records';
import type { QueuedRow } from '../outbox/queuedDrafts';

/** Parameters of the lead list and its dashboard twin. */
export interface LeadListParams {
  title?: string;
  isAgentList?: boolean;
  isDashBoardData?: boolean;
  dashBoardBody?: { data: unknown };
  /** The record whose neighbourhood is listed, or {title} from the create screens. */
  data?: LeadRecord | { title: string };
}

interface RecordParams {
  data: LeadRecord;
}

interface DraftRecordParams {
  data?: LeadRecord;
  draftData?: QueuedRow;
}

/** The sign-in entry handed from the sign-in screen to the code screen. */
export interface SignInEntry {
  mobilephone: string;
  password__c: string;
  valid: boolean;
}

/**
 * The parameter record of every registered route. Routes without parameters
 * take an empty record.
 */
export type RootStackParamList = {
  LOGIN_COMPONENT: undefined;
  CHANGEPASSWORD: { user?: string | SignInEntry; title?: string; reset_key?: string };
  OTPVERIFY: { type?: 'login'; user?: string | SignInEntry; title?: string };
  USERMOBILE: { title?: string; mobilephone?: string } | undefined;
  WELCOME_SCREEN: { name?: string; msg?: string };
  HOME_SCREEN: undefined;
  LEADACTIONS: { data: LeadRecord; isVRXDirect?: boolean; standardBackNavigation?: boolean };
  LEADDETAILS: DraftRecordParams;
  LEADDISPOSITION: RecordParams;
  LEADHISTORY: RecordParams;
  LEADNEARBY: undefined;
  Lead_Activity: RecordParams;
  LEADSCORING: RecordParams;
  LEADCREATE: { draftData?: QueuedRow } | undefined;
  DRAFTLEADCOMPONENT: undefined;
  ASSIGNLEADCOMPONENT: undefined;
  DASHBOARD_ACTIVITY_LIST: LeadListParams | undefined;
  LEADLIST: LeadListParams | undefined;
  DISPOSITIONHISTORY: RecordParams;
  JOINTCALL: RecordParams;
  CREATEJOINTCALL: { data: LeadRecord; draftData?: QueuedRow; savedData?: Record<string, unknown> };
  DUPLICATELEAD: { data: LeadRecord[] };
  DIRECTLEADCREATE: { draftData?: QueuedRow } | undefined;
  DIRECTLEADDETAILS: DraftRecordParams;
  CreateLeadActivity: {
    data: LeadRecord;
    activityData?: ActivityRecord;
    draftData?: QueuedRow;
    savedData?: Record<string, unknown>;
  };
  AGENT_CREATE: { draftData?: QueuedRow } | undefined;
  AGENT_UPDATE: DraftRecordParams;
  DASHBOARD_ACTIVITY: undefined;
  NOTIFICATION_LIST: { notificationList?: unknown[]; getNotificationData?: unknown } | undefined;
};

export type RegisteredRouteName = keyof RootStackParamList;
