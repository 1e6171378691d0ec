/*
 * Writes one queue row through the store helpers the page exposes on window, reloads the page and
 * reads the row back by its key. Both halves wait for the handle, then for opened(), before they
 * touch a table.
 */
import { expect, test } from './fixtures';

/** The store helpers as a build made with EXPO_PUBLIC_E2E=1 exposes them to tests. */
interface BrowserDatabase {
  opened(): Promise<string>;
  createItem(table: string, row: object): Promise<string>;
  readItemBasedOnPrimaryKey(table: string, key: string): Promise<unknown>;
  readItem(table: string): Promise<unknown[]>;
}

/**
 * Gives no handle back, only waits for one: a reload builds the window anew, so the wait is
 * repeated after it.
 */
const databaseOf = (page: import('@playwright/test').Page) =>
  expect
    .poll(() => page.evaluate(() => '__norvaleDb' in window), {
      message: 'the page exposes no database handle: build the web app with EXPO_PUBLIC_E2E=1',
    })
    .toBe(true);

test('a row written to the local database is read back after the page is reloaded', async ({ page }) => {
  await page.goto('/');
  await databaseOf(page);
  const row = { id: '1766900000000', type: 'Lead Create', data: '{"firstname":"Asha"}' };
  const saved = await page.evaluate(async (queueRow) => {
    const db = (window as unknown as { __norvaleDb: BrowserDatabase }).__norvaleDb;
    await db.opened();
    return db.createItem('SYNC_LOCAL_DB', queueRow);
  }, row);
  // Queued, not created yet: the confirmation says it will be sent.
  expect(saved).toBe('Created item saved successfully and it will be sync to the server when you connect to the online.');

  await page.reload();
  await databaseOf(page);
  const read = await page.evaluate(async () => {
    const db = (window as unknown as { __norvaleDb: BrowserDatabase }).__norvaleDb;
    return { outcome: await db.opened(), row: await db.readItemBasedOnPrimaryKey('SYNC_LOCAL_DB', '1766900000000') };
  });
  // The second load must report 'kept', and the row comes back with error null although it was
  // written without that field.
  expect(read).toEqual({ outcome: 'kept', row: { ...row, error: null } });
});
