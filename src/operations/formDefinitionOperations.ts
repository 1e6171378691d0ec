/**
 * The operations that hand form definitions to the screens. The ten
 * definitions serve the cached envelope first and download when there is no
 * usable one or a fresh copy is asked for; the scoring questionnaire is
 * downloaded whenever the app is online and read from its cached copy offline.
 */
import {
  dispositionDownload,
  getAgentFormForUpdateLead,
  getDirectFormForCreateLead,
  getDirectFormForUpdateLead,
  getFilterData,
  getFormForCreateAgent,
  getFormForCreateLead,
  getFormForLeadJointCall,
  getLeadActivityFormApi,
  getLeadDetailsFormForUpdateLead,
  type DownloadCall,
} from '../api/formsApi';
import { getLeadScoringApi, scoringCacheId } from '../api/workApi';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import type { FieldAtributes } from '../database/types';
import { cachedDefinition } from './cachedDefinition';
import { defineOperation } from './defineOperation';

type Refresh = boolean | null | undefined;

/** The cached envelope of a download's row, or the download. */
const cachedOrDownloaded = (database: LocalDatabase, isOnline: boolean, refresh: Refresh, download: DownloadCall) =>
  cachedDefinition(database, download.cacheId, refresh, () => download(database, isOnline), download.isUsable);

/** A definition operation over a download and the cached row it keeps. */
const definition = (name: string, download: DownloadCall) =>
  defineOperation(
    name,
    (refresh: Refresh, [database, isOnline]: [LocalDatabase, boolean]) =>
      cachedOrDownloaded(database, isOnline, refresh, download),
    { networkMode: 'always' },
  );

export const getCreateForms = definition('getCreateForms', getFormForCreateLead);
export const getDirectLeadCreateForms = definition('getDirectLeadCreateForms', getDirectFormForCreateLead);
export const getLeadUpdateForms = definition('getLeadUpdateForms', getLeadDetailsFormForUpdateLead);
export const getDirectLeadUpdateForms = definition('getDirectLeadUpdateForms', getDirectFormForUpdateLead);
export const getAgentCreateForms = definition('getAgentCreateForms', getFormForCreateAgent);
export const getAgentUpdateForms = definition('getAgentUpdateForms', getAgentFormForUpdateLead);
export const getCreateJointForm = definition('getCreateJointForm', getFormForLeadJointCall);
export const getLeadActivityForm = definition('getLeadActivityForm', getLeadActivityFormApi);
export const getFilter = definition('getFilter', getFilterData);

/** Distributors have a disposition definition of their own, cached apart from the leads' one. */
export const getDispositionForm = defineOperation(
  'getDispositionForm',
  (refresh: Refresh, [database, isOnline, distributors]: [LocalDatabase, boolean, boolean]) =>
    cachedOrDownloaded(database, isOnline, refresh, dispositionDownload(Boolean(distributors))),
  { networkMode: 'always' },
);

/** The record's cached questionnaire; an empty list when it was never downloaded. */
async function cachedQuestionnaire(database: LocalDatabase, leadId: string): Promise<unknown> {
  try {
    const row = await readItemBasedOnPrimaryKey<FieldAtributes>(database, SchemaConstants.FIELD_SCHEMA, scoringCacheId(leadId));
    return row.data ? JSON.parse(row.data) : [];
  } catch {
    return [];
  }
}

export const getLeadScoringForm = defineOperation(
  'getLeadScoringForm',
  ({ leadId }: { leadId: string }, [database, isOnline]: [LocalDatabase, boolean]) =>
    isOnline ? getLeadScoringApi(database, leadId) : cachedQuestionnaire(database, leadId),
  { networkMode: 'always' },
);
