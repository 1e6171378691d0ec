import { queueOfflineLead, queueRows } from './appSteps';
import { expect, test } from './fixtures';
import { signInToHome } from './signInSteps';

test('a second tab says the app is open in another tab, offers nothing else, and starts once the first is closed', async ({
  page,
  standin,
}) => {
  await signInToHome(page, '9876500003');
  await expect.poll(() => page.evaluate(() => '__norvaleDb' in window)).toBe(true);
  await queueOfflineLead(page, 2);

  const second = await page.context().newPage();
  const secondErrors: string[] = [];
  second.on('pageerror', (error) => secondErrors.push(error.message));
  await second.goto('/');
  await expect(second.getByTestId('another-tab-notice')).toBeVisible();
  await expect(second.getByText('Norvale is open in another tab')).toBeVisible();
  // Nothing to sign in with, nothing to press.
  await expect(second.getByTestId('screen-LOGIN_COMPONENT')).toHaveCount(0);
  await expect(second.getByRole('textbox')).toHaveCount(0);
  await expect(second.getByRole('button')).toHaveCount(0);
  // It stays so while the first tab is open.
  await second.waitForTimeout(1500);
  await expect(second.getByTestId('another-tab-notice')).toBeVisible();
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();

  await page.close();
  // The second tab starts by itself: it holds no session of its own, so it asks for a sign-in,
  // and the first tab's unsent lead is still on the device, sent under nobody's tokens.
  await expect(second.getByTestId('screen-LOGIN_COMPONENT')).toBeVisible();
  await expect(second.getByTestId('another-tab-notice')).toHaveCount(0);
  await expect.poll(() => second.evaluate(() => '__norvaleDb' in window)).toBe(true);
  expect((await queueRows(second)).map((row) => row.id)).toEqual(['1766900000002']);
  expect((await standin.calls('leads')).filter((call) => call.path === 'leads')).toEqual([]);
  expect(secondErrors).toEqual([]);
});
