import { expect, test } from './fixtures';

test('the splash gives way to the sign-in screen', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  const splashSeenAt = Date.now();
  await expect(splash).toHaveCSS('background-color', 'rgb(198, 43, 39)');

  await expect(page.getByTestId('screen-LOGIN_COMPONENT')).toBeVisible();
  const loginSeenAt = Date.now();
  await expect(splash).toHaveCount(0);
  // The splash stays for half a second after the stored session has been read.
  expect(loginSeenAt - splashSeenAt).toBeGreaterThanOrEqual(300);

  // SQLite in the browser needs a cross-origin-isolated page.
  expect(await page.evaluate(() => globalThis.crossOriginIsolated)).toBe(true);
});
