import type { RootStackParamList } from '../../../app/routeParams';
import { navigationConstants } from '../../../constants/navigationConstants';
import { noteConstants } from '../../../constants/noteConstants';
import { SOME_THING_WENT_WRONG } from '../../../constants/errorConstants';
import { CALL_LOG_ROW_TYPE, DISPOSITION_ROW_TYPE, payloadOf } from '../../../database/queueRowTypes';
import type { SyncAtributes } from '../../../database/types';
import type { ActivityRecord, LeadRecord } from '../../../types/records';

/** The screen a queued row reopens in, with its parameters. */
export type DraftTarget =
  | { route: keyof RootStackParamList; params: RootStackParamList[keyof RootStackParamList] }
  | { unreadableDisposition: true };

const recordOf = (value: unknown): LeadRecord | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as LeadRecord) : undefined;

const objectOf = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** The service's refusal a row keeps: a non-empty text other than the generic failure, which is only retried. */
export const refusalOf = (row: { error?: unknown }): string | undefined =>
  typeof row.error === 'string' && row.error !== '' && row.error !== SOME_THING_WENT_WRONG ? row.error : undefined;

/** A call log is no draft the user made: one still to be sent is neither listed nor counted. */
export const isCallLog = (row: { type?: unknown }): boolean => row.type === CALL_LOG_ROW_TYPE;

/** Whether the drafts list shows a queue row: every draft, and a call log the service refused. */
export const isListedRow = (row: { type?: unknown; error?: unknown }): boolean => !isCallLog(row) || refusalOf(row) !== undefined;

/** What the user confirms before a refused call log is deleted: it will never reach the service. */
export const CALL_LOG_DELETE_TITLE = 'Delete call log';
export const CALL_LOG_DELETE_MESSAGE = 'The service refused this call log. Once deleted, the call is not logged.';
export const CALL_LOG_DELETE = 'DELETE';

/** The name a card shows: from the create body itself, or from the record the work is about. */
export function draftName(row: SyncAtributes): string {
  const payload = payloadOf(row);
  if (!payload) return '';
  const creates = row.type === noteConstants.OFFLINE_LEAD_CREATE || row.type === noteConstants.OFFLINE_AGENT_CREATE;
  const about = creates ? payload : TYPES_WITH_LEAD.has(row.type) ? recordOf(payload.leadData) : undefined;
  if (!about) return '';
  const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const name = `${part(about.firstname)} ${part(about.lastname)}`;
  return name.trim() === '' ? '' : name;
}

const TYPES_WITH_LEAD = new Set<string>([
  noteConstants.OFFLINE_LEAD_UPDATE,
  noteConstants.OFFLINE_AGENT_UPDATE,
  noteConstants.OFFLINE_JOINT_CALL,
  noteConstants.OFFLINE_CREATE_ACTIVITY,
  noteConstants.OFFLINE_UPDATE_ACTIVITY,
  DISPOSITION_ROW_TYPE,
  CALL_LOG_ROW_TYPE,
]);

/** Where a row as read at the tap reopens. `draftData` is a copy of the row, so it outlives the table row. */
export function draftTarget(stored: SyncAtributes): DraftTarget | undefined {
  const row: SyncAtributes = { id: stored.id, type: stored.type, data: stored.data, error: stored.error };
  const payload = payloadOf(row);
  if (row.type === DISPOSITION_ROW_TYPE) {
    if (!payload) return { unreadableDisposition: true };
    const lead = recordOf(payload.leadData);
    return lead?.norvale_external_id__c ? { route: navigationConstants.LEADDISPOSITION, params: { data: lead } } : undefined;
  }
  if (!payload) return undefined;
  const data = recordOf(payload.leadData);
  const savedData = objectOf(payload.syncData);
  switch (row.type) {
    case noteConstants.OFFLINE_LEAD_CREATE:
      return { route: navigationConstants.LEADCREATE, params: { draftData: row } };
    case noteConstants.OFFLINE_LEAD_UPDATE:
      return { route: navigationConstants.LEADDETAILS, params: { draftData: row, data } };
    case noteConstants.OFFLINE_AGENT_CREATE:
      return { route: navigationConstants.AGENT_CREATE, params: { draftData: row } };
    case noteConstants.OFFLINE_AGENT_UPDATE:
      return { route: navigationConstants.AGENT_UPDATE, params: { draftData: row, data } };
    case noteConstants.OFFLINE_JOINT_CALL:
      return data ? { route: navigationConstants.CREATEJOINTCALL, params: { draftData: row, savedData, data } } : undefined;
    case noteConstants.OFFLINE_CREATE_ACTIVITY:
      return data ? { route: navigationConstants.CreateLeadActivity, params: { draftData: row, savedData, data } } : undefined;
    case noteConstants.OFFLINE_UPDATE_ACTIVITY:
      return data
        ? {
            route: navigationConstants.CreateLeadActivity,
            params: { draftData: row, activityData: objectOf(payload.activityData) as ActivityRecord | undefined, data, savedData },
          }
        : undefined;
    default:
      return undefined;
  }
}
