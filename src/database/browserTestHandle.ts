/**
 * Browser tests reach the store helpers through `window.__norvaleDb`, and only
 * in a build made with EXPO_PUBLIC_E2E=1; other builds never set it. A test
 * may also hand the app a session's tokens, so that the work that needs one
 * (the replay of the offline queue) runs without going through the sign-in.
 */
import { TokenStore } from '../api/TokenStore';
import type { LocalDatabase } from './LocalDatabase';
import type { TableName } from './schema';
import { createItem, readItem, readItemBasedOnPrimaryKey } from './storeHelpers';

export function exposeForBrowserTests(database: LocalDatabase): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __norvaleDb: unknown }).__norvaleDb = {
    opened: () => database.opened,
    createItem: (table: TableName, row: object) => createItem(database, table, row),
    readItem: (table: TableName) => readItem(database, table),
    readItemBasedOnPrimaryKey: (table: TableName, key: string) => readItemBasedOnPrimaryKey(database, table, key),
    setSessionTokens: (accessToken: string, refreshToken: string) => TokenStore.setTokens(accessToken, refreshToken),
  };
}
