/**
 * Work saved while offline: the queue rows the record and work operations
 * write, each in one write, answered with the store's confirmation.
 */
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { confirmationOf } from '../database/storeHelpers';
import { IDEMPOTENCY_KEY, keyOfPayload, newIdempotencyKey, newQueueRowId, queueKeyFor } from '../database/queueKeys';
import type { SyncAtributes } from '../database/types';

/** The draft a screen reopened from the drafts screen, handed to its operation. */
export type ReopenedRow = Partial<SyncAtributes> | null | undefined;

/** The reopened draft's id, else a new unique id. */
export function newRowId(reopened: ReopenedRow): string {
  return typeof reopened?.id === 'string' && reopened.id !== '' ? reopened.id : newQueueRowId();
}

/** The key work carries from an attempt already sent: on the payload, or on the change it holds. */
const carriedKey = (payload: object): string | undefined =>
  keyOfPayload(payload) ?? keyOfPayload((payload as { syncData?: unknown }).syncData);

/**
 * Upserts a pending row (no error) and resolves with the store's confirmation.
 * The payload takes the write's idempotency key (`queueKeyFor`): work that
 * creates keeps the key of the row it saves anew, or of the reopened draft.
 */
export async function queueRow(
  database: LocalDatabase,
  type: string,
  id: string,
  payload: object,
  reopened?: ReopenedRow,
): Promise<string> {
  const row = await database.write(async (txn) => {
    const stored = await txn.readByKey(SchemaConstants.SYNC_LOCAL_DB, id);
    const keyed = { ...payload, [IDEMPOTENCY_KEY]: queueKeyFor(type, stored, reopened, carriedKey(payload)) };
    const written: SyncAtributes = { id, type, data: JSON.stringify(keyed), error: null };
    await txn.upsert(SchemaConstants.SYNC_LOCAL_DB, written);
    return written;
  });
  return confirmationOf(SchemaConstants.SYNC_LOCAL_DB, row as unknown as Record<string, unknown>);
}

export interface UpdatePayload {
  syncData?: Record<string, unknown>;
  leadData?: unknown;
  [member: string]: unknown;
}

const objectOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

function queuedPayload(row: { type?: unknown; data?: unknown } | null, type: string): UpdatePayload | undefined {
  if (!row || row.type !== type || typeof row.data !== 'string') return undefined;
  try {
    return objectOf(JSON.parse(row.data));
  } catch {
    return undefined;
  }
}

/**
 * Queues an update of one record under the record's id. When an update of the
 * same record is already queued, the new `syncData` is laid over the queued
 * one (later values win per field), so the fields of the earlier edit still
 * go out. Read and write are one transaction: two saves in quick succession
 * both end up in the row.
 */
export async function queueRecordUpdate(
  database: LocalDatabase,
  type: string,
  id: string,
  payload: UpdatePayload,
): Promise<string> {
  const row = await database.write(async (txn) => {
    const queued = queuedPayload(await txn.readByKey(SchemaConstants.SYNC_LOCAL_DB, id), type);
    const syncData = queued ? { ...objectOf(queued.syncData), ...objectOf(payload.syncData) } : payload.syncData;
    // A changed update is new work: a new key, so the service applies the new values.
    const data = JSON.stringify({ ...payload, syncData, [IDEMPOTENCY_KEY]: newIdempotencyKey() });
    const merged: SyncAtributes = { id, type, data, error: null };
    await txn.upsert(SchemaConstants.SYNC_LOCAL_DB, merged);
    return merged;
  });
  return confirmationOf(SchemaConstants.SYNC_LOCAL_DB, row as unknown as Record<string, unknown>);
}
