/**
 * The browser has no secure store: the session tokens live in memory and in the
 * tab's session storage, so they survive a reload of the page but end with the
 * tab, and are never written to the local database or to local storage.
 */
import type { PersistedTokens } from './tokenPersistence';

export type { PersistedTokens };

const STORAGE_KEY = 'norvale.session_tokens';

let inMemory: PersistedTokens | null = null;

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // storage switched off for this page
    return null;
  }
}

function fromText(text: string | null): PersistedTokens | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<PersistedTokens>;
    const token = (item: unknown) => (typeof item === 'string' ? item : null);
    return { accessToken: token(value.accessToken), refreshToken: token(value.refreshToken), owner: token(value.owner) };
  } catch {
    return null;
  }
}

export const tokenPersistence = {
  async save(tokens: PersistedTokens): Promise<void> {
    inMemory = { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, owner: tokens.owner };
    try {
      sessionStore()?.setItem(STORAGE_KEY, JSON.stringify(inMemory));
    } catch {
      // storage full or refused: the tokens stay in memory for this page
    }
  },

  async load(): Promise<PersistedTokens> {
    inMemory ??= fromText(sessionStore()?.getItem(STORAGE_KEY) ?? null);
    return inMemory ? { ...inMemory } : { accessToken: null, refreshToken: null, owner: null };
  },

  async clear(): Promise<void> {
    inMemory = null;
    try {
      sessionStore()?.removeItem(STORAGE_KEY);
    } catch {
      // nothing stored
    }
  },
};
