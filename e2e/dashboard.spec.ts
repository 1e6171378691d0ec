import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInToHome } from './signInSteps';

const DEMO_USERS = [
  { mobile: '9876500001', name: 'sales-manager' },
  { mobile: '9876500002', name: 'vrx-direct' },
  { mobile: '9876500003', name: 'sales-executive' },
  { mobile: '9876500004', name: 'first-time-user', welcomed: true },
];

/** Signs in; a user signing in for the first time is welcomed, and the app opened again starts at home. */
async function signInAs(page: Page, user: (typeof DEMO_USERS)[number]) {
  if (!user.welcomed) return signInToHome(page, user.mobile);
  await page.goto('/');
  await page.getByTestId('login-mobile').fill(user.mobile);
  await page.getByTestId('login-password').fill('Demo@123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByTestId('otp-view-input').fill('1234');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('screen-WELCOME_SCREEN')).toBeVisible();
  await page.goto('/');
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
}

/** True when a user's tap on the middle of the cell lands on the cell itself: nothing clips or covers it. */
async function tappable(page: Page, cell: Locator): Promise<boolean> {
  const box = await cell.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport || box.width < 1 || box.height < 1) return false;
  if (box.x < 0 || box.x + box.width > viewport.width + 0.5) return false;
  return cell.evaluate((element, point) => {
    const hit = document.elementFromPoint(point.x, point.y);
    return hit !== null && element.contains(hit);
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

test.use({ viewport: { width: 390, height: 844 } });

for (const user of DEMO_USERS) {
  test(`the ${user.name}'s dashboard shows every cell of every report card, each one pressable`, async ({ page, standin }, testInfo) => {
    await signInAs(page, user);
    const cells = page.getByTestId('report-cell');
    await expect(cells.getByText('Highly Qualified', { exact: true })).toBeAttached();
    await page.screenshot({ path: testInfo.outputPath(`home-${user.name}-top.png`) });

    const labels: string[] = [];
    const count = await cells.count();
    for (let at = 0; at < count; at += 1) {
      const cell = cells.nth(at);
      await cell.scrollIntoViewIfNeeded();
      labels.push(`${await cell.getAttribute('aria-label')}: ${(await tappable(page, cell)) ? 'tappable' : 'hidden'}`);
    }
    expect(labels.filter((label) => !label.endsWith(': tappable'))).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`home-${user.name}-bottom.png`) });

    // The third cell of a row opens its list like any other.
    await cells.filter({ hasText: 'Highly Qualified' }).click();
    await expect(page.getByTestId('screen-LEADLIST')).toBeVisible();
    await expect(page.getByTestId('screen-LEADLIST').getByText('Highly Qualified', { exact: true })).toBeVisible();
    await expect.poll(async () => (await standin.calls('agent/dashboard/getlist')).map((call) => call.body)).toEqual([
      { data: expect.objectContaining({ rating: 'Highly Qualified' }) },
    ]);
  });
}
