/*
 * Closes the alert that a five-digit mobile number raises, then at once types ten digits key by
 * key, because `fill` sets the value whole and would not show a lost keystroke.
 */
import { expect, test } from './fixtures';

test('typing right after an alert closes keeps every character', async ({ page }) => {
  await page.goto('/');
  const mobile = page.getByTestId('login-mobile');
  await mobile.fill('12345');
  await page.getByTestId('login-password').fill('Demo@123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Please enter a valid Mobile number')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await mobile.fill('');
  await mobile.pressSequentially('9876500003');
  await expect(mobile).toHaveValue('9876500003');
});
