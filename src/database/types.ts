/** A row of the offline queue table "SYNC_LOCAL_DB". */
export interface SyncAtributes {
  id: string;
  type: string;
  /** The queued work as JSON text. */
  data: string;
  error?: string | null;
}

/** A row of "LEAD_LIST": one record, kept whole as JSON text in its stored form. */
export interface LeadAtributes {
  norvale_external_id__c: string;
  data?: string | null;
}

/**
 * The signed-in user's row of "AGENT_SCHEMA": the profile only. The session
 * tokens are kept by the token persistence of the platform, never in this table.
 */
export interface AgentAttributes {
  mobile__c: string;
  norvale_external_id__c?: string | null;
  name?: string | null;
  last_name__c?: string | null;
  email__c?: string | null;
  rating?: string | null;
  status__c?: string | null;
  first_time_login__c?: boolean | null;
  zone__c?: string | null;
  createdbyid?: string | null;
  region__c?: string | null;
  manager__c?: string | null;
  /** The reporting manager's name. */
  agent_assigned_to?: string | null;
  norvale_user_staff_id__c?: string | null;
  isactive__c?: boolean | null;
  sfid?: string | null;
  /** The role object {key, name} as JSON text. */
  role?: string | null;
}

/** A cached form definition of "FIELD_SCHEMA", under a fixed id. */
export interface FieldAtributes {
  id: string;
  data?: string | null;
}

/** A per-lead cache row: the lead's id and what was last fetched for it, as JSON text. */
export interface LeadCacheRow {
  id: string;
  data?: string | null;
}

export type LeadDispositionAttributes = LeadCacheRow;
export type LeadJointHistory = LeadCacheRow;
export type LeadActivityAttributes = LeadCacheRow;

/** The mobile number of the user who signed in last on the device. */
export interface CurrentUserAttributes {
  id: string;
}

/** The time of the last logged call of a lead, in ms since the epoch. */
export interface CallBulkAttributes {
  id: string;
  date: number;
}
