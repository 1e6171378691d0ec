/**
 * The operations that hand form definitions to the screens. The ten
 * definitions serve the cached envelope first and download when there is no
 * usable one or a fresh copy is asked for; the scoring questionnaire is
 * downloaded whenever the app is online and read from its cached copy offline.
 */
import {
  getAgentFormForUpdateLead,
  getDirectFormForCreateLead,
  getDirectFormForUpdateLead,
  getFilterData,
  getFormForCreateAgent,
  getFormForCreateLead,
  getFormForDisposition,
  getFormForLeadJointCall,
  getLeadActivityFormApi,
  getLeadDetailsFormForUpdateLead,
} from '../api/formsApi';
import type { ResponseEnvelope } from '../api/types';
import { getLeadScoringApi } from '../api/workApi';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import type { FieldAtributes } from '../database/types';
import { cachedDefinition } from './cachedDefinition';
import { defineOperation } from './defineOperation';

type Refresh = boolean | null | undefined;
type Download = (database: LocalDatabase, isOnline: boolean) => Promise<ResponseEnvelope>;

/** A definition operation over the cached row `rowId` and its download. */
const definition = (name: string, rowId: string, download: Download) =>
  defineOperation(
    name,
    (refresh: Refresh, [database, isOnline]: [LocalDatabase, boolean]) =>
      cachedDefinition(database, rowId, refresh, () => download(database, isOnline)),
    { networkMode: 'always' },
  );

export const getCreateForms = definition('getCreateForms', 'Lead_Create', getFormForCreateLead);
export const getDirectLeadCreateForms = definition('getDirectLeadCreateForms', 'lead_create_direct', getDirectFormForCreateLead);
export const getLeadUpdateForms = definition('getLeadUpdateForms', 'lead_update', getLeadDetailsFormForUpdateLead);
export const getDirectLeadUpdateForms = definition('getDirectLeadUpdateForms', 'lead_update_direct', getDirectFormForUpdateLead);
export const getAgentCreateForms = definition('getAgentCreateForms', 'agent_create', getFormForCreateAgent);
export const getAgentUpdateForms = definition('getAgentUpdateForms', 'agent_Update', getAgentFormForUpdateLead);
export const getCreateJointForm = definition('getCreateJointForm', 'LEAD_JOINT_FORM', getFormForLeadJointCall);
export const getLeadActivityForm = definition('getLeadActivityForm', 'leadActivityForm', getLeadActivityFormApi);
export const getFilter = definition('getFilter', 'Filter', getFilterData);

/** Distributors have a disposition definition of their own, cached apart from the leads' one. */
export const getDispositionForm = defineOperation(
  'getDispositionForm',
  (refresh: Refresh, [database, isOnline, distributors]: [LocalDatabase, boolean, boolean]) =>
    cachedDefinition(database, distributors ? 'Agent_disposition' : 'Lead_disposition', refresh, () =>
      getFormForDisposition(database, isOnline, Boolean(distributors)),
    ),
  { networkMode: 'always' },
);

/** The cached questionnaire, of whichever lead was downloaded last; an empty list when there is none. */
async function cachedQuestionnaire(database: LocalDatabase): Promise<unknown> {
  try {
    const row = await readItemBasedOnPrimaryKey<FieldAtributes>(database, SchemaConstants.FIELD_SCHEMA, 'leadScoring');
    return row.data ? JSON.parse(row.data) : [];
  } catch {
    return [];
  }
}

export const getLeadScoringForm = defineOperation(
  'getLeadScoringForm',
  ({ leadId }: { leadId: string }, [database, isOnline]: [LocalDatabase, boolean]) =>
    isOnline ? getLeadScoringApi(database, leadId) : cachedQuestionnaire(database),
  { networkMode: 'always' },
);
