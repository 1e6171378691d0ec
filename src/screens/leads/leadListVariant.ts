import type { LeadRecord } from '../../types/records';
import type { LeadListParams } from '../../app/routeParams';
import { noteConstants } from '../../constants/noteConstants';

/** Which records the list shows, decided once from its route parameters. */
export type LeadListVariant = 'lead' | 'distributor' | 'dashboard' | 'nearby';

export function listVariant(params: LeadListParams | undefined): LeadListVariant {
  if (params?.isDashBoardData) return 'dashboard';
  if (params?.title === noteConstants.NEARBYLEADS) return 'nearby';
  return params?.isAgentList ? 'distributor' : 'lead';
}

export function listTitle(params: LeadListParams | undefined): string {
  if (listVariant(params) === 'nearby') return params?.isAgentList ? noteConstants.NEARBYAGENTS : noteConstants.NEARBYLEADS;
  return params?.title || noteConstants.LEADLIST;
}

/** The record a nearby list is centred on. */
export const centreOf = (params: LeadListParams | undefined): LeadRecord =>
  params?.data && 'norvale_external_id__c' in params.data ? params.data : {};
