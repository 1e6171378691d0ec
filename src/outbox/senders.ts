/**
 * The replay's sender of each type of queue row: every one goes through the
 * outbox, which sends the row's work under its key and settles the row.
 */
import type { QueueRowType } from '../database/queueRowTypes';
import { QUEUE_ROW_TYPES } from '../database/queueRowTypes';
import { sendQueuedRow } from './outbox';
import type { RowSender, RowSenders } from './queueRow';

const send: RowSender = (_payload, database, row) => sendQueuedRow(database, row);

export const rowSenders: RowSenders = Object.fromEntries(QUEUE_ROW_TYPES.map((type) => [type, send])) as Record<QueueRowType, RowSender>;
