import { TokenStore } from '../api/TokenStore';
import { tokenPersistence } from '../platform/tokenPersistence';
import type { LocalDatabase } from './LocalDatabase';

/**
 * Sign-out: forgets the session tokens, in memory and on the device. The tables
 * stay as they are; the sign-in screen empties them when it is shown.
 */
export function deleteAllData(_database: LocalDatabase): void {
  TokenStore.setTokens(null, null);
  tokenPersistence.clear().catch(() => undefined);
}
