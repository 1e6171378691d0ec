/** @jest-environment jsdom */
import { databaseOpened, MAX_RELOADS, whenDatabaseHeld } from './databaseHeld.web';

/**
 * The text is matched by pattern, and either the error name or the "Access Handles cannot be
 * created" phrase is enough.
 */
const HELD = new Error(
  "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
);

describe('a database file still held by the page being left', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    // The reload count lives in session storage, so a leftover would shift the next case.
    window.sessionStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('loads the page anew a moment later, a few times at most, and then reports the failure', async () => {
    const reload = jest.fn();
    // Each round stands for one page load. In the third, two reloads have happened before the 300
    // ms pass and three after.
    for (let attempt = 1; attempt <= MAX_RELOADS; attempt++) {
      const settled = jest.fn();
      whenDatabaseHeld(HELD, reload).then(settled, settled);
      await Promise.resolve();
      expect(reload).toHaveBeenCalledTimes(attempt - 1);
      jest.advanceTimersByTime(300);
      expect(reload).toHaveBeenCalledTimes(attempt);
      // The promise stays pending while a reload is due, so code waiting on the database does not
      // run on.
      expect(settled).not.toHaveBeenCalled();
    }
    // The count is now 3, so this call clears it and rejects with the very same error object.
    await expect(whenDatabaseHeld(HELD, reload)).rejects.toBe(HELD);
    jest.runOnlyPendingTimers();
    expect(reload).toHaveBeenCalledTimes(MAX_RELOADS);
    // Reported once: the next start may try again.
    whenDatabaseHeld(HELD, reload).catch(() => undefined);
    jest.advanceTimersByTime(300);
    expect(reload).toHaveBeenCalledTimes(MAX_RELOADS + 1);
  });

  it('reports any other failure at once', async () => {
    const reload = jest.fn();
    const other = new Error('SQLITE_CORRUPT: database disk image is malformed');
    await expect(whenDatabaseHeld(other, reload)).rejects.toBe(other);
    jest.runOnlyPendingTimers();
    expect(reload).not.toHaveBeenCalled();
  });

  it('counts again from nothing after a good open', () => {
    const reload = jest.fn();
    // Uses up all three tries without moving the clock. Had the good open not cleared the count,
    // the next call would reject and only three reloads would run, not four.
    for (let attempt = 0; attempt < MAX_RELOADS; attempt++) whenDatabaseHeld(HELD, reload);
    databaseOpened();
    whenDatabaseHeld(HELD, reload).catch(() => undefined);
    jest.runOnlyPendingTimers();
    expect(reload).toHaveBeenCalledTimes(MAX_RELOADS + 1);
  });
});
