/*
 * Walks from home to the lead list to one lead's action screen, then goes back twice and forward
 * once through the browser's history. Each step checks which screen shows, and each step back also
 * checks that the screen just left is gone from the page.
 */
import { expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

test("the browser's Back goes back a screen, as the phone's back button does, and Forward opens it again", async ({ page }) => {
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Lead List');
  await expect(page.getByTestId('screen-LEADLIST')).toBeVisible();
  const card = page.locator('[data-testid^="lead-card-LD-"]').first();
  await card.click();
  await expect(page.getByTestId('screen-LEADACTIONS')).toBeVisible();
  // Read while inside the app, so that the check after the second Back can tell home from a page
  // outside it.
  const origin = new URL(page.url()).origin;

  await page.goBack();
  await expect(page.getByTestId('screen-LEADLIST')).toBeVisible();
  await expect(page.getByTestId('screen-LEADACTIONS')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
  await expect(page.getByTestId('screen-LEADLIST')).toHaveCount(0);
  expect(new URL(page.url()).origin).toBe(origin);

  await page.goForward();
  await expect(page.getByTestId('screen-LEADLIST')).toBeVisible();
  // The screen's own back arrow and the browser's history stay in step.
  await page.getByTestId('screen-LEADLIST').getByTestId('header-back').click();
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
  await expect(page.getByTestId('screen-LEADLIST')).toHaveCount(0);
});
