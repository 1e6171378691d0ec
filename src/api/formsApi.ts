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

interface Download {
  path: string;
  params?: AxiosRequestConfig['params'];
  cacheId: string;
}

const form = (key: string, cacheId: string): Download => ({ path: 'user/get-form', params: { key }, cacheId });

/**
 * An envelope worth keeping and drawing a form from: an object whose `success`
 * is true and whose `data` carries something.
 */
export function isUsableEnvelope(envelope: unknown): boolean {
  if (envelope === null || typeof envelope !== 'object') return false;
  const { success, data } = envelope as ResponseEnvelope;
  return success === true && isPresent(data);
}

/**
 * Sends the download and resolves with the whole envelope; a usable answer
 * replaces the cached copy first (a failing write is ignored), any other
 * answer leaves the cached copy as it was.
 */
async function download(database: LocalDatabase, isOnline: boolean, { path, params, cacheId }: Download) {
  await requireOnline(isOnline);
  const envelope = envelopeOf(await serviceClient().get(path, params ? { params } : undefined));
  if (isUsableEnvelope(envelope)) {
    await ignoringFailure(() =>
      createItem(database, SchemaConstants.FIELD_SCHEMA, { id: cacheId, data: JSON.stringify(envelope) }),
    );
  }
  return envelope;
}

/** A download, with the id of the "FIELD_SCHEMA" row it keeps its answer under. */
export type DownloadCall = ((database: LocalDatabase, isOnline: boolean) => Promise<ResponseEnvelope>) & {
  readonly cacheId: string;
};
const downloadOf = (what: Download): DownloadCall =>
  Object.assign((database: LocalDatabase, isOnline: boolean) => download(database, isOnline, what), {
    cacheId: what.cacheId,
  });

export const getFormForCreateLead = downloadOf(form('lead_create', 'Lead_Create'));
export const getDirectFormForCreateLead = downloadOf(form('lead_create_direct', 'lead_create_direct'));
export const getLeadDetailsFormForUpdateLead = downloadOf(form('lead_update', 'lead_update'));
export const getDirectFormForUpdateLead = downloadOf(form('lead_update_direct', 'lead_update_direct'));
export const getFormForLeadJointCall = downloadOf(form('joint_call', 'LEAD_JOINT_FORM'));
export const getLeadActivityFormApi = downloadOf(form('activity', 'leadActivityForm'));
export const getFormForCreateAgent = downloadOf(form('agent_create', 'agent_create'));
export const getAgentFormForUpdateLead = downloadOf(form('agent_update', 'agent_Update'));
export const getFilterData = downloadOf({ path: 'leads/get/filters', cacheId: 'Filter' });

const leadDispositionDownload = downloadOf({ path: 'user/disposition', cacheId: 'Lead_disposition' });
const agentDispositionDownload = downloadOf({ path: 'user/agent/disposition', cacheId: 'Agent_disposition' });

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
