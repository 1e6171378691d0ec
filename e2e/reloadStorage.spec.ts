import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * A page of the same site that is not the app and holds the database's files
 * the way the worker of a page that is going away still does for a moment.
 */
const HOLDER_PAGE = `<!doctype html><title>holder</title><script>
const source = \`self.onmessage = async (event) => {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('expo-sqlite');
  const handles = [];
  for await (const entry of folder.values()) {
    if (entry.kind !== 'file') continue;
    // The app page before lets go of them a moment after it is gone.
    for (;;) {
      try { handles.push(await entry.createSyncAccessHandle()); break; }
      catch { await new Promise((resolve) => setTimeout(resolve, 50)); }
    }
  }
  self.postMessage('holding');
  setTimeout(() => { for (const handle of handles) handle.close(); self.postMessage('released'); }, event.data);
};\`;
window.hold = (ms) => new Promise((holding) => {
  const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  window.released = new Promise((released) => {
    worker.onmessage = (event) => (event.data === 'holding' ? holding() : released());
  });
  worker.postMessage(ms);
});
</script>`;

async function holdDatabase(page: Page, ms: number): Promise<Page> {
  const holder = await page.context().newPage();
  await holder.route('**/holder.html', (route) => route.fulfill({ contentType: 'text/html', body: HOLDER_PAGE }));
  await holder.goto('/holder.html');
  await holder.evaluate((hold) => (window as unknown as { hold(ms: number): Promise<void> }).hold(hold), ms);
  return holder;
}

/** Notes the sign-in screen, the home screen and the storage notice as the page shows them, a moment's showing included. */
async function watchScreens(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __screensSeen: string[] }).__screensSeen = seen;
    new MutationObserver(() => {
      const watched = '[data-testid="screen-LOGIN_COMPONENT"], [data-testid="screen-HOME_SCREEN"], [data-testid="storage-notice"]';
      for (const node of document.querySelectorAll(watched)) {
        const id = node.getAttribute('data-testid')!;
        if (!seen.includes(id)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}
const screensSeen = (page: Page) => page.evaluate(() => (window as unknown as { __screensSeen: string[] }).__screensSeen);

// The holder page is answered by page.route, which never sees what a service
// worker fetches: once the app's worker controls the site it would answer the
// holder's address with the app's own page.
test.use({ serviceWorkers: 'block' });

// The stand-in is reset before the sign-in, not after it.
test.beforeEach(async ({ page, standin }) => {
  expect(await standin.calls()).toEqual([]);
  await page.goto('/?token=sso-demo-plain');
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
  // The app goes away; the tab keeps its session.
  await page.goto('about:blank');
});

test('a start while the page before still holds the database waits for it, and stays signed in', async ({ page, standin }) => {
  const holder = await holdDatabase(page, 2000);
  await watchScreens(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
  // The home screen came only once the files were let go.
  await holder.evaluate(() => (window as unknown as { released: Promise<void> }).released);
  expect(await screensSeen(page)).toEqual(['screen-HOME_SCREEN']);
  expect(await standin.calls('auth/loginByBelvane')).toHaveLength(1);
});

test('a database still held after the wait is said so, not taken for a signed-out user', async ({ page }) => {
  const holder = await holdDatabase(page, 12_000);
  await watchScreens(page);
  await page.goto('/');
  await expect(page.getByTestId('storage-notice')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Your data could not be opened')).toBeVisible();
  expect(await screensSeen(page)).toEqual(['storage-notice']);

  await holder.evaluate(() => (window as unknown as { released: Promise<void> }).released);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
  expect(await screensSeen(page)).toEqual(['screen-HOME_SCREEN']);
});
