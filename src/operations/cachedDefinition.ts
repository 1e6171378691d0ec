/**
 * Cache first for the downloaded form definitions: the cached envelope of
 * "FIELD_SCHEMA" when there is a usable one, else (or when a fresh copy is
 * asked for) the download, which caches what it gets itself. A downloaded
 * answer that holds no definition is never drawn: the usable cached copy
 * stands in for it, and without one the load fails.
 */
import { isUsableEnvelope } from '../api/formsApi';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { readItemBasedOnPrimaryKey } from '../database/storeHelpers';
import type { FieldAtributes } from '../database/types';

/** The cached envelope under `rowId`, or undefined when it is missing, empty, unreadable or unusable. */
async function cachedEnvelope<T>(
  database: LocalDatabase,
  rowId: string,
  isUsable: (envelope: unknown) => boolean,
): Promise<T | undefined> {
  try {
    const row = await readItemBasedOnPrimaryKey<FieldAtributes>(database, SchemaConstants.FIELD_SCHEMA, rowId);
    if (!row.data) return undefined;
    const envelope: unknown = JSON.parse(row.data);
    return isUsable(envelope) ? (envelope as T) : undefined;
  } catch {
    return undefined;
  }
}

export async function cachedDefinition<T>(
  database: LocalDatabase,
  rowId: string,
  refresh: boolean | undefined | null,
  download: () => Promise<T>,
  isUsable: (envelope: unknown) => boolean = (envelope) => isUsableEnvelope(envelope),
): Promise<T> {
  if (!refresh) {
    const cached = await cachedEnvelope<T>(database, rowId, isUsable);
    if (cached !== undefined) return cached;
  }
  const downloaded = await download();
  if (isUsable(downloaded)) return downloaded;
  const kept = await cachedEnvelope<T>(database, rowId, isUsable);
  if (kept !== undefined) return kept;
  throw SOME_THING_WENT_WRONG;
}
