/*
 * Checks the lead list without filters: how often it is fetched, how the search narrows it, how "Z
 * to A" orders it, and that a card opens its hub. The search text comes from the first card drawn,
 * so the test depends on no particular lead name.
 */
import { expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

const cards = (page: import('@playwright/test').Page) => page.locator('[data-testid^="lead-card-"]');

test('a user opens the lead list, searches, sorts and opens a card', async ({ page, standin }) => {
  await signInToHome(page, '9876500003');

  // The session start fetches the lists once too; the list screen asks once more when it opens.
  await expect.poll(async () => (await standin.calls('leads/all')).length).toBe(1);
  await openFromHomeMenu(page, 'Lead List');
  await expect(cards(page).first()).toBeVisible();
  // Two fetches, both with an empty body, so neither asks the service to filter.
  expect((await standin.calls('leads/all')).map((call) => call.body)).toEqual([{}, {}]);

  // Search by the first three letters of the first card's first name: every card shown matches.
  const firstName = (await cards(page).first().locator('div[dir="auto"]').first().innerText()).split(' ')[0];
  const text = firstName.slice(0, 3).toLowerCase();
  await page.getByTestId('search-input').fill(text);
  await expect(page.getByTestId('search-clear')).toBeVisible();
  const names = await cards(page).evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? '').toLowerCase()));
  // Without this, a search that matched nothing would pass the loop below.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(name).toContain(text);

  await page.getByTestId('sort-button').click();
  await page.getByRole('menuitem', { name: 'Z to A' }).click();
  await expect(page.getByTestId('sort-button')).toContainText('Z to A');
  await page.screenshot({ path: 'test-results/screens/lead-list.png' });
  const sorted = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => (node.querySelector('div[dir="auto"]')?.textContent ?? '').toLowerCase()),
  );
  // Sorts a copy, as sort changes the array it is called on. Only first words are compared, and
  // the sort is stable, so leads sharing a first name may stand in whichever order they were
  // drawn.
  expect(sorted).toEqual([...sorted].sort((a, b) => b.split(' ')[0].localeCompare(a.split(' ')[0])));

  const opened = cards(page).first();
  const id = (await opened.getAttribute('data-testid'))?.replace('lead-card-', '');
  await opened.click();
  await expect(page.getByTestId('screen-LEADACTIONS')).toBeVisible();
  expect(id).toBeTruthy();
});
