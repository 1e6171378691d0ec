/**
 * Downloads of the form definitions, the disposition definitions and the lead
 * filter. Each keeps the last usable answer, whole, under its own id in
 * "FIELD_SCHEMA", so the app can render from it offline.
 */
import type { AxiosRequestConfig } from 'axios';

import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { createItem } from '../database/storeHelpers';
import { envelopeOf, ignoringFailure, isPresent, requireOnline } from './callHelpers';
import { serviceClient } from './restClient';
import type { ResponseEnvelope } from './types';

/** Whether an answer's `data` holds a definition that can be drawn. */
type HoldsDefinition = (data: unknown) => boolean;

interface Download {
  path: string;
  params?: AxiosRequestConfig['params'];
  cacheId: string;
  holdsDefinition: HoldsDefinition;
}

const objectOf = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** A form definition holds its list of fields. */
const holdsFormFields: HoldsDefinition = (data) => Array.isArray(objectOf(objectOf(data)?.form)?.fields);
/** The disposition definitions hold their list of dispositions. */
const holdsDispositions: HoldsDefinition = (data) => Array.isArray(objectOf(data)?.disp);
const FILTER_LISTS = ['Disposition', 'campaign_details', 'sub_campaign_details', 'geo_location'] as const;
/** The filter catalogue holds at least one of its lists. */
const holdsFilterLists: HoldsDefinition = (data) => {
  const catalogue = objectOf(data);
  return catalogue !== undefined && FILTER_LISTS.some((name) => Array.isArray(catalogue[name]));
};

const form = (key: string, cacheId: string): Download => ({
  path: 'user/get-form',
  params: { key },
  cacheId,
  holdsDefinition: holdsFormFields,
});

/**
 * An envelope worth keeping and drawing from: an object whose `success` is
 * true and whose `data` holds the definition (a form's list of fields, the
 * list of dispositions, the filter's lists). Anything less never replaces
 * the cached copy and is never drawn.
 */
export function isUsableEnvelope(envelope: unknown, holdsDefinition: HoldsDefinition = isPresent): boolean {
  if (envelope === null || typeof envelope !== 'object') return false;
  const { success, data } = envelope as ResponseEnvelope;
  return success === true && isPresent(data) && holdsDefinition(data);
}

/**
 * Sends the download and resolves with the whole envelope; a usable answer
 * replaces the cached copy first (a failing write is ignored), any other
 * answer leaves the cached copy as it was.
 */
async function download(database: LocalDatabase, isOnline: boolean, { path, params, cacheId, holdsDefinition }: Download) {
  await requireOnline(isOnline);
  const envelope = envelopeOf(await serviceClient().get(path, params ? { params } : undefined));
  if (isUsableEnvelope(envelope, holdsDefinition)) {
    await ignoringFailure(() =>
      createItem(database, SchemaConstants.FIELD_SCHEMA, { id: cacheId, data: JSON.stringify(envelope) }),
    );
  }
  return envelope;
}

/** A download, with the id of the "FIELD_SCHEMA" row it keeps its answer under and what a usable answer holds. */
export type DownloadCall = ((database: LocalDatabase, isOnline: boolean) => Promise<ResponseEnvelope>) & {
  readonly cacheId: string;
  readonly isUsable: (envelope: unknown) => boolean;
};
const downloadOf = (what: Download): DownloadCall =>
  Object.assign((database: LocalDatabase, isOnline: boolean) => download(database, isOnline, what), {
    cacheId: what.cacheId,
    isUsable: (envelope: unknown) => isUsableEnvelope(envelope, what.holdsDefinition),
  });

export const getFormForCreateLead = downloadOf(form('lead_create', 'Lead_Create'));
export const getDirectFormForCreateLead = downloadOf(form('lead_create_direct', 'lead_create_direct'));
export const getLeadDetailsFormForUpdateLead = downloadOf(form('lead_update', 'lead_update'));
export const getDirectFormForUpdateLead = downloadOf(form('lead_update_direct', 'lead_update_direct'));
export const getFormForLeadJointCall = downloadOf(form('joint_call', 'LEAD_JOINT_FORM'));
export const getLeadActivityFormApi = downloadOf(form('activity', 'leadActivityForm'));
export const getFormForCreateAgent = downloadOf(form('agent_create', 'agent_create'));
export const getAgentFormForUpdateLead = downloadOf(form('agent_update', 'agent_Update'));
export const getFilterData = downloadOf({ path: 'leads/get/filters', cacheId: 'Filter', holdsDefinition: holdsFilterLists });

const leadDispositionDownload = downloadOf({ path: 'user/disposition', cacheId: 'Lead_disposition', holdsDefinition: holdsDispositions });
const agentDispositionDownload = downloadOf({
  path: 'user/agent/disposition',
  cacheId: 'Agent_disposition',
  holdsDefinition: holdsDispositions,
});

/** The download of the disposition definitions of leads, or of distributors with the flag set. */
export const dispositionDownload = (distributors: boolean): DownloadCall =>
  distributors ? agentDispositionDownload : leadDispositionDownload;

/** The disposition definitions of leads, or of distributors with the flag set. */
export function getFormForDisposition(database: LocalDatabase, isOnline: boolean, distributors: boolean) {
  return dispositionDownload(distributors)(database, isOnline);
}

/** Every definition download, in the order the sign-in download starts them. */
export const DEFINITION_DOWNLOADS: readonly DownloadCall[] = [
  getFormForCreateLead,
  getFilterData,
  leadDispositionDownload,
  agentDispositionDownload,
  getFormForLeadJointCall,
  getDirectFormForCreateLead,
  getLeadActivityFormApi,
  getDirectFormForUpdateLead,
  getFormForCreateAgent,
  getLeadDetailsFormForUpdateLead,
  getAgentFormForUpdateLead,
];
