import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Signs a demo user in with number, password and code (stand-in data), ending on the home screen. */
export async function signInToHome(page: Page, mobile: string) {
  await page.goto('/');
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill('Demo@123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByTestId('otp-view-input').fill('1234');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
}

/** Opens an entry of the home screen's floating menu ("Lead List", "Create New Lead", ...). */
export async function openFromHomeMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}
