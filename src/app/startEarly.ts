/**
 * What the start-up begins as soon as the app's code has loaded, before the
 * first render: the database's open and the stored-session read. The shell's
 * first session restore takes this read instead of starting one of its own.
 */
import type { LocalDatabase } from '../database/LocalDatabase';
import { sharedLocalDatabase } from '../database/openLocalDatabase';
import { readStoredSession, type StoredSession } from '../database/storedSession';
import { appHold } from '../platform/appHold';

/** A finished session read: what it found (null for nothing, or a failure) and when it finished, in ms since the epoch. */
export interface SessionRead {
  session: StoredSession | null;
  settledAt: number;
}

/** Waits for a session read and notes when it finished; a failed read found nothing. */
export function timedSessionRead(read: Promise<StoredSession | null>): Promise<SessionRead> {
  return read.then(
    (session) => ({ session, settledAt: Date.now() }),
    () => ({ session: null, settledAt: Date.now() }),
  );
}

let early: { database: LocalDatabase; read: Promise<SessionRead> | undefined } | undefined;

/** Opens the process's database and reads the stored session; once. */
export function startEarly(): void {
  if (early) return;
  const database = sharedLocalDatabase();
  // Read only once this tab holds the app: another tab's session is never read here.
  const read = timedSessionRead(appHold.taken().then(() => readStoredSession(database)));
  early = { database, read };
}

/** The early read, once and only for the database it was made on; later restores read afresh. */
export function takeEarlySessionRead(database: LocalDatabase): Promise<SessionRead> | undefined {
  if (!early || early.database !== database) return undefined;
  const { read } = early;
  early.read = undefined;
  return read;
}
