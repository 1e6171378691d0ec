import type { Page } from '@playwright/test';

import { controlHeaders, expect, test } from './fixtures';

const STANDIN_URL = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 4010}/`;

/** The part of the handle a build made with EXPO_PUBLIC_E2E=1 exposes that this test uses. */
interface BrowserHandle {
  opened(): Promise<string>;
  createItem(table: string, row: object): Promise<string>;
  readItem(table: string): Promise<{ id: string; error?: string | null }[]>;
  setSessionTokens(accessToken: string, refreshToken: string): void;
}

const handleReady = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => '__norvaleDb' in window), {
      message: 'the page exposes no database handle: build the web app with EXPO_PUBLIC_E2E=1',
    })
    .toBe(true);

const queueRows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __norvaleDb: BrowserHandle }).__norvaleDb.readItem('SYNC_LOCAL_DB'));

test('work queued while offline is sent once the browser is back online, and its row is gone', async ({ page, context, request, standin }) => {
  await page.goto('/');
  // The connectivity provider is mounted with the screens; it takes the tokens and the flag from then on.
  await expect(page.getByTestId('screen-LOGIN_COMPONENT')).toBeVisible();
  await handleReady(page);
  const session = await request.post(`${STANDIN_URL}__control/session`, { data: { userId: 'user-plain' }, headers: controlHeaders() });
  const tokens = (await session.json()).data as { access_token: string; refresh_token: string };
  await page.evaluate(async ({ access_token, refresh_token }) => {
    const handle = (window as unknown as { __norvaleDb: BrowserHandle }).__norvaleDb;
    await handle.opened();
    handle.setSessionTokens(access_token, refresh_token);
  }, tokens);

  await context.setOffline(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  const body = { firstname: 'Offline', lastname: 'Visitor', mobilephone: '9000054321', dedupe: false };
  const row = { id: String(Date.now()), type: 'Lead Create', data: JSON.stringify(body) };
  await page.evaluate(
    (queued) => (window as unknown as { __norvaleDb: BrowserHandle }).__norvaleDb.createItem('SYNC_LOCAL_DB', queued),
    row,
  );
  // Nothing goes out while the browser is offline.
  await page.waitForTimeout(300);
  expect(await queueRows(page)).toEqual([{ ...row, error: null }]);
  expect(await standin.calls('leads')).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => queueRows(page)).toEqual([]);
  const creates = (await standin.calls('leads')) as { method: string; path: string; body: unknown; idempotencyKey?: string }[];
  expect(creates.map((call) => [call.method, call.path, call.body])).toEqual([['POST', 'leads', body]]);
  // The row, written before rows kept a key, got one before it was sent; the browser was let send the header.
  expect(creates[0].idempotencyKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
