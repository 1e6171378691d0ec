/**
 * Keeps the session tokens between app starts in the phone's secure store
 * (Keychain on iOS, the Keystore-backed store on Android), never in the local
 * database.
 */
import * as SecureStore from 'expo-secure-store';

export interface PersistedTokens {
  accessToken: string | null;
  refreshToken: string | null;
  /** The number (`mobile__c`) of the user the pair was issued to; a pair is only ever used for that user. */
  owner: string | null;
}

const ACCESS_KEY = 'norvale.access_token';
const REFRESH_KEY = 'norvale.refresh_token';
const OWNER_KEY = 'norvale.token_owner';

const put = (key: string, value: string | null) =>
  value === null ? SecureStore.deleteItemAsync(key) : SecureStore.setItemAsync(key, value);

export const tokenPersistence = {
  /** Stores both tokens and their owner; a null one is removed. */
  async save(tokens: PersistedTokens): Promise<void> {
    await Promise.all([
      put(ACCESS_KEY, tokens.accessToken),
      put(REFRESH_KEY, tokens.refreshToken),
      put(OWNER_KEY, tokens.owner),
    ]);
  },

  /** The stored tokens; null each when none is stored. */
  async load(): Promise<PersistedTokens> {
    const [accessToken, refreshToken, owner] = await Promise.all([
      SecureStore.getItemAsync(ACCESS_KEY),
      SecureStore.getItemAsync(REFRESH_KEY),
      SecureStore.getItemAsync(OWNER_KEY),
    ]);
    return { accessToken: accessToken ?? null, refreshToken: refreshToken ?? null, owner: owner ?? null };
  },

  /** Removes both tokens and their owner (sign-out). */
  async clear(): Promise<void> {
    await Promise.all([
      SecureStore.deleteItemAsync(ACCESS_KEY),
      SecureStore.deleteItemAsync(REFRESH_KEY),
      SecureStore.deleteItemAsync(OWNER_KEY),
    ]);
  },
};
