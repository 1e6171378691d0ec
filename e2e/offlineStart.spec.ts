import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

const WEB_ORIGIN = `http://127.0.0.1:${process.env.WEB_PORT ?? 4020}`;

/** Resolves once the page's service worker has kept the app's files and answers the page's requests. */
async function keptForOffline(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { message: 'a service worker answers the page' })
    .toBe(true);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The pictures drawn in a part of the page, each with its file's own size once it has loaded. */
const picturesIn = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) =>
    [...element.querySelectorAll('img')].map((image) => ({
      file: new URL(image.src).pathname.split('/').pop()?.replace(/\.[0-9a-f]{32}/, ''),
      loaded: image.complete && image.naturalWidth > 0,
      drawn: image.parentElement !== null && image.parentElement.getBoundingClientRect().width > 0,
    })),
  );

test('loaded once online, the app starts offline on a reload and draws every picture; a cached lead opens with its call button', async ({
  page,
  context,
}) => {
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Lead List');
  await expect(page.locator('[data-testid^="lead-card-"]').first()).toBeVisible();
  await keptForOffline(page);

  const missing: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().startsWith(WEB_ORIGIN)) missing.push(request.url());
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
  await expect
    .poll(() => picturesIn(page, 'screen-HOME_SCREEN'))
    .toEqual(
      expect.arrayContaining([
        { file: 'logo_white.png', loaded: true, drawn: true },
        { file: 'notification.png', loaded: true, drawn: true },
        { file: 'hamburger.png', loaded: true, drawn: true },
        { file: 'fab_closed.png', loaded: true, drawn: true },
      ]),
    );

  await openFromHomeMenu(page, 'Lead List');
  // Offline the list is the device's copy, in its own order: any lead it shows is a cached one.
  await page.locator('[data-testid^="lead-card-"]').first().click();
  await expect(page.getByTestId('screen-LEADACTIONS')).toBeVisible();
  await expect(page.getByTestId('hub-call')).toBeVisible();
  await expect.poll(() => picturesIn(page, 'hub-call')).toEqual([{ file: 'callAction.png', loaded: true, drawn: true }]);
  expect(missing).toEqual([]);
  await context.setOffline(false);
});
