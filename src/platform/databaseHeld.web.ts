/**
 * In the browser the database file lives in the origin's private file system,
 * which hands a file to one worker at a time. On a reload the page being left
 * may still hold it for a moment, and SQLite's worker cannot try again once it
 * failed, so the page is loaded anew a little later: by then the file is free.
 * A few tries at most, so a file held by another tab for good is reported
 * instead of reloading for ever.
 */
const TRIES_KEY = 'norvale.databaseHeldReloads';
export const MAX_RELOADS = 3;
const RELOAD_AFTER_MS = 300;

const heldFile = (error: unknown) => /NoModificationAllowedError|Access Handles? cannot be created/i.test(String(error));

function reloadsSoFar(): number {
  const count = Number(window.sessionStorage.getItem(TRIES_KEY));
  return Number.isFinite(count) ? count : 0;
}

export function whenDatabaseHeld(error: unknown, reload: () => void = () => window.location.reload()): Promise<never> {
  const tries = reloadsSoFar();
  if (!heldFile(error) || tries >= MAX_RELOADS) {
    window.sessionStorage.removeItem(TRIES_KEY);
    return Promise.reject(error);
  }
  window.sessionStorage.setItem(TRIES_KEY, String(tries + 1));
  setTimeout(reload, RELOAD_AFTER_MS);
  // The page is going: nothing waiting on the database runs in it.
  return new Promise<never>(() => undefined);
}

/** A good open starts the count again for the next reload. */
export function databaseOpened(): void {
  window.sessionStorage.removeItem(TRIES_KEY);
}
