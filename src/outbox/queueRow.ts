/** What the replay knows of a queue row: its types, its payload, its record and how a send ends. */
import { noteConstants } from '../constants/noteConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { CALL_LOG_ROW_TYPE, DISPOSITION_ROW_TYPE, type QueueRowType } from '../database/queueRowTypes';
import type { SendOutcome } from '../database/settleQueueRow';
import type { SyncAtributes } from '../database/types';

/** The queued work of a row, parsed from its `data`. */
export type SyncPayload = Record<string, unknown>;

export type { SendOutcome };

/** How a send ended; `settled` when the sender recorded it on the row itself. */
export type SenderOutcome = SendOutcome & { settled?: boolean };

/** Sends one row's work to the service. It never throws: a failure is an outcome. */
export type RowSender = (payload: SyncPayload, database: LocalDatabase, row: SyncAtributes) => Promise<SenderOutcome>;

export type RowSenders = Readonly<Record<QueueRowType, RowSender>>;

const member = (value: unknown, key: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;

const idText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The record a row's work belongs to. Rows of the same record go out one after
 * another: updates name their record by the row id, the work on a lead (joint
 * calls, activities, dispositions) by the lead. A new record's create is a
 * record of its own.
 */
export function recordKeyOf(row: SyncAtributes, payload: SyncPayload): string {
  const own = `row:${row.id}`;
  switch (row.type) {
    case noteConstants.OFFLINE_LEAD_UPDATE:
    case noteConstants.OFFLINE_AGENT_UPDATE:
      return `record:${row.id}`;
    case noteConstants.OFFLINE_JOINT_CALL:
    case noteConstants.OFFLINE_CREATE_ACTIVITY:
    case noteConstants.OFFLINE_UPDATE_ACTIVITY:
    case DISPOSITION_ROW_TYPE:
    case CALL_LOG_ROW_TYPE: {
      const lead =
        idText(member(payload.syncData, 'leadId')) ??
        idText(member(payload.leadData, 'norvale_external_id__c')) ??
        idText(member(payload.activityData, 'leadId'));
      if (lead) return `record:${lead}`;
      const activity = idText(member(payload.activityData, 'norvale_external_id__c'));
      return activity ? `activity:${activity}` : own;
    }
    default:
      return own;
  }
}
