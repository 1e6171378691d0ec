/**
 * Cache first for the downloaded form definitions: the cached envelope of
 * "FIELD_SCHEMA" when there is a usable one, else (or when a fresh copy is
 * asked for) the download, which caches what it gets itself.
 */
import { isUsableEnvelope } from '../api/formsApi';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import type { FieldAtributes } from '../database/types';

/** The cached envelope under `rowId`, or undefined when it is missing, empty, unreadable or unusable. */
async function cachedEnvelope<T>(database: LocalDatabase, rowId: string): Promise<T | undefined> {
  try {
    const row = await readItemBasedOnPrimaryKey<FieldAtributes>(database, SchemaConstants.FIELD_SCHEMA, rowId);
    if (!row.data) return undefined;
    const envelope: unknown = JSON.parse(row.data);
    return isUsableEnvelope(envelope) ? (envelope as T) : undefined;
  } catch {
    return undefined;
  }
}

export async function cachedDefinition<T>(
  database: LocalDatabase,
  rowId: string,
  refresh: boolean | undefined | null,
  download: () => Promise<T>,
): Promise<T> {
  if (!refresh) {
    const cached = await cachedEnvelope<T>(database, rowId);
    if (cached !== undefined) return cached;
  }
  return download();
}
