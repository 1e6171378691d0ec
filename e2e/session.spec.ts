import { expect, test } from './fixtures';

/** Opens the app with a single-sign-on token in the page address, as the portal's link would. */
async function signInByLink(page: import('@playwright/test').Page) {
  await page.goto('/?token=sso-demo-plain');
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
  // The token does not stay in the address bar or the history.
  expect(new URL(page.url()).search).toBe('');
}

test('a stored session survives a reload of the page and starts at the home screen', async ({ page, standin }) => {
  await signInByLink(page);
  expect(await standin.calls('auth/loginByBelvane')).toHaveLength(1);

  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
  await expect(page.getByTestId('screen-LOGIN_COMPONENT')).toHaveCount(0);
  // Restored from the device, not signed in again.
  expect(await standin.calls('auth/loginByBelvane')).toHaveLength(1);
});

test('a refresh the service refuses ends the session on the sign-in screen', async ({ page, standin }) => {
  await signInByLink(page);
  await expect
    .poll(() => page.evaluate(() => '__norvaleDb' in window), { message: 'build the web app with EXPO_PUBLIC_E2E=1' })
    .toBe(true);
  // A queued lead makes the next start send a request with the session's token.
  await page.evaluate(() =>
    (window as unknown as { __norvaleDb: { createItem(table: string, row: object): Promise<string> } }).__norvaleDb.createItem(
      'SYNC_LOCAL_DB',
      { id: '1766900000001', type: 'Lead Create', data: JSON.stringify({ firstname: 'Asha', lastname: 'Rao', dedupe: false }) },
    ),
  );
  await standin.fault({ preset: '401', pathPrefix: 'auth/refresh-token' });
  await standin.expireTokens();

  await page.goto('/');
  await expect(page.getByTestId('screen-LOGIN_COMPONENT')).toBeVisible();
  await expect(page.getByTestId('screen-HOME_SCREEN')).toHaveCount(0);
  expect((await standin.calls('auth/refresh-token')).length).toBeGreaterThan(0);

  // The kept tokens are gone too: another start stays signed out.
  await page.goto('/');
  await expect(page.getByTestId('screen-LOGIN_COMPONENT')).toBeVisible();
});
