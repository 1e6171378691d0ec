/**
 * What the start-up begins as soon as the app's code has loaded, before the
 * first render: the database's open and the stored-session read. The shell's
 * first session restore takes this read instead of starting one of its own.
 */
import type { LocalDatabase } from '../database/LocalDatabase';
import { sharedLocalDatabase } from '../database/openLocalDatabase';
import { readStoredSession, type StoredSession } from '../database/storedSession';
import { appHold } from '../platform/appHold';

let early: { database: LocalDatabase; read: Promise<StoredSession | null> | undefined } | undefined;

/** Opens the process's database and reads the stored session; once. */
export function startEarly(): void {
  if (early) return;
  const database = sharedLocalDatabase();
  // Read only once this tab holds the app: another tab's session is never read here.
  const read = appHold.taken().then(() => readStoredSession(database));
  read.catch(() => undefined);
  early = { database, read };
}

/** The early read, once and only for the database it was made on; later restores read afresh. */
export function takeEarlySessionRead(database: LocalDatabase): Promise<StoredSession | null> | undefined {
  if (!early || early.database !== database) return undefined;
  const { read } = early;
  early.read = undefined;
  return read;
}
