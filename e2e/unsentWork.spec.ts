import type { Page } from '@playwright/test';

import { queueOfflineLead, queueRows } from './appSteps';
import { expect, test } from './fixtures';
import { signInToHome } from './signInSteps';

/** The password and code steps of a sign-in, up to the press on "Verify". */
async function signInUpToVerify(page: Page, mobile: string) {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill('Demo@123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByTestId('otp-view-input').fill('1234');
  await page.getByRole('button', { name: 'Verify' }).click();
}

test("another user's sign-in says how much of the previous user's work will be deleted, and can go back", async ({
  page,
  standin,
}) => {
  // Nothing reaches the service's lead path: the lead stays unsent whatever the replay tries.
  await standin.fault({ preset: 'offline', pathPrefix: 'leads', times: 50 });
  await signInToHome(page, '9876500003');
  await expect.poll(() => page.evaluate(() => '__norvaleDb' in window)).toBe(true);
  await queueOfflineLead(page, 3);

  // Sign-out says the count and that the work stays here for the user.
  await expect(async () => {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByText('Logout', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  await page.getByText('Logout', { exact: true }).click();
  const alert = page.getByTestId('system-alert');
  await expect(alert).toContainText('1 item is not yet sent. It stays on this device for Kavya Reddy');
  await alert.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('screen-LOGIN_COMPONENT')).toBeVisible();
  expect(await queueRows(page)).toHaveLength(1);

  // Another user: told before anything is deleted, and goes back.
  await signInUpToVerify(page, '9876500001');
  await expect(alert).toContainText('1 item of the previous user is not yet sent and will be deleted');
  await alert.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('screen-LOGIN_COMPONENT')).toBeVisible();
  await expect(page.getByTestId('screen-HOME_SCREEN')).toHaveCount(0);
  expect(await queueRows(page)).toHaveLength(1);
  expect(await page.evaluate(() => sessionStorage.getItem('norvale.session_tokens'))).toBeNull();

  // Signing in anyway deletes it.
  await signInUpToVerify(page, '9876500001');
  await expect(alert).toContainText('1 item of the previous user is not yet sent and will be deleted');
  await alert.getByRole('button', { name: 'Delete and sign in' }).click();
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
  await expect.poll(() => queueRows(page)).toEqual([]);
});
