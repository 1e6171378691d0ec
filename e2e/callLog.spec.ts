import { expect, test } from './fixtures';
import { queueRows } from './appSteps';
import { openFromHomeMenu, signInToHome } from './signInSteps';

const queueTypes = async (page: import('@playwright/test').Page) => (await queueRows(page)).map((row) => row.type);
const cards = (page: import('@playwright/test').Page) => page.locator('[data-testid^="lead-card-"]');

test('a call dialled offline is logged once, after a reload, when the browser is back online', async ({ page, context, standin }) => {
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Lead List');
  const card = cards(page).first();
  await expect(card).toBeVisible();
  const leadId = (await card.getAttribute('data-testid'))?.replace('lead-card-', '');
  await card.click();
  await expect(page.getByTestId('screen-LEADACTIONS')).toBeVisible();

  await context.setOffline(true);
  // The dialler opens outside the app; what matters here is the log of the call.
  context.on('page', (dialler) => dialler.close().catch(() => undefined));
  await page.getByTestId('hub-call').click();
  await page.getByRole('button', { name: 'Primary Number' }).click();
  await expect.poll(() => queueTypes(page)).toEqual(['Call Log']);
  expect(await standin.calls('activity/bulk')).toEqual([]);

  // The page is reloaded (it needs the network to load) while the call log still cannot get through.
  await context.route('**/activity/bulk', (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
  await expect.poll(() => queueTypes(page)).toEqual(['Call Log']);
  expect(await standin.calls('activity/bulk')).toEqual([]);

  // Offline and online again: the replay sends the kept log.
  await context.unroute('**/activity/bulk');
  await context.setOffline(true);
  await page.waitForTimeout(200);
  await context.setOffline(false);
  await expect.poll(async () => (await standin.calls('activity/bulk')).length).toBe(1);
  // Sent once: nothing more comes, however the replay is triggered.
  await page.waitForTimeout(1000);
  const logs = await standin.calls('activity/bulk');
  expect(logs.map((call) => (call.body as { leadId?: string }).leadId)).toEqual([leadId]);
});
