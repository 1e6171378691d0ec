/**
 * On the phone the app alone opens its database file: a failed open is a
 * failure to report as it is.
 */
export function whenDatabaseHeld(error: unknown): Promise<never> {
  return Promise.reject(error);
}

/** On the phone nothing is waited for after a good open. */
export function databaseOpened(): void {}
