/*
 * Turns lead and distributor records into what the allocation screen shows and searches. The
 * detail builders read the owner through one tolerant helper and pass each value through another
 * that makes it printable, so incomplete records give blank values instead of errors. The search
 * helpers match on the displayed names.
 */
import type { LeadRecord } from '../../../types/records';

/** One distributor of the allocation list. */
export interface AllocationAgent {
  norvale_external_id__c: string;
  name?: string;
  mobile__c?: string;
  norvale_user_staff_id__c?: string;
  agent_assigned_to?: { name?: string; norvale_user_staff_id__c?: string } | null;
}

/** The answer data of the allocation list. */
export interface AllocationList {
  user_leads?: LeadRecord[];
  agents?: AllocationAgent[];
}

/**
 * The modal uses label as the React key of its line, so labels must stay unique within one list.
 */
export interface DetailPair {
  label: string;
  value: string;
}

/**
 * Null, undefined and objects become an empty string, while 0 and false are kept as "0" and
 * "false".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '');

/** The owner object, also when a cached record keeps it as JSON text. */
function ownerOf(value: unknown): { name?: unknown; norvale_user_staff_id__c?: unknown } {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      // Valid JSON need not be an object: the text "null" or "5" parses without an error but has
      // no owner fields, so it gives an empty owner.
      return parsed && typeof parsed === 'object' ? parsed : {};
    } catch {
      return {};
    }
  }
  return value && typeof value === 'object' ? value : {};
}

/**
 * The space stays when a part is missing: a first name of "Asha" alone gives "Asha ".
 */
export const leadName = (lead: LeadRecord) => `${text(lead.firstname)} ${text(lead.lastname)}`;

export function leadDetails(lead: LeadRecord): DetailPair[] {
  const owner = ownerOf(lead.agent_assigned_to);
  return [
    ['Lead Source', lead.leadsource],
    ['Self Source Lead', lead.selfsource_lead__c],
    ['Name', leadName(lead)],
    ['Phone', lead.mobilephone],
    ['Alternate Number', lead.alternate_mobile_number__c],
    ['Rating', lead.rating],
    ['Final Score', lead.lead_score__c],
    ['Address', lead.street],
    ['City', lead.city],
    ['State', lead.state],
    ['Pin Code', lead.postalcode],
    ['Country', lead.country],
    ['Created By Staff ID', lead.assigned_to_staff_id_norvale__c],
    ['Created By Name', lead.assigned_to_name__c],
    ['Lead Owner Staff ID', owner.norvale_user_staff_id__c],
    ['Lead Owner Name', owner.name],
    ['Lead Code', lead.lead_code__c],
  ].map(([label, value]) => ({ label: label as string, value: text(value) }));
}

export function agentDetails(agent: AllocationAgent): DetailPair[] {
  const owner = ownerOf(agent.agent_assigned_to);
  return [
    ['Name', agent.name],
    ['Phone', agent.mobile__c],
    ['Distributor Code', agent.norvale_user_staff_id__c],
    ['Owner Staff ID', owner.norvale_user_staff_id__c],
    ['Owner Name', owner.name],
  ].map(([label, value]) => ({ label: label as string, value: text(value) }));
}

/**
 * Matches a literal part of the text in either case, so "sha me" finds "Asha Menon".
 */
const contains = (haystack: string, needle: string) => haystack.toLowerCase().includes(needle.toLowerCase());

/**
 * An empty search hands back the same array, not a copy.
 */
export const searchLeadData = (leads: LeadRecord[], search: string) =>
  search === '' ? leads : leads.filter((lead) => contains(leadName(lead), search));

export const searchAgentData = (agents: AllocationAgent[], search: string) =>
  search === '' ? agents : agents.filter((agent) => contains(text(agent.name), search));
