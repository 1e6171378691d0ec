import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const ARTIFACTS = 'test-results/screens';

/**
 * Returns right after the press on "Verify" without waiting for the outcome, so each caller must
 * itself expect the screen it should land on. Screenshots are taken only when shoot is true.
 */
async function signIn(page: Page, mobile: string, shoot: boolean) {
  await page.goto('/');
  await expect(page.getByTestId('screen-LOGIN_COMPONENT')).toBeVisible();
  if (shoot) await page.screenshot({ path: `${ARTIFACTS}/sign-in.png` });
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill('Demo@123');
  await page.getByRole('button', { name: 'Log In' }).click();

  await expect(page.getByText('Two-step verification')).toBeVisible();
  await page.getByTestId('otp-view-input').fill('1234');
  if (shoot) await page.screenshot({ path: `${ARTIFACTS}/code.png` });
  await page.getByRole('button', { name: 'Verify' }).click();
}

test('a returning user signs in with number, password and code, and lands on the home screen', async ({ page, standin }) => {
  await signIn(page, '9876500003', true);
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
  // Read only once the home screen is visible, when both sign-in calls have been answered.
  const paths = (await standin.calls('auth/')).map((call) => call.path);
  // The update prompt's check goes out beside the sign-in, without a session.
  expect(paths.filter((path) => path !== 'auth/check-update')).toEqual(['auth/login', 'auth/verify-login-otp']);
});

test('a first-time user lands on the welcome screen', async ({ page }) => {
  await signIn(page, '9876500004', false);
  await expect(page.getByTestId('screen-WELCOME_SCREEN')).toBeVisible();
});

test('a wrong code keeps the user on the code screen with the service message', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-mobile').fill('9876500003');
  await page.getByTestId('login-password').fill('Demo@123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByTestId('otp-view-input').fill('9999');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Invalid OTP')).toHaveCount(0);
});
