import { noteConstants } from '../constants/noteConstants';

/** The type of a queued disposition change; the other row types have their texts. */
export const DISPOSITION_ROW_TYPE = 'disposition';

/** The type of a dialled call waiting to be logged with the service; it is no draft to reopen. */
export const CALL_LOG_ROW_TYPE = 'Call Log';

/** The row types of the offline queue: the eight kinds of drafts, and call logs. */
export const QUEUE_ROW_TYPES = [
  noteConstants.OFFLINE_LEAD_CREATE,
  noteConstants.OFFLINE_LEAD_UPDATE,
  noteConstants.OFFLINE_AGENT_CREATE,
  noteConstants.OFFLINE_AGENT_UPDATE,
  noteConstants.OFFLINE_JOINT_CALL,
  noteConstants.OFFLINE_CREATE_ACTIVITY,
  noteConstants.OFFLINE_UPDATE_ACTIVITY,
  DISPOSITION_ROW_TYPE,
  CALL_LOG_ROW_TYPE,
] as const;

export type QueueRowType = (typeof QUEUE_ROW_TYPES)[number];

export const isQueueRowType = (type: string): type is QueueRowType => (QUEUE_ROW_TYPES as readonly string[]).includes(type);

/** Whether a queue row is a draft the user sees and may reopen: every row but a call log waiting to be sent. */
export const isDraftRow = (row: { type?: unknown }): boolean => row.type !== CALL_LOG_ROW_TYPE;

/** The payload of a row, or undefined when its `data` is not a JSON object. */
export function payloadOf(row: { data?: unknown }): Record<string, unknown> | undefined {
  if (typeof row.data !== 'string') return undefined;
  try {
    const payload: unknown = JSON.parse(row.data);
    return payload !== null && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
