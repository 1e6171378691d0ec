/** Opens the local database file of the app on the platform's SQLite. */
import { openDatabaseAsync } from 'expo-sqlite';

import { appHold } from '../platform/appHold';
import { LocalDatabase } from './LocalDatabase';
import { waitForFreeStorage } from './storageWait';

export const DATABASE_NAME = 'norvale.db';

export function openLocalDatabase(name: string = DATABASE_NAME): LocalDatabase {
  return new LocalDatabase(() => openDatabaseAsync(name));
}

let shared: LocalDatabase | undefined;

/**
 * The one database of the process, opened on first use and never closed. It
 * opens once this copy of the app holds the local data (in the browser, the
 * one tab that runs the app) and the storage is free of the page before.
 */
export function sharedLocalDatabase(): LocalDatabase {
  shared ??= new LocalDatabase(async () => {
    await appHold.taken();
    // Still busy after the wait: the open is made all the same, and its failure is shown.
    await waitForFreeStorage(appHold.probeStorage);
    return openDatabaseAsync(DATABASE_NAME);
  });
  return shared;
}
