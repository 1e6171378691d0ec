/*
 * Classifies a record by its type and approval, which counts as given for true or the text 'true'.
 */
import type { LeadRecord } from './records';

const DISTRIBUTOR_TYPES = ['Agent', 'Distributor'];

export const isDistributorRecord = (record: LeadRecord) => DISTRIBUTOR_TYPES.includes(String(record.lead_record_type__c));

export const isApprovedRecord = (record: LeadRecord) => record.isapproved__c === true || record.isapproved__c === 'true';
