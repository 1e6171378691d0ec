import type { Page } from '@playwright/test';

import { controlHeaders, expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

/** Opens a hub entry; the hub lets one press through per second, so a press right after coming back is tried again. */
async function openEntry(page: Page, name: string, screenId: string) {
  await expect(async () => {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByTestId(screenId)).toBeVisible({ timeout: 1500 });
  }).toPass();
}

const STANDIN_URL = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 4010}/`;

test("a user reads a lead's joint calls, change history and disposition history", async ({ page, request }) => {
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Lead List');
  const card = page.locator('[data-testid^="lead-card-LD-"]').first();
  await expect(card).toBeVisible();
  // Kept before the hub opens, as the joint call must be recorded for the very lead that is
  // opened.
  const id = (await card.getAttribute('data-testid'))!.replace('lead-card-', '');

  // A joint call recorded on the service by a colleague's device.
  const session = await request.post(`${STANDIN_URL}__control/session`, { data: { userId: 'user-plain' }, headers: controlHeaders() });
  const { access_token } = (await session.json()).data as { access_token: string };
  const recorded = await request.post(`${STANDIN_URL}disposition/joint-call`, {
    headers: { Authorization: `Bearer ${access_token}` },
    data: { leadId: id, joint_call_with__c: 'Farah Khan', joint_call_type__c: 'Phone' },
  });
  // Confirms the record was accepted, so a missing joint call further down points to the page.
  expect((await recorded.json()).success).toBe(true);

  await card.click();
  await openEntry(page, 'Joint Calls', 'screen-JOINTCALL');
  await expect(page.getByText('Joint call with Farah Khan')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/joint-calls.png' });
  await page.getByTestId('screen-JOINTCALL').getByTestId('header-back').click();

  await openEntry(page, 'History', 'screen-LEADHISTORY');
  await expect(page.getByTestId('history-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lead-history.png' });
  await page.getByTestId('screen-LEADHISTORY').getByTestId('header-back').click();

  await openEntry(page, 'Disposition History', 'screen-DISPOSITIONHISTORY');
  await expect(page.getByTestId('disposition-history-card').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/disposition-history.png' });
});
