/*
 * Walks a user without a known password through recovery and then a sign-in with the new password.
 * Both halves ask for a code, which giveCode enters each time. At the end the recorded calls prove
 * that the steps reached the service in order.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const MOBILE = '9876500004';
const NEW_PASSWORD = 'Fresh@2026';

/**
 * Waits for the code screen first, as it follows an answer from the service.
 */
async function giveCode(page: Page) {
  await expect(page.getByText('Two-step verification')).toBeVisible();
  await page.getByTestId('otp-view-input').fill('1234');
  await page.getByRole('button', { name: 'Verify' }).click();
}

test.afterEach(async ({ standin }) => {
  // The new password stays with the stand-in until it is reset; later tests expect the seeded one.
  await standin.reset();
});

test('a first-time user sets a password through a code and signs in with it', async ({ page, standin }) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'First Time User / Forgot Password?' }).click();

  await expect(page.getByTestId('screen-USERMOBILE')).toBeVisible();
  await page.getByTestId('recovery-mobile').fill(MOBILE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await giveCode(page);

  await expect(page.getByTestId('screen-CHANGEPASSWORD')).toBeVisible();
  await page.getByTestId('new-password').fill(NEW_PASSWORD);
  await page.getByTestId('confirm-password').fill(NEW_PASSWORD);
  await page.getByTestId('create-password').click();
  await expect(page.getByText('Password Created Successfully!')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByTestId('screen-LOGIN_COMPONENT')).toBeVisible();
  await page.getByTestId('login-mobile').fill(MOBILE);
  await page.getByTestId('login-password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Log In' }).click();
  await giveCode(page);
  await expect(page.getByTestId('screen-WELCOME_SCREEN')).toBeVisible();

  // The prefix gathers every sign-in and recovery call. Update checks are dropped because they are
  // no step of this flow; any other extra, missing or reordered call fails the comparison.
  const paths = (await standin.calls('auth/')).map((call) => call.path);
  expect(paths.filter((path) => path !== 'auth/check-update')).toEqual([
    'auth/generate-reset-otp',
    'auth/verify-reset-otp',
    'auth/reset-password',
    'auth/login',
    'auth/verify-login-otp',
  ]);
});
