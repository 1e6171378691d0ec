/**
 * Keeps the session tokens between app starts in the phone's secure store
 * (Keychain on iOS, the Keystore-backed store on Android), never in the local
 * database.
 */
import * as SecureStore from 'expo-secure-store';

export interface PersistedTokens {
  accessToken: string | null;
  refreshToken: string | null;
}

const ACCESS_KEY = 'norvale.access_token';
const REFRESH_KEY = 'norvale.refresh_token';

const put = (key: string, value: string | null) =>
  value === null ? SecureStore.deleteItemAsync(key) : SecureStore.setItemAsync(key, value);

export const tokenPersistence = {
  /** Stores both tokens; a null token is removed. */
  async save(tokens: PersistedTokens): Promise<void> {
    await Promise.all([put(ACCESS_KEY, tokens.accessToken), put(REFRESH_KEY, tokens.refreshToken)]);
  },

  /** The stored tokens; null each when none is stored. */
  async load(): Promise<PersistedTokens> {
    const [accessToken, refreshToken] = await Promise.all([
      SecureStore.getItemAsync(ACCESS_KEY),
      SecureStore.getItemAsync(REFRESH_KEY),
    ]);
    return { accessToken: accessToken ?? null, refreshToken: refreshToken ?? null };
  },

  /** Removes both tokens (sign-out). */
  async clear(): Promise<void> {
    await Promise.all([SecureStore.deleteItemAsync(ACCESS_KEY), SecureStore.deleteItemAsync(REFRESH_KEY)]);
  },
};
