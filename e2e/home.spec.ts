import { expect, test } from './fixtures';
import { signInToHome } from './signInSteps';

test("a sales manager switches tabs, opens a card's list, the drawer and the account, and logs out", async ({ page, standin }) => {
  await signInToHome(page, '9876500001');
  await expect(page.getByText('Total Distributors')).toBeVisible();

  await page.getByRole('tab', { name: 'Sales Lead' }).click();
  await expect(page.getByText('Total Leads')).toBeVisible();
  // Checked before a card is pressed: the prefix also matches agent/dashboard/getlist, which would
  // add a third path to this exact list.
  expect((await standin.calls('agent/dashboard')).map((call) => call.path)).toEqual(['agent/dashboard/agent', 'agent/dashboard']);

  await page.getByRole('button', { name: /^New \d+$/ }).click();
  await expect(page.getByTestId('screen-LEADLIST')).toBeVisible();
  await expect.poll(async () => (await standin.calls('agent/dashboard/getlist')).length).toBe(1);
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('My Account', { exact: true }).click();
  await expect(page.getByText('NV-SM-001')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).first().click();
  // The menu button lets one press through a second, so a press right after the first may be dropped.
  await expect(async () => {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // The short wait lets toPass press Menu again soon after a dropped press.
    await expect(page.getByText('Logout', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByTestId('screen-LOGIN_COMPONENT')).toBeVisible();
});
