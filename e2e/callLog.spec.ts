import { expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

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
  await page.waitForTimeout(300);
  expect(await standin.calls('activity/bulk')).toEqual([]);

  // The page is reloaded (it needs the network to load) while the call log still cannot get through.
  await context.route('**/activity/bulk', (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const handle = (window as unknown as { __norvaleDb: { readItem(table: string): Promise<{ type: string }[]> } }).__norvaleDb;
        return (await handle.readItem('SYNC_LOCAL_DB')).map((row) => row.type);
      }),
    )
    .toEqual(['Call Log']);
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
