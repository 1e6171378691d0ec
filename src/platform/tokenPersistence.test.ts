/* eslint-disable @typescript-eslint/no-require-imports */
import { stored } from '../../testing/memorySecureStore';
// The linter resolves both paths to the web file; jest (as the phone) does not.
// eslint-disable-next-line import/no-duplicates
import { tokenPersistence as phone } from './tokenPersistence';
// eslint-disable-next-line import/no-duplicates
import { tokenPersistence as web } from './tokenPersistence.web';

// Jest lifts this call above the imports, so the phone module already gets the in-memory store
// when it loads. The factory has to require the module itself, because the imported names are not
// ready at that point.
jest.mock('expo-secure-store', () => require('../../testing/memorySecureStore'));

/**
 * Holds just the three storage calls the web module makes, plus a view of the values left behind;
 * a missing key gives null, as in the browser.
 */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
  values = () => [...this.items.values()];
}

describe.each([
  ['phone', phone],
  ['web', web],
])('token persistence on the %s', (_platform, persistence) => {
  // The web module remembers its tokens in module state, so without this a test would start with
  // those of the one before.
  beforeEach(() => persistence.clear());

  it('gives back the saved tokens, null for a token saved as null, and nothing after clear', async () => {
    const none = { accessToken: null, refreshToken: null, owner: null };
    expect(await persistence.load()).toEqual(none);
    await persistence.save({ accessToken: 'access-1', refreshToken: 'refresh-1', owner: '9876500001' });
    expect(await persistence.load()).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1', owner: '9876500001' });
    // The null has to displace "refresh-1" from the first save: the phone deletes that key, the
    // web writes the null over it.
    await persistence.save({ accessToken: 'access-2', refreshToken: null, owner: '9876500002' });
    expect(await persistence.load()).toEqual({ accessToken: 'access-2', refreshToken: null, owner: '9876500002' });
    await persistence.clear();
    expect(await persistence.load()).toEqual(none);
  });
});

describe('token persistence', () => {
  it('keeps the phone tokens in the secure store and removes them on clear', async () => {
    await phone.save({ accessToken: 'access-1', refreshToken: 'refresh-1', owner: '9876500001' });
    // Sorted, because the three writes run side by side and their order is not part of the
    // promise.
    expect([...stored.values()].sort()).toEqual(['9876500001', 'access-1', 'refresh-1']);
    await phone.clear();
    expect(stored.size).toBe(0);
  });

  it('keeps the web tokens in session storage, so that a reloaded page finds them', async () => {
    const storage = new MemoryStorage();
    // The web module looks up the global at each call, so defining it after the import is early
    // enough. It must be configurable, or the delete at the end would fail.
    Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true });
    try {
      await web.save({ accessToken: 'access-1', refreshToken: 'refresh-1', owner: '9876500001' });
      expect(storage.values().join()).toContain('access-1');

      // A reload starts with empty module state: the tokens come from session storage.
      let reloaded: typeof web | undefined;
      jest.isolateModules(() => {
        reloaded = require('./tokenPersistence.web').tokenPersistence;
      });
      expect(await reloaded!.load()).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1', owner: '9876500001' });

      await reloaded!.clear();
      expect(storage.values()).toEqual([]);
    } finally {
      // Runs even when a check fails, so the storage does not leak into later tests.
      delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    }
  });
});
