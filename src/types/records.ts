/** The records of the service as the app keeps them: leads, distributors and their activities. */
/** The owner of a record as the service sends it. */
export interface RecordOwner {
  name?: string;
  norvale_user_staff_id__c?: string;
}

/**
 * One lead or distributor as the service sends it. Forms may name any other
 * field, so the record stays open.
 */
export interface LeadRecord {
  norvale_external_id__c?: string;
  firstname?: string;
  lastname?: string;
  mobilephone?: string;
  alternate_mobile_number__c?: string;
  status?: string;
  lead_score__c?: number;
  rating?: string;
  lead_record_type__c?: string;
  agent_assigned_to?: RecordOwner | string;
  campaign__c?: string;
  sub_campaign__c?: string;
  createddate?: string;
  lastmodifieddate?: string;
  otp_verified__c?: string | boolean | null;
  otp_not_shared__c?: string | boolean | null;
  isapproved__c?: string | boolean | null;
  [field: string]: unknown;
}

/** An activity of a lead. */
export interface ActivityRecord {
  norvale_external_id__c?: string;
  lead?: LeadRecord;
  [field: string]: unknown;
}
