import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { placesWhileOpening } from './appSteps';
import { openFromHomeMenu, signInToHome } from './signInSteps';

/**
 * A locator is looked up again at each use, so the same call gives the new cards after a refilter.
 */
const cards = (page: Page) => page.locator('[data-testid^="lead-card-"]');
const CHENNAI = { latitude: 13.0213, longitude: 80.2619 };

/** Calendar days as the range calendar names them: the first of yesterday's month, and yesterday. */
function monthToYesterday(): { first: string; last: string } {
  const yesterday = new Date();
  // On the first of a month this rolls back: from 1 March it gives the last day of February, and
  // the range then starts on 1 February. Both days therefore share one month.
  yesterday.setDate(yesterday.getDate() - 1);
  // Built from local date parts; toISOString would give the UTC day, which can differ near
  // midnight.
  const day = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  return { first: day(new Date(yesterday.getFullYear(), yesterday.getMonth(), 1)), last: day(yesterday) };
}

/**
 * Expects the panel to be closed; a further section is opened by clicking its header directly.
 */
async function openPanelSection(page: Page, title: string) {
  await page.getByTestId('filter-open').click();
  await expect(page.getByTestId('filter-modal')).toBeVisible();
  await page.getByTestId(`filter-section-${title}`).click();
}

/** The status pill of every card drawn. */
const shownStatuses = (page: Page) =>
  cards(page).evaluateAll((nodes) => nodes.map((node) => node.querySelector('[data-testid="lead-status"]')?.textContent ?? ''));

test.use({ geolocation: CHENNAI, permissions: ['geolocation'] });

test('a user filters the lead list, removes a chip, filters by position, and calls a lead from its hub', async ({ page, standin }) => {
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Lead List');
  await expect(cards(page).first()).toBeVisible();

  // Two dispositions and a created-date range, applied on the device.
  await openPanelSection(page, 'Disposition');
  await page.getByRole('checkbox', { name: 'New', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Contacted', exact: true }).click();
  await page.getByTestId('filter-section-Created Date').click();
  const { first, last } = monthToYesterday();
  await page.getByTestId(`filter-created-calendar.day_${first}`).click();
  await page.getByTestId(`filter-created-calendar.day_${last}`).click();
  await page.getByTestId('filter-apply').click();
  // Reading the statuses does not wait or retry, so the panel must be gone and the chips drawn
  // first.
  await expect(page.getByTestId('filter-modal')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove New' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Contacted' })).toBeVisible();
  const filtered = await shownStatuses(page);
  for (const status of filtered) expect(['New', 'Contacted']).toContain(status);

  // A chip's cross refilters with the items that are left.
  await page.getByRole('button', { name: 'Remove Contacted' }).click();
  await expect(page.getByRole('button', { name: 'Remove Contacted' })).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  for (const status of await shownStatuses(page)) expect(status).toBe('New');

  // A distance asks the service again with the browser's position.
  await openPanelSection(page, 'Geo Location');
  await page.getByRole('radio', { name: 'Within 10 Km' }).click();
  await page.getByTestId('filter-apply').click();
  await expect(page.getByRole('button', { name: 'Remove Within 10 Km' })).toBeVisible();
  // Polled because the request follows the tap, and matched by containment because the log also
  // keeps earlier list requests. The chosen 10 Km travels as the string '10' beside the
  // coordinates.
  await expect.poll(async () => (await standin.calls('leads/all')).map((call) => call.body)).toContainEqual({
    filters: { geoLocation: { ...CHENNAI, geoLocation: '10' } },
  });
  await expect(cards(page).first().getByTestId('lead-distance')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lead-list-by-position.png' });

  // The hub of the first card: the call goes to the dialler and is logged on the service.
  const opened = cards(page).first();
  // Read before the click, while the list is in front: 'lead-card-7' would give '7'.
  const id = (await opened.getAttribute('data-testid'))?.replace('lead-card-', '');
  await opened.click();
  await expect(page.getByTestId('screen-LEADACTIONS')).toBeVisible();
  await page.getByTestId('hub-call').click();
  await page.getByRole('button', { name: 'Primary Number' }).click();
  await expect.poll(async () => (await standin.calls('activity/bulk')).length).toBe(1);
  expect((await standin.calls('activity/bulk'))[0].body).toMatchObject({ leadId: id });
});

test('the filter panel opens where it stays: a tap where a section header first showed opens that section', async ({ page }) => {
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Lead List');
  await expect(cards(page).first()).toBeVisible();

  const places = await placesWhileOpening(page, '[data-testid="filter-section-Disposition"]', () => page.getByTestId('filter-open').click());
  expect(places, 'places the header showed in').toHaveLength(1);
  // A raw mouse click goes to the point at once, whereas a locator's click would wait for the
  // header to stop moving and so hide a shift.
  await page.mouse.click(places[0].x, places[0].y);
  await expect(page.getByRole('checkbox', { name: 'New', exact: true })).toBeVisible();
});
