/** Opens the local database file of the app on the platform's SQLite. */
import { openDatabaseAsync } from 'expo-sqlite';

import { databaseOpened, whenDatabaseHeld } from '../platform/databaseHeld';
import { LocalDatabase } from './LocalDatabase';

export const DATABASE_NAME = 'norvale.db';

export function openLocalDatabase(name: string = DATABASE_NAME): LocalDatabase {
  return new LocalDatabase(() =>
    openDatabaseAsync(name).then((connection) => {
      databaseOpened();
      return connection;
    }, whenDatabaseHeld),
  );
}

let shared: LocalDatabase | undefined;

/** The one database of the process, opened on first use and never closed. */
export function sharedLocalDatabase(): LocalDatabase {
  shared ??= openLocalDatabase();
  return shared;
}
